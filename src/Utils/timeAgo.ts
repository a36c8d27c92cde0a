import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** Halves go away from zero (2.5 → 3, -2.5 → -3), whatever the sign. */
function nearest(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The English phrase of an elapsed time; a time in the future reads as just now. */
function phrase(elapsedMs: number): string {
  const seconds = elapsedMs / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const years = days / 365;
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${nearest(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  if (hours < 24) return `${nearest(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${nearest(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${nearest(days / 30)} months`;
  if (years < 2) return 'about a year';
  return `${nearest(years)} years`;
}

/**
 * How long ago an ISO 8601 date was at `now`, in English ("5 minutes ago"), in whichever language the app
 * shows. A date without a zone is the device's local time. Null when the text is no date.
 */
export function timeAgo(date: string, now: Date): string | null {
  const instant = parseISO(date);
  if (!isValid(instant)) return null;
  return `${phrase(now.getTime() - instant.getTime())} ago`;
}
