import { lazyScreen } from '../navigation/lazy';
import type { ScreenRegistry } from '../navigation/registry';

// Each screen's code arrives when it is first opened (the Loader shows meanwhile).
export const reportsScreens = {
  ReportaMishap: lazyScreen(() => import('./ReportaMishap').then((m) => m.ReportaMishap)),
  ComplaintHistory: lazyScreen(() => import('./ComplaintHistory').then((m) => m.ComplaintHistory)),
  SubmitFeedback: lazyScreen(() => import('./SubmitFeedback').then((m) => m.SubmitFeedback)),
  ComplaintHistoryDetail: lazyScreen(() => import('./ComplaintHistoryDetail').then((m) => m.ComplaintHistoryDetail)),
  ComplaintHistoryChat: lazyScreen(() => import('./ComplaintHistoryChat').then((m) => m.ComplaintHistoryChat)),
} satisfies ScreenRegistry;
