import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { type CalendarDate, fromLocalDate, localMidnight, type PickDateOptions } from './calendarDate';
import { takeScriptedDate } from './datePicker.shared';

export type { CalendarDate, PickDateOptions } from './calendarDate';

/** Opens the system date dialog; resolves with the picked day, or undefined when it is dismissed. */
export function pickDate(options: PickDateOptions): Promise<CalendarDate | undefined> {
  const scripted = takeScriptedDate(options);
  if (scripted) return Promise.resolve(scripted.day);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: localMidnight(options.initial),
      minimumDate: localMidnight(options.first),
      maximumDate: localMidnight(options.last),
      onValueChange: (_event, date) => resolve(fromLocalDate(date)),
      onDismiss: () => resolve(undefined),
      onError: () => resolve(undefined),
    });
  });
}
