// Samples for the reports screens' endpoints (see ./types).
import type { Sample } from './types';

export const reportsSamples: Record<string, Sample> = {
  problemTypes: {},
  reportMishap: { skip: 'a multipart form that files a report (devserver/test/uploads.test.ts sends it)' },
  departments: {},
  feedbackCategories: {},
  submitFeedback: { skip: 'a multipart form that files a complaint (devserver/test/uploads.test.ts sends it)' },
  complaintHistory: { user: true },
  userId: { user: true },
  adminForDepartment: { values: { id: 1 } },
  // the demo user's complaint 141, with the authority's staff 3
  chatHistory: { values: { admin: 3, user: 1, complaint: 141, count: 15 }, user: true },
  sendMessage: { skip: 'adds a message to a conversation (devserver/test/persistence.test.ts sends one)' },
};
