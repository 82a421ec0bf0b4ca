// The four-box code entry: digits fill the boxes in order, backspace empties the last filled one.
import { westernDigits } from './Login.rules';

export interface CodeEntryState {
  codeNums: string[];
  currentIndex: number;
}

export const EMPTY_BOX = '*';
export const initialCodeEntry: CodeEntryState = {
  codeNums: [EMPTY_BOX, EMPTY_BOX, EMPTY_BOX, EMPTY_BOX],
  currentIndex: 0,
};

/** A digit (Urdu and Arabic-Indic ones read as Western) goes into the next box; anything else is ignored. */
export function pressDigit(s: CodeEntryState, digit: string): CodeEntryState {
  const d = westernDigits(digit);
  if (s.currentIndex >= s.codeNums.length || !/^[0-9]$/.test(d)) return s;
  const codeNums = s.codeNums.slice();
  codeNums[s.currentIndex] = d;
  return { codeNums, currentIndex: s.currentIndex + 1 };
}

export function pressBackspace(s: CodeEntryState): CodeEntryState {
  if (s.currentIndex === 0) return s;
  const codeNums = s.codeNums.slice();
  codeNums[s.currentIndex - 1] = EMPTY_BOX;
  return { codeNums, currentIndex: s.currentIndex - 1 };
}

/** The code as sent: the four boxes in order, "*" for each empty one. */
export function joinCode(s: CodeEntryState): string {
  return s.codeNums.join('');
}
