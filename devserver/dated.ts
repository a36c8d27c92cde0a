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
