/** The statement range: the days a user picks, the checks before sending, and how the days are written. */
import { now } from '../core/clock';
import { type CalendarDate, compareDays, fromLocalDate, isoDay } from '../platform/calendarDate';

export type { CalendarDate } from '../platform/calendarDate';

/** The earliest day a statement can start on. */
export const FIRST_STATEMENT_DAY: CalendarDate = { year: 2000, month: 1, day: 1 };

/** Today on the device's own calendar. */
export function today(): CalendarDate {
  return fromLocalDate(new Date(now()));
}

/** "2024-03-07", as the statement dialog shows a picked day (not the kit's formatDate2); no day gives "". */
export function formatDate2(d: CalendarDate | undefined): string {
  return d ? isoDay(d) : '';
}

/** Local midnight of the day as an ISO text with milliseconds and no zone: 2024-03-01T00:00:00.000. */
export function midnightText(d: CalendarDate): string {
  return `${isoDay(d)}T00:00:00.000`;
}

/**
 * What "Generate" does with the picked days: nothing while one is missing, send when the end is strictly after
 * the start (a single day is refused), otherwise tell the user the range is wrong.
 */
export function statementRange(
  start: CalendarDate | undefined,
  end: CalendarDate | undefined,
): 'incomplete' | 'send' | 'invalid' {
  if (!start || !end) return 'incomplete';
  return compareDays(end, start) > 0 ? 'send' : 'invalid';
}
