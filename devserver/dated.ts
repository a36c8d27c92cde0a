import { dayText, parseDay } from './clock';
import type { DigitChart, InvestNumber } from './fixtures';

/**
 * The fixture files write their dates relative to the server's "today", and a reset lays them on the
 * calendar: an invest number belongs to this year or a year around it, the digit statistics are for the next
 * draw and the ones before it. A date written out in full stays as it is.
 */

/** Draws are held on the 1st and the 16th of every month. */
const DRAW_DAYS = [1, 16];

/** The first draw day after `today` (a draw of today is held already). */
export function nextDrawAfter(today: Date): Date {
  const day = DRAW_DAYS.find((d) => d > today.getDate());
  return day === undefined
    ? new Date(today.getFullYear(), today.getMonth() + 1, DRAW_DAYS[0])
    : new Date(today.getFullYear(), today.getMonth(), day);
}

/** The draw day `steps` draws before `draw`, itself a draw day. */
export function drawBefore(draw: Date, steps: number): Date {
  let at = draw;
  for (let i = 0; i < steps; i++) {
    at =
      at.getDate() > DRAW_DAYS[0]
        ? new Date(at.getFullYear(), at.getMonth(), DRAW_DAYS[0])
        : new Date(at.getFullYear(), at.getMonth() - 1, DRAW_DAYS[DRAW_DAYS.length - 1]);
  }
  return at;
}

const DRAW_KEY = /^next(?:-(\d+))?$/;

/** "next" is the next draw, "next-2" the draw two before it; a "yyyy-MM-dd" stays as written. */
export function layDrawDate(key: string, today: Date): string {
  const match = DRAW_KEY.exec(key);
  if (!match) {
    if (!parseDay(key)) throw new Error(`a draw must be "next", "next-N" or a "yyyy-MM-dd", not "${key}"`);
    return key;
  }
  return dayText(drawBefore(nextDrawAfter(today), Number(match[1] ?? 0)));
}

export function layDigitChart(chart: DigitChart, today: Date): DigitChart {
  const lay = (key: string) => layDrawDate(key, today);
  const relayKeys = <T>(byDate: Record<string, T>) =>
    Object.fromEntries(Object.entries(byDate).map(([key, value]) => [lay(key), value]));
  return {
    ...chart,
    forshowdate: lay(chart.forshowdate),
    draws: relayKeys(chart.draws),
    picks: relayKeys(chart.picks),
  };
}

/** An invest number as its fixture file writes it: the year counted from this one, the times without it. */
export interface InvestNumberEntry extends Omit<InvestNumber, 'year' | 'created_at' | 'updated_at'> {
  yearsFromNow: number;
  /** "MM-dd HH:mm:ss" of its year. */
  created: string | null;
}

export function layInvest(entries: InvestNumberEntry[], today: Date): InvestNumber[] {
  return entries.map(({ yearsFromNow, created, ...entry }) => {
    const year = String(today.getFullYear() + yearsFromNow);
    const at = created === null ? null : `${year}-${created}`;
    return { ...entry, year, created_at: at, updated_at: at };
  });
}

/** The last draw held on or before `today` (a draw of today is held already). */
export function lastDrawOn(today: Date): Date {
  const day = [...DRAW_DAYS].reverse().find((d) => d <= today.getDate()) ?? DRAW_DAYS[0];
  return new Date(today.getFullYear(), today.getMonth(), day);
}

/** A draw's id as "3d/chart" gives it: its year × 100 and its place in the year, from 1. */
export function drawIdOf(draw: Date): number {
  return (
    draw.getFullYear() * 100 + draw.getMonth() * DRAW_DAYS.length + DRAW_DAYS.indexOf(draw.getDate()) + 1
  );
}

/** The day of the draw an id names, or null for an id that names none. */
export function drawOfId(id: number): Date | null {
  if (!Number.isSafeInteger(id) || id < 100) return null;
  const place = (id % 100) - 1;
  if (place < 0 || place >= 12 * DRAW_DAYS.length) return null;
  return new Date(
    Math.floor(id / 100),
    Math.floor(place / DRAW_DAYS.length),
    DRAW_DAYS[place % DRAW_DAYS.length],
  );
}

/** The success keys the Admin has set, as the fixture file writes them: counted back from the last draw held. */
export interface SuccessKeyEntry {
  /** 0 the last draw held on the server's "today", 1 the draw before it, and so on. */
  drawsBack: number;
  key: string;
}

/** The success set as its file writes it; a test may also give the draws' ids themselves. */
export interface SuccessEntries {
  selected: SuccessKeyEntry[] | Record<string, string>;
}

/** The success keys by draw id ("3d/chart"'s ids), laid on the calendar of `today`. */
export function laySuccess(entries: SuccessEntries, today: Date): { selected: Record<string, string> } {
  if (!Array.isArray(entries.selected)) return { selected: { ...entries.selected } };
  const last = lastDrawOn(today);
  return {
    selected: Object.fromEntries(
      entries.selected.map(({ drawsBack, key }) => [String(drawIdOf(drawBefore(last, drawsBack))), key]),
    ),
  };
}

/** A draw of the home page's results as its fixture file writes it: counted back from the last draw held. */
export interface ResultEntry<Won> {
  /** 0 the last draw held on the server's "today", 1 the draw before it, and so on. */
  drawsBack: number;
  won: Won;
}

/** The results on the calendar of `today`, latest first; a test may also give the draws' dates themselves. */
export function layResults<Won, Dated extends { date: string }>(
  entries: (ResultEntry<Won> | Dated)[],
  today: Date,
): (Dated | { date: string; won: Won })[] {
  const last = lastDrawOn(today);
  return entries.map((entry) => {
    if (!('drawsBack' in entry)) return entry;
    const { drawsBack, ...rest } = entry;
    return { date: dayText(drawBefore(last, drawsBack)), ...rest };
  });
}
