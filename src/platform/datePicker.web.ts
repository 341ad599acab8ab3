import { type CalendarDate, inRange, isoDay, type PickDateOptions, readDay } from './calendarDate';
import { takeScriptedDate } from './datePicker.shared';

export type { CalendarDate, PickDateOptions } from './calendarDate';

let open: ((day: CalendarDate | undefined) => void) | undefined;

/**
 * The browser's own date picker, through a date input made for this pick. Resolves with the picked day, or
 * undefined when it is cancelled, a day outside the range is typed in, or another pick replaces this one (a
 * browser that tells nothing when its picker is closed leaves the pick open until then).
 */
export function pickDate(options: PickDateOptions): Promise<CalendarDate | undefined> {
  const scripted = takeScriptedDate(options);
  if (scripted) return Promise.resolve(scripted.day);
  open?.(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'date';
    input.min = isoDay(options.first);
    input.max = isoDay(options.last);
    input.value = isoDay(options.initial);
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    // Rendered, so the browser can anchor its picker, but never seen.
    Object.assign(input.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      width: '1px',
      height: '1px',
      opacity: '0',
      border: '0',
      padding: '0',
      pointerEvents: 'none',
    });
    document.body.appendChild(input);
    const finish = (day: CalendarDate | undefined) => {
      if (open !== finish) return;
      open = undefined;
      input.remove();
      resolve(day);
    };
    open = finish;
    input.addEventListener('change', () => {
      const day = readDay(input.value);
      finish(day && inRange(day, options) ? day : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    try {
      if (typeof input.showPicker !== 'function') throw new Error('no showPicker');
      input.showPicker();
    } catch {
      // Older browsers open the picker on focus or click instead.
      input.focus();
      input.click();
    }
  });
}
