// The four-box code entry: digits fill the boxes in order, backspace empties the last filled one.
export interface CodeEntryState {
  codeNums: string[];
  currentIndex: number;
}

export const EMPTY_BOX = '*';
export const initialCodeEntry: CodeEntryState = {
  codeNums: [EMPTY_BOX, EMPTY_BOX, EMPTY_BOX, EMPTY_BOX],
  currentIndex: 0,
};

export function pressDigit(s: CodeEntryState, digit: string): CodeEntryState {
  if (s.currentIndex >= s.codeNums.length) return s;
  const codeNums = s.codeNums.slice();
  codeNums[s.currentIndex] = digit;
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
