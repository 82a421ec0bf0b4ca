import type { ScreenRegistry } from '../navigation/registry';
import { ReportaMishap } from './ReportaMishap';
import { ComplaintHistory } from './ComplaintHistory';
import { SubmitFeedback } from './SubmitFeedback';
import { ComplaintHistoryDetail } from './ComplaintHistoryDetail';
import { ComplaintHistoryChat } from './ComplaintHistoryChat';

export const reportsScreens = {
  ReportaMishap,
  ComplaintHistory,
  SubmitFeedback,
  ComplaintHistoryDetail,
  ComplaintHistoryChat,
} satisfies ScreenRegistry;
