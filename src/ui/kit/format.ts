/**
 * Texts made from numbers, dates and strings. Pure, and the same whatever the device's locale and time zone:
 * nothing here goes through Intl or Date.
 */
import { doubleText, JsonDouble, toFixedUp } from '../../core/json';
import type { InputFilter } from '../../core/TextController';

/** Numbers computed on the device: shortest form with ".0" after a whole number, or fixed places (tie upward). */
export { doubleText, toFixedUp as toFixed };

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A decimal text split into sign, integer digits and fraction digits, exactly as written (no float on the way). */
function splitDecimal(text: string): { neg: boolean; int: string; frac: string } | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const neg = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const e = body.search(/e/i);
  const mantissa = e === -1 ? body : body.slice(0, e);
  const exp = e === -1 ? 0 : Number(body.slice(e + 1));
  if (!Number.isFinite(exp) || Math.abs(exp) > 400) return undefined;
  const dot = mantissa.indexOf('.');
  let digits = dot === -1 ? mantissa : mantissa.slice(0, dot) + mantissa.slice(dot + 1);
  let point = (dot === -1 ? mantissa.length : dot) + exp;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (digits.length < point) digits += '0'.repeat(point - digits.length);
  return { neg, int: digits.slice(0, point), frac: digits.slice(point) };
}

function roundDigits(int: string, frac: string, places: number): { int: string; frac: string } {
  if (frac.length <= places) return { int, frac };
  const up = frac.charCodeAt(places) >= 53; // '5': a tie goes away from zero
  let all = (int + frac.slice(0, places)).split('');
  if (up) {
    let i = all.length - 1;
    while (i >= 0 && all[i] === '9') all[i--] = '0';
    if (i < 0) all = ['1', ...all];
    else all[i] = String(Number(all[i]) + 1);
  }
  const intLen = all.length - places;
  return { int: all.slice(0, intLen).join(''), frac: all.slice(intLen).join('') };
}

const group = (int: string) => int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

function numberText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonDouble) return Number.isFinite(value.value) ? String(value.value) : undefined;
  if (typeof value === 'string') return value;
  return undefined;
}

/**
 * An amount in the en_US pattern "#,##0.###": digits grouped by three, at most three fraction digits, rounded,
 * no trailing zeros. Nothing, and a text that is not a number, give "0".
 */
export function formatAmount(value: unknown): string {
  const text = numberText(value);
  const parts = text === undefined ? undefined : splitDecimal(text);
  if (!parts) return '0';
  const r = roundDigits(parts.int, parts.frac, 3);
  const int = r.int.replace(/^0+(?=\d)/, '') || '0';
  const frac = r.frac.replace(/0+$/, '');
  const body = group(int) + (frac ? `.${frac}` : '');
  return parts.neg && /[1-9]/.test(body) ? `-${body}` : body;
}

/**
 * `formatAmount`, except for an amount that it would round away to "0" although it is not zero (0.00015331):
 * that one keeps every digit as the server wrote it, without trailing zeros ("0.00015331").
 */
export function formatAmountKeepingSmall(value: unknown): string {
  const shown = formatAmount(value);
  if (shown !== '0') return shown;
  const text = numberText(value);
  const parts = text === undefined ? undefined : splitDecimal(text);
  if (!parts || !/[1-9]/.test(parts.frac)) return shown;
  return `${parts.neg ? '-' : ''}0.${parts.frac.replace(/0+$/, '')}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?)?\s*(?:[Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

/** The date and clock time written in an ISO 8601 text; any zone mark is ignored, never converted. */
function readIso(text: unknown): WallClock | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [
    m[1],
    m[2],
    m[3],
    m[4] ?? '0',
    m[5] ?? '0',
    m[6] ?? '0',
  ].map(Number);
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  if (month < 1 || month > 12 || day < 1 || day > days[month - 1]) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute };
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const clock = (w: WallClock) =>
  `${pad2(w.hour % 12 === 0 ? 12 : w.hour % 12)}:${pad2(w.minute)} ${w.hour < 12 ? 'AM' : 'PM'}`;
const yearText = (y: number, width: number) => (y < 0 ? '-' : '') + String(Math.abs(y)).padStart(width, '0');

/** "MMM. d. yy hh:mm a", e.g. "Jan. 5. 24 03:07 PM"; an absent or unreadable date gives "". */
export function formatDate(text: unknown): string {
  const w = readIso(text);
  if (!w) return '';
  return `${MONTHS[w.month - 1]}. ${w.day}. ${pad2(Math.abs(w.year) % 100)} ${clock(w)}`;
}

/** "MMM d yyyy, hh:mm a", e.g. "Jan 5 2024, 03:07 PM"; an absent or unreadable date gives "". */
export function formatDate2(text: unknown): string {
  const w = readIso(text);
  if (!w) return '';
  return `${MONTHS[w.month - 1]} ${w.day} ${yearText(w.year, 4)}, ${clock(w)}`;
}

/** The text itself when it has at most n characters, else its first n characters and "...". */
export function truncate(text: string | null | undefined, n: number): string {
  const chars = Array.from(text ?? ''); // by code point, so an emoji is never cut in half
  return chars.length <= n ? chars.join('') : `${chars.slice(0, Math.max(0, n)).join('')}...`;
}

/** `truncate` with the arguments the other way round. */
export function limitString(n: number, text: string | null | undefined): string {
  return truncate(text, n);
}

/** A "-" after every fourth character, never at the end: 123456789 gives 1234-5678-9. */
export function addHyphen(text: string | null | undefined): string {
  const chars = Array.from(text ?? '');
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += 4) out.push(chars.slice(i, i + 4).join(''));
  return out.join('-');
}

const NUMERIC = /^\d*(?:\.\d{0,6})?/;

/** Keeps the longest leading part made of digits, at most one point and at most 6 digits after it. */
export const numFormatter: InputFilter = (next) => NUMERIC.exec(next)?.[0] ?? '';

const DOLLARS = /^\d*(?:\.\d{0,2})?/;

/** The same for dollar amounts: at most 2 digits after the point. */
export const usdFormatter: InputFilter = (next) => DOLLARS.exec(next)?.[0] ?? '';

/** Each blank-separated word with its first letter in upper case and the rest in lower case. */
export function capitalizeWords(text: string | null | undefined): string {
  if (!text || !text.trim()) return text ?? '';
  return text
    .split(' ')
    .map((w) => (w ? w.charAt(0).toUpperCase() + w.slice(1).toLowerCase() : w))
    .join(' ');
}
