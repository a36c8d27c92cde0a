import { createElement } from 'react';

import { type DialogAction, setDialogActions, showDialog } from '@/Utils/Overlay';
import { colors } from '@/Utils/Theme';

import type { Pickers, TimeOfDay } from './services';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
const dayStart = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());

/** The day a date input holds ("yyyy-MM-dd"), when it is one between `first` and `last`. */
export function readDay(text: string, first: Date, last: Date): Date | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!parts) return null;
  const [year, month, date] = parts.slice(1).map(Number);
  const day = new Date(year, month - 1, date);
  if (day.getMonth() !== month - 1 || day < dayStart(first) || day > dayStart(last)) return null;
  return day;
}

/** The time a time input holds ("HH:mm"). */
export function readTime(text: string): TimeOfDay | null {
  const parts = /^(\d{2}):(\d{2})/.exec(text);
  if (!parts) return null;
  const [hour, minute] = parts.slice(1).map(Number);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/**
 * A small dialog around one of the browser's own inputs, as the phone's picker dialog: "OK" can be pressed
 * only while the value reads, "Cancel", a tap outside and back give null.
 */
function inputDialog<T>(
  title: string,
  input: { type: 'date' | 'time'; value: string; min?: string; max?: string },
  read: (text: string) => T | null,
): Promise<T | null> {
  return new Promise((resolve) => {
    let text = input.value;
    let settled = false;
    const finish = (value: T | null) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    const actions = (): DialogAction[] => [
      { label: 'Cancel', onPress: () => finish(null) },
      {
        label: 'OK',
        keepOpen: true,
        disabled: read(text) === null,
        onPress: () => {
          const value = read(text);
          if (value === null) return;
          handle.close();
          finish(value);
        },
      },
    ];
    const handle = showDialog({
      title,
      dismissable: true,
      content: () => {
        const theme = colors();
        return createElement('input', {
          type: input.type,
          defaultValue: input.value,
          min: input.min,
          max: input.max,
          'aria-label': title,
          'data-testid': `picker-${input.type}`,
          onChange: (event: { target: { value: string } }) => {
            const readable = read(text) !== null;
            text = event.target.value;
            if (readable !== (read(text) !== null)) setDialogActions(handle, actions());
          },
          style: {
            fontSize: 18,
            padding: 8,
            colorScheme: theme.dark ? 'dark' : 'light',
            color: theme.text,
            background: theme.background,
            border: `1px solid ${theme.divider}`,
            borderRadius: 4,
          },
        });
      },
      actions: actions(),
    });
    void handle.closed.then(() => finish(null));
  });
}

/** The web build's pickers: the browser's date and time inputs in one of the app's dialogs. */
export const webPickers: Pickers = {
  pickDate: ({ initial, first, last }) =>
    inputDialog(
      'Select date',
      { type: 'date', value: dayText(initial), min: dayText(first), max: dayText(last) },
      (text) => readDay(text, first, last),
    ),
  pickTime: ({ hour, minute }) =>
    inputDialog('Select time', { type: 'time', value: `${two(hour)}:${two(minute)}` }, readTime),
};
