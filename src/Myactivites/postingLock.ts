import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';

import type { TimeOfDay } from '@/platform/services';

/*
 * The posting lock, a moment kept by the server until which no new way can be uploaded.
 */

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time left of the lock as "hh:mm:ss": every whole hour counted (two days are 48 hours, at least two
 * digits), then minutes and seconds; the milliseconds under a second are dropped.
 */
export function remainingText(milliseconds: number): string {
  const seconds = Math.floor(Math.max(0, milliseconds) / 1000);
  const hours = Math.floor(seconds / 3600);
  return `${two(hours)}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** The lock text before the moderation list has read the server's. */
export const LOCK_TEXT_START = '1/1/2023 1:30 PM';
/** Where the pickers start before the server's lock text is read: 1 August 2019 at 00:00. */
export const LOCK_DATE_START = new Date(2019, 7, 1);
export const LOCK_TIME_START: TimeOfDay = { hour: 0, minute: 0 };
/** The days the lock's date picker offers. */
export const LOCK_FIRST_DAY = new Date(2015, 0, 1);
export const LOCK_LAST_DAY = new Date(2101, 0, 1);

/** The lock's moment, split as the pickers take it: a day (at midnight) and a time of day. */
export interface LockMoment {
  date: Date;
  time: TimeOfDay;
}

/** Reads a lock text such as "1/1/2023 1:30 PM" (day and month with one digit or two); null when it does not read. */
export function readLockText(text: string | undefined): LockMoment | null {
  if (text === undefined) return null;
  const at = parse(text, 'd/M/yyyy h:mm a', new Date(2000, 0, 1));
  if (Number.isNaN(at.getTime())) return null;
  return {
    date: new Date(at.getFullYear(), at.getMonth(), at.getDate()),
    time: { hour: at.getHours(), minute: at.getMinutes() },
  };
}

/** The lock text of a day and a time: "05/03/2024 2:30 PM", the hour on a 12-hour clock, English AM and PM. */
export function lockText(date: Date, time: TimeOfDay): string {
  const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
  return format(at, 'dd/MM/yyyy h:mm a');
}
