/*
 * Draws the complaint screen in Urdu from one fixed record passed as route params, with no server
 * reply set up. The language is switched before the screen is drawn, so the first captions are
 * already Urdu, while the department, category and status stay in the language they came in.
 */
import { act, screen } from '@testing-library/react-native';
import { chooseLanguage } from '../i18n';
import { renderScreen } from '../test/renderScreen';

const complaint = { id: 141, department: { name: 'ORVANE' }, category: 'Complaint', status: 'Pending', created_at: '2026-12-01 10:00:00', description: 'Pothole' };

test('in Urdu: the captions are Urdu, the record as sent, the ticket number and the date kept left to right', async () => {
  await act(async () => void (await chooseLanguage('ur')));
  renderScreen('ComplaintHistoryDetail', { ComplaintHistorydetail: complaint });
  await act(async () => {});
  expect(screen.getByRole('heading', { name: 'شکایت کی معلومات' })).toBeTruthy();
  for (const caption of ['شکایت کا ٹکٹ نمبر', 'محکمہ', 'رائے کا زمرہ', 'تاریخ اور وقت', 'صورتحال', 'منسلک تصاویر', 'شکایت کی تفصیل']) expect(screen.getByText(caption)).toBeTruthy();
  // without the isolate marks the date and the time would trade places in a right-to-left line
  expect(screen.getByText('\u20662026-12-01 10:00:00\u2069')).toBeTruthy();
  // The id is the number 141 in the record; the screen turns it into text before the isolate marks
  // go round it.
  expect(screen.getByText('\u2066141\u2069')).toBeTruthy();
  expect(screen.getByText('Pending')).toBeTruthy();
  expect(screen.getByText('Pothole')).toBeTruthy();
});
