import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { Pickers } from './services';

type OpenOptions = Parameters<typeof DateTimePickerAndroid.open>[0];

/** Opens the system dialog and settles with what the member set, or null for a cancel or an error. */
function ask(
  options: Omit<OpenOptions, 'onChange' | 'onValueChange' | 'onDismiss' | 'onNeutralButtonPress' | 'onError'>,
): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      ...options,
      onValueChange: (_event, date) => resolve(date ?? null),
      onDismiss: () => resolve(null),
      onNeutralButtonPress: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

/** The phone's own date and time dialogs. */
export const nativePickers: Pickers = {
  async pickDate({ initial, first, last }) {
    const picked = await ask({ mode: 'date', value: initial, minimumDate: first, maximumDate: last });
    return picked && new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
  },
  async pickTime({ hour, minute }) {
    const picked = await ask({ mode: 'time', value: new Date(2000, 0, 1, hour, minute) });
    return picked && { hour: picked.getHours(), minute: picked.getMinutes() };
  },
};
