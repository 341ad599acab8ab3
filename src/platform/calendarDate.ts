/** A local calendar day, with no clock time and no zone: month 1 to 12, day 1 to 31. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export interface PickDateOptions {
  /** The day the picker opens on. */
  initial: CalendarDate;
  /** The earliest and the latest day the picker offers. */
  first: CalendarDate;
  last: CalendarDate;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Negative when `a` comes before `b`, 0 on the same day, positive after. */
export function compareDays(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function inRange(d: CalendarDate, { first, last }: Pick<PickDateOptions, 'first' | 'last'>): boolean {
  return compareDays(d, first) >= 0 && compareDays(d, last) <= 0;
}

/** "2024-03-07", the form a date input holds. */
export function isoDay(d: CalendarDate): string {
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

/** Reads "2024-03-07"; anything else, or a day the calendar lacks, is undefined. */
export function readDay(text: string): CalendarDate | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const check = fromLocalDate(localMidnight(d));
  return compareDays(check, d) === 0 ? d : undefined;
}

/** The day's local midnight as a JavaScript date. */
export function localMidnight(d: CalendarDate): Date {
  const out = new Date(2000, 0, 1);
  out.setFullYear(d.year, d.month - 1, d.day);
  return out;
}

/** The local calendar day a JavaScript date falls on. */
export function fromLocalDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}
