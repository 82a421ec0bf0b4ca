// The records each route needs to be drawn, for the tests that walk every route.
import type { RouteName } from '../navigation/params';

/**
 * Both complaint routes below share this one object, so a test that changed it would change it for
 * the other route too.
 */
const complaint = { id: 141, status: 'Pending', created_at: '2026-12-01 10:00:00', description: 'Pothole' };

/**
 * Partial: a route without an entry reads as undefined here. Each record sits under the param name
 * its route expects, such as `newsid` or `tenderdata`.
 */
export const ROUTE_PARAMS: Partial<Record<RouteName, Record<string, unknown>>> = {
  TrafficSignDetail: { signid: 3 },
  Verificationcode: { phone: '923001234567' },
  AccountVerification: { phone: '923001234567' },
  ResetPassword: { phone: '923001234567', auth: 'a1b2' },
  OrvaneProjectsDetail: { id: 4 },
  OrvaneTendersDetail: {
    tenderdata: { id: 2, title: 'Resurfacing', closing_date: '2026-12-01', image: 'public/t.pdf' },
  },
  ComplaintHistoryDetail: { ComplaintHistorydetail: complaint },
  ComplaintHistoryChat: { ComplaintHistorydetail: complaint },
  NewsDetail: { newsid: 9 },
  TravelAdvisoryDetail: { data: { id: 5, title: 'Fog', description: 'Dense fog', latitude: 31.5, longitude: 74.3 } },
};
