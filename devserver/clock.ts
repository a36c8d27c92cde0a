/**
 * The stand-in server's "today". Dated fixtures (the invest numbers of each year, the next draw of the digit
 * statistics, which draws of a year are held) are laid relative to it, so the demo and every test read the
 * same calendar on any day of any year. ORVENA_TODAY ("yyyy-MM-dd") or the control route fixes the day; the
 * time of day then starts at noon and runs on, so a run stays on its day for hours.
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "yyyy-MM-dd" that names a real day, or null. */
export function parseDay(text: string): Date | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The server's local time as it writes it: "yyyy-MM-dd HH:mm:ss", or ISO 8601 without a zone with "T". */
export function localDateTime(date: Date, separator: ' ' | 'T'): string {
  return (
    `${dayText(date)}${separator}` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The day ORVENA_TODAY names; a value that is not a real day stops the server rather than being ignored. */
export function dayFromEnvironment(value = process.env.ORVENA_TODAY): Date | null {
  if (value === undefined || value === '') return null;
  const day = parseDay(value);
  if (!day) throw new Error(`ORVENA_TODAY must be a day written yyyy-MM-dd, not "${value}"`);
  return day;
}

export class StandInClock {
  private fixed: { noon: number; since: number } | null = null;

  constructor(private readonly startDay: Date | null = dayFromEnvironment()) {
    this.setDay(startDay);
  }

  /** Back to the day the server started on, as a reset of the fixtures brings back their files. */
  restore(): void {
    this.setDay(this.startDay);
  }

  /** Fixes "today" to `day` (its time of day is ignored); null follows the machine's clock again. */
  setDay(day: Date | null): void {
    this.fixed =
      day === null
        ? null
        : {
            noon: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12).getTime(),
            since: Date.now(),
          };
  }

  now(): Date {
    return this.fixed ? new Date(this.fixed.noon + (Date.now() - this.fixed.since)) : new Date();
  }

  today(): string {
    return dayText(this.now());
  }
}
