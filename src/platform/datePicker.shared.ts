import { type CalendarDate, inRange, type PickDateOptions, readDay } from './calendarDate';
import { bridge } from './e2eBridge';

/**
 * The answer a browser journey scripted for this pick, taken once: `{ day }`, with no day for a cancelled
 * picker or a day the picker would not offer; undefined when nothing was scripted.
 */
export function takeScriptedDate(options: PickDateOptions): { day: CalendarDate | undefined } | undefined {
  if (bridge.pendingDates.length === 0) return undefined;
  const answer = bridge.pendingDates.shift();
  const day = typeof answer === 'string' ? readDay(answer) : undefined;
  return { day: day && inRange(day, options) ? day : undefined };
}
