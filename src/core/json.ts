/**
 * Strict JSON reader that keeps what JSON.parse loses.
 *
 * The server tells integers from doubles by how a number is written: `12` is an integer, `12.0` and `1e2` are
 * doubles that happen to be whole. JSON.parse turns all three into the number 12, so here a whole number written
 * with a fraction or an exponent becomes a `JsonDouble` (value 12, text "12.0"); every other number stays a plain
 * number. An integer beyond 2^53, which a number cannot hold exactly, becomes a `bigint`.
 *
 * Objects have no prototype, so a key such as "__proto__" or "constructor" is just a key.
 *
 * Fast path: when the text holds no whole number with a fraction or exponent and no integer of 1e14 or more,
 * JSON.parse's numbers are already exact and only the prototypes are cleared.
 */

/** A whole number that the reply wrote as a double (`3.0`, `1e2`). */
export class JsonDouble {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  /** How the product shows it: "3.0", "100.0", "1e+21". */
  get text(): string {
    return doubleText(this.value);
  }

  toString(): string {
    return this.text;
  }

  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = string | number | boolean | null | bigint | JsonDouble | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const MAX_EXACT_BIG = BigInt(2 ** 53);

/**
 * From this size up, an integer that JSON.parse gives may have been written with a fraction (a 15-digit number
 * with a fraction rounds to a whole one) or have lost digits: such a value is read again by the exact reader.
 */
export const EXACT_FROM = 1e14;

/**
 * Number tokens that JSON.parse could turn into a plain integer. Below 1e14 a fraction that is not all zeros rounds
 * to a whole number only when it starts with .00 or .99, so: a fraction starting with 0 or 99 at the end of a token,
 * or an exponent. (One regular expression over the text costs less than a walk over it.)
 */
const SUSPECT = /\.(?:0|99)\d*(?=[\t\n\r ,\]}]|$)|\d[eE][+-]?\d+(?=[\t\n\r ,\]}]|$)/g;

/** True when some suspect match ends a token that is whole. The match may lie in a string: `scanNumbers` decides. */
function wholeMatch(s: string): boolean {
  const re = SUSPECT;
  re.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = re.exec(s)) !== null) {
    let start = m.index;
    while (start > 0) {
      const c = s.charCodeAt(start - 1);
      if ((c >= 48 && c <= 57) || c === 45 || c === 46 || c === 43 || c === 101 || c === 69) start--;
      else break;
    }
    if (Number.isInteger(Number(s.slice(start, m.index + m[0].length)))) return true;
  }
  return false;
}

/** Walks the tokens outside strings: true when a number with a fraction or an exponent is whole. */
function scanNumbers(s: string): boolean {
  const n = s.length;
  let i = 0;
  while (i < n) {
    const c = s.charCodeAt(i);
    if (c === 34) {
      let j = i + 1;
      for (;;) {
        j = s.indexOf('"', j);
        if (j === -1) return true; // unterminated: let the exact reader report it
        let b = j - 1;
        while (s.charCodeAt(b) === 92) b--;
        if ((j - 1 - b) % 2 === 0) break;
        j++;
      }
      i = j + 1;
      continue;
    }
    if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let special = false;
      i++;
      while (i < n) {
        const d = s.charCodeAt(i);
        if (d >= 48 && d <= 57) i++;
        else if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
          special = true;
          i++;
        } else break;
      }
      if (special && Number.isInteger(Number(s.slice(start, i)))) return true;
      continue;
    }
    i++;
  }
  return false;
}

/**
 * JSON.parse's result when no number token of the text needs the exact reader, else undefined. Not yet settled:
 * objects keep Object.prototype and integers from EXACT_FROM up are unchecked (see `settle`). For the decode kit,
 * which settles only what it keeps.
 */
export function parseJsonFast(text: string): JsonValue | undefined {
  if (wholeMatch(text) && scanNumbers(text)) return undefined;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    // JSON.parse quotes the text in its message; the exact reader gives a position instead.
    return parseJsonExact(text);
  }
}

/** Clears the prototypes of a fast-read value; false when it holds an integer that must be read exactly. */
export function settle(v: unknown): boolean {
  if (typeof v === 'number') return !(v >= EXACT_FROM || v <= -EXACT_FROM) || !Number.isInteger(v);
  if (typeof v !== 'object' || v === null || v instanceof JsonDouble) return true;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) if (!settle(v[i])) return false;
    return true;
  }
  if (Object.getPrototypeOf(v) === null) return true; // read exactly, or settled already
  Object.setPrototypeOf(v, null);
  for (const k in v) if (!settle((v as Record<string, unknown>)[k])) return false;
  return true;
}

/**
 * Reads a JSON text. Throws a SyntaxError naming the position (never the text itself, which may hold secrets)
 * when the text is not strict JSON.
 */
export function parseJson(text: string): JsonValue {
  const v = parseJsonFast(text);
  return v !== undefined && settle(v) ? v : parseJsonExact(text);
}

// ---- exact reader ----

let src = '';
let pos = 0;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

function fail(what: string): never {
  throw new SyntaxError(`Invalid JSON: ${pos >= src.length ? 'unexpected end' : what} at position ${pos}`);
}

function skipSpace(): void {
  const n = src.length;
  while (pos < n) {
    const c = src.charCodeAt(pos);
    if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
    else return;
  }
}

/** The exact reader alone: every number token is judged by how it is written. */
export function parseJsonExact(text: string): JsonValue {
  src = text;
  pos = 0;
  try {
    const v = readValue();
    skipSpace();
    if (pos !== src.length) fail('unexpected character after the value');
    return v;
  } finally {
    src = '';
  }
}

function readValue(): JsonValue {
  skipSpace();
  const c = src.charCodeAt(pos);
  switch (c) {
    case 123:
      return readObject();
    case 91:
      return readArray();
    case 34:
      return readString();
    case 116:
      return readWord('true', true);
    case 102:
      return readWord('false', false);
    case 110:
      return readWord('null', null);
    default:
      if (c === 45 || (c >= 48 && c <= 57)) return readNumber();
      return fail('unexpected character');
  }
}

function readWord<T extends JsonValue>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) fail('unexpected character');
  pos += word.length;
  return value;
}

function readObject(): JsonObject {
  pos++;
  // Built with a prototype and cleared at the end: the engine keeps such objects in its fast form.
  const o: JsonObject = {};
  skipSpace();
  if (src.charCodeAt(pos) === 125) {
    pos++;
    return Object.setPrototypeOf(o, null);
  }
  for (;;) {
    skipSpace();
    if (src.charCodeAt(pos) !== 34) fail('expected a key');
    const key = readString();
    skipSpace();
    if (src.charCodeAt(pos) !== 58) fail("expected ':'");
    pos++;
    const value = readValue();
    if (key === '__proto__')
      Object.defineProperty(o, key, { value, writable: true, enumerable: true, configurable: true });
    else o[key] = value;
    skipSpace();
    const c = src.charCodeAt(pos);
    pos++;
    if (c === 125) return Object.setPrototypeOf(o, null);
    if (c !== 44) {
      pos--;
      fail("expected ',' or '}'");
    }
  }
}

function readArray(): JsonValue[] {
  pos++;
  const a: JsonValue[] = [];
  skipSpace();
  if (src.charCodeAt(pos) === 93) {
    pos++;
    return a;
  }
  for (;;) {
    a.push(readValue());
    skipSpace();
    const c = src.charCodeAt(pos);
    pos++;
    if (c === 93) return a;
    if (c !== 44) {
      pos--;
      fail("expected ',' or ']'");
    }
  }
}

const ESCAPES: Record<number, string> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};
const HEX4 = /^[0-9a-fA-F]{4}$/;

const NEEDS_CARE = /[\\\u0000-\u001f]/;

function readString(): string {
  pos++;
  // Most texts have no escape: one search and one test instead of a walk.
  const end = src.indexOf('"', pos);
  if (end !== -1) {
    const plain = src.slice(pos, end);
    if (!NEEDS_CARE.test(plain)) {
      pos = end + 1;
      return plain;
    }
  }
  let out = '';
  let start = pos;
  const n = src.length;
  for (;;) {
    if (pos >= n) fail('unterminated text');
    const c = src.charCodeAt(pos);
    if (c === 34) {
      out += src.slice(start, pos);
      pos++;
      return out;
    }
    if (c === 92) {
      out += src.slice(start, pos);
      const e = src.charCodeAt(pos + 1);
      if (e === 117) {
        const hex = src.slice(pos + 2, pos + 6);
        if (!HEX4.test(hex)) fail('bad \\u escape');
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 6;
      } else {
        const ch = ESCAPES[e];
        if (ch === undefined) fail('bad escape');
        out += ch;
        pos += 2;
      }
      start = pos;
    } else if (c < 32) {
      fail('control character in text');
    } else pos++;
  }
}

function readNumber(): JsonValue {
  NUMBER.lastIndex = pos;
  const m = NUMBER.exec(src);
  if (m === null) return fail('bad number');
  const token = m[0];
  pos += token.length;
  if (m[1] !== undefined || m[2] !== undefined) {
    const v = Number(token);
    return Number.isInteger(v) ? new JsonDouble(v) : v;
  }
  if (token.length >= 16) {
    const big = BigInt(token);
    if (big > MAX_EXACT_BIG || big < -MAX_EXACT_BIG) return big;
  }
  return Number(token);
}

// ---- reading values ----

/** True for a JSON object (not a list, not a `JsonDouble`). */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonDouble);
}

/**
 * A reply value as the product shows it: a text unchanged, an integer in digits, a fraction in its shortest form
 * (with ".0" after a whole double), exponent form below 1e-6 and from 1e21. Absent shows "".
 */
export function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return '';
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Object.is(v, -0) ? '0' : String(v);
    case 'bigint':
    case 'boolean':
      return String(v);
  }
  if (v instanceof JsonDouble) return v.text;
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  return `{${Object.keys(v)
    .map((k) => `${k}: ${textForm(v[k])}`)
    .join(', ')}}`;
}

/** The number a numeric reply value holds; undefined for anything else (a text is never parsed here). */
export function asNumber(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonDouble) return v.value;
  if (typeof v === 'bigint') return Number(v);
  return undefined;
}

/** Numeric equality as the product compares: 15.0 equals 15, the text "15" does not. */
export function numEq(v: JsonValue | undefined, n: number): boolean {
  if (typeof v === 'bigint') return Number.isInteger(n) && v === BigInt(n);
  const x = asNumber(v);
  return x !== undefined && x === n;
}

// ---- writing numbers computed on the device ----

/** Shortest form that reads back as x, with ".0" after a whole number ("3.0", "0.1", "1e-7"). */
export function doubleText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

/**
 * x with exactly n digits after the point, rounded to the nearest with a tie away from zero. The rounding works
 * on the shortest decimal text of x, so what reads as a tie is one: 0.125 -> "0.13", 1.005 -> "1.01".
 */
export function toFixedUp(x: number, n: number): string {
  if (!Number.isInteger(n) || n < 0 || n > 100) throw new RangeError(`places out of range: ${n}`);
  if (!Number.isFinite(x)) return String(x);
  const s = String(Math.abs(x));
  const e = s.indexOf('e');
  const mantissa = e === -1 ? s : s.slice(0, e);
  const exp = e === -1 ? 0 : Number(s.slice(e + 1));
  const dot = mantissa.indexOf('.');
  let digits = dot === -1 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  let point = (dot === -1 ? mantissa.length : dot) + exp; // digits before the point
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  if (digits.length < point + n) digits += '0'.repeat(point + n - digits.length);
  let kept = digits.slice(0, point + n);
  if (digits.length > point + n && digits.charCodeAt(point + n) >= 53) kept = addOne(kept);
  // a carry may have added a digit in front
  const intLen = kept.length - n;
  let out = n === 0 ? kept : `${kept.slice(0, intLen)}.${kept.slice(intLen)}`;
  out = out.replace(/^0+(?=\d)/, '');
  return x < 0 && /[1-9]/.test(out) ? `-${out}` : out;
}

function addOne(digits: string): string {
  const a = digits.split('');
  let i = a.length - 1;
  while (i >= 0 && a[i] === '9') a[i--] = '0';
  if (i < 0) return `1${a.join('')}`;
  a[i] = String.fromCharCode(a[i].charCodeAt(0) + 1);
  return a.join('');
}

// ---- writing request bodies ----

/**
 * A value as JSON text, like JSON.stringify, except that a `JsonDouble` is written as a double ("2.0", "0.5"):
 * the server reads `2.0` as a floating-point number and `2` as an integer. A bigint is written in its digits.
 */
export function jsonText(value: unknown): string {
  return write(value) ?? 'null';
}

function write(v: unknown): string | undefined {
  if (v instanceof JsonDouble) return Number.isFinite(v.value) ? doubleText(v.value) : 'null';
  if (typeof v === 'bigint') return v.toString();
  if (Array.isArray(v)) return `[${v.map((x) => write(x) ?? 'null').join(',')}]`;
  if (typeof v === 'object' && v !== null && typeof (v as { toJSON?: unknown }).toJSON !== 'function') {
    const parts: string[] = [];
    for (const [k, x] of Object.entries(v)) {
      const text = write(x);
      if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(v);
}
