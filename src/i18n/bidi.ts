// Values that are not words (amounts, phone numbers, plates, codes, times) keep their left-to-right
// order inside Urdu text: they are set apart with the left-to-right isolate marks.
import { isRtl } from './index';

const LRI = '\u2066';
const PDI = '\u2069';

export function isolate(value: string | number): string {
  const s = String(value);
  return isRtl() && s !== '' ? `${LRI}${s}${PDI}` : s;
}
