// What the trip tests' fake server answers: motorway types and plazas, rates that tell what was
// asked, a few cities and a route line; and answers held until a test lets them go.
import type { Endpoint } from '../server/endpoint';
import { fakeServer, type Answer, type Recorded } from './fakeServer';

export const TYPES = [
  { id: 11, name: 'M-1 Peshawar - Islamabad' },
  { id: 12, name: 'M-2 Islamabad - Lahore' },
  { id: 13, name: 'M-3 Pindi Bhattian - Multan' },
];
export const PLAZAS: Record<string, Array<{ id: number; name: string }>> = {
  '11': [
    { id: 101, name: 'Peshawar' },
    { id: 102, name: 'Charsadda' },
  ],
  '12': [
    { id: 201, name: 'Islamabad' },
    { id: 202, name: 'Chakri' },
    { id: 203, name: 'Kallar Kahar' },
  ],
  '13': [
    { id: 301, name: 'Pindi Bhattian' },
    { id: 302, name: 'Faisalabad' },
    { id: 303, name: 'Gojra' },
  ],
};

export const superRate = (r: Recorded) => {
  const b = r.body as { highway_type: string; vehicle_type: string };
  return { json: { toll_rates: `${b.highway_type}/${b.vehicle_type}` } };
};
export const motorwayRate = (r: Recorded) => {
  const b = r.body as { source_id?: number; destination_id?: number; vehicle_type: string };
  return { json: { toll_rate: `${b.source_id ?? '-'}>${b.destination_id ?? '-'}/${b.vehicle_type}` } };
};

export const CITIES: Record<string, { id: string; lat: number; lng: number }> = {
  'Lahore, Pakistan': { id: 'pl-lahore', lat: 31.5204, lng: 74.3587 },
  'Islamabad, Pakistan': { id: 'pl-islamabad', lat: 33.6844, lng: 73.0479 },
  'Lala Musa, Pakistan': { id: 'pl-lalamusa', lat: 32.7, lng: 73.96 },
};
export const LINE: [number, number][] = [
  [31.5204, 74.3587],
  [32.7, 73.96],
  [33.6844, 73.0479],
];

/** Answers the calls of an endpoint only when the test calls the returned entries, in any order. */
export function held(endpoint: Endpoint, answer: (r: Recorded) => Answer): Array<() => void> {
  const pending: Array<() => void> = [];
  fakeServer.on(endpoint, (r) => new Promise<Answer>((res) => pending.push(() => res(answer(r)))));
  return pending;
}
