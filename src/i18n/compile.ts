// English is read from the code's own messages, which are not compiled ahead: this turns one into
// Lingui's compiled form. It knows what the app's messages use: `{name}` values, `#` and the
// plural, selectordinal and select forms. Each message is compiled once.
import type { Messages } from '@lingui/core';

type CompiledMessage = Exclude<Messages[string], string>;

type Token = CompiledMessage[number];
type Cases = Record<string, CompiledMessage>;

class Reader {
  i = 0;
  constructor(readonly s: string) {}

  /** Tokens up to an unmatched `}` (inside a case) or the end. */
  tokens(inCase: boolean): CompiledMessage {
    const out: Token[] = [];
    let text = '';
    const flush = () => {
      if (text) out.push(text);
      text = '';
    };
    while (this.i < this.s.length) {
      const c = this.s[this.i];
      if (c === "'" && (this.s[this.i + 1] === '{' || this.s[this.i + 1] === '}' || this.s[this.i + 1] === "'")) {
        // ICU quoting: '{' is a brace, '' is an apostrophe
        const close = this.s.indexOf("'", this.i + 1);
        if (this.s[this.i + 1] === "'") {
          text += "'";
          this.i += 2;
        } else if (close > this.i) {
          text += this.s.slice(this.i + 1, close);
          this.i = close + 1;
        } else {
          text += this.s.slice(this.i + 1);
          this.i = this.s.length;
        }
        continue;
      }
      if (c === '{') {
        flush();
        this.i++;
        out.push(this.argument());
        continue;
      }
      if (c === '}' && inCase) break;
      if (c === '#' && inCase) {
        flush();
        out.push('#');
        this.i++;
        continue;
      }
      text += c;
      this.i++;
    }
    flush();
    return out;
  }

  private word(): string {
    const m = /^\s*([^\s,{}]+)\s*/.exec(this.s.slice(this.i));
    if (!m) return '';
    this.i += m[0].length;
    return m[1];
  }

  private argument(): Token {
    const name = this.word();
    if (this.s[this.i] === '}') {
      this.i++;
      return [name];
    }
    if (this.s[this.i] === ',') this.i++;
    const type = this.word();
    if (this.s[this.i] === ',') this.i++;
    if (type !== 'plural' && type !== 'selectordinal' && type !== 'select') {
      // a format such as {n, number}: its style is passed through as written
      const end = this.s.indexOf('}', this.i);
      const style = this.s.slice(this.i, end < 0 ? undefined : end).trim();
      this.i = end < 0 ? this.s.length : end + 1;
      return style ? [name, type, style] : [name, type];
    }
    const cases: Cases & { offset?: number } = {};
    for (;;) {
      const key = this.word();
      if (!key) break;
      if (key.startsWith('offset:')) {
        cases.offset = Number(key.slice(7));
        continue;
      }
      if (this.s[this.i] !== '{') break;
      this.i++;
      cases[key.startsWith('=') ? key.slice(1) : key] = this.tokens(true);
      if (this.s[this.i] === '}') this.i++;
    }
    while (this.i < this.s.length && this.s[this.i] !== '}') this.i++;
    this.i++;
    return [name, type, cases] as unknown as Token;
  }
}

const compiled = new Map<string, CompiledMessage>();

export function compileMessage(message: string): CompiledMessage {
  let c = compiled.get(message);
  if (!c) {
    c = /[{}'#]/.test(message) ? new Reader(message).tokens(false) : [message];
    compiled.set(message, c);
  }
  return c;
}
