// Reads the option texts that the server stores: JSON, or the looser literal form with bare record
// keys, single-quoted texts and trailing commas. It only reads data; nothing in the text is run.

const MAX_LENGTH = 1_000_000;
const MAX_DEPTH = 16;

const ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', '0': '\0' };
const BARE_KEY = /[A-Za-z_$][A-Za-z0-9_$]*/y;
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const WORDS: Record<string, unknown> = { true: true, false: false, null: null };

/** Thrown inside the reader to stop at the first fault. */
const BAD = new Error('not a data literal');

/** The value the text spells, or undefined when it is not such a literal (or too long or too deep). */
export function readLiteral(text: string): unknown {
  if (typeof text !== 'string' || text.length > MAX_LENGTH) return undefined;
  let pos = 0;

  const fail = (): never => {
    throw BAD;
  };
  const blank = () => {
    while (pos < text.length && /\s/.test(text.charAt(pos))) pos++;
  };
  const match = (re: RegExp): string | undefined => {
    re.lastIndex = pos;
    const m = re.exec(text);
    if (!m) return undefined;
    pos += m[0].length;
    return m[0];
  };

  const quoted = (): string => {
    const quote = text.charAt(pos++);
    let out = '';
    while (pos < text.length) {
      const ch = text.charAt(pos++);
      if (ch === quote) return out;
      if (ch === '\n') fail();
      if (ch !== '\\') {
        out += ch;
        continue;
      }
      const esc = text.charAt(pos++);
      if (esc === 'u') {
        const hex = text.slice(pos, pos + 4);
        if (!/^[0-9A-Fa-f]{4}$/.test(hex)) fail();
        out += String.fromCharCode(Number.parseInt(hex, 16));
        pos += 4;
      } else out += ESCAPES[esc] ?? esc;
    }
    return fail();
  };

  const value = (depth: number): unknown => {
    if (depth > MAX_DEPTH) fail();
    blank();
    const ch = text.charAt(pos);
    if (ch === '[') return list(depth);
    if (ch === '{') return record(depth);
    if (ch === '"' || ch === "'") return quoted();
    const num = match(NUMBER);
    if (num !== undefined) return Number(num);
    const word = match(BARE_KEY);
    if (word !== undefined && Object.hasOwn(WORDS, word)) return WORDS[word];
    return fail();
  };

  /** Runs `item` for each element up to `close`, allowing one trailing comma. */
  const items = (close: string, item: () => void) => {
    pos++;
    blank();
    while (text.charAt(pos) !== close) {
      item();
      blank();
      if (text.charAt(pos) === ',') {
        pos++;
        blank();
      } else if (text.charAt(pos) !== close) fail();
    }
    pos++;
  };

  const list = (depth: number): unknown[] => {
    const out: unknown[] = [];
    items(']', () => out.push(value(depth + 1)));
    return out;
  };

  const record = (depth: number): Record<string, unknown> => {
    const out: Record<string, unknown> = Object.create(null);
    items('}', () => {
      const ch = text.charAt(pos);
      const key = ch === '"' || ch === "'" ? quoted() : (match(BARE_KEY) ?? match(NUMBER) ?? fail());
      blank();
      if (text.charAt(pos++) !== ':') fail();
      out[key] = value(depth + 1);
    });
    return out;
  };

  try {
    const result = value(0);
    blank();
    return pos === text.length ? result : undefined;
  } catch (err) {
    if (err === BAD) return undefined;
    throw err;
  }
}
