// The e-mail form check, as one pass over the text: its time grows with the length of the text
// whatever the text holds (a regular expression with nested repetition backtracks exponentially).
//
// The form: local part "@" domain. Each part is runs of word characters (ASCII letters, digits, "_")
// joined by single "." or "-". The domain has at least two runs and ends in "." followed by a final
// run of two or three word characters.

function isWordChar(c: number): boolean {
  return (
    (c >= 48 && c <= 57) || // 0-9
    (c >= 65 && c <= 90) || // A-Z
    (c >= 97 && c <= 122) || // a-z
    c === 95 // _
  );
}

const DOT = 46;
const HYPHEN = 45;
const AT = 64;

export function isEmailForm(s: string): boolean {
  let inDomain = false;
  let runLength = 0; // length of the current run of word characters
  let separators = 0; // separators seen in the current part
  let lastSeparator = 0; // the domain's last separator

  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (isWordChar(c)) {
      runLength++;
    } else if (c === DOT || c === HYPHEN) {
      if (runLength === 0) return false; // at the start of a part, or two in a row
      runLength = 0;
      separators++;
      lastSeparator = c;
    } else if (c === AT) {
      if (inDomain || runLength === 0) return false; // a second "@", or a local part ending badly
      inDomain = true;
      runLength = 0;
      separators = 0;
    } else {
      return false;
    }
  }
  return inDomain && separators > 0 && lastSeparator === DOT && runLength >= 2 && runLength <= 3;
}
