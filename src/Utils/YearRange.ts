import { services } from '@/platform/services';

/** The years a screen offers, both ends included. */
export interface YearRange {
  first: number;
  last: number;
}

/** Where the app's year lists end, unless the current year is later. */
export const LISTS_END = 2030;

/**
 * The years from `first` to 2030, or to the current year once it is later, so that a list always holds the
 * year the member lives in. `last` is read from the clock at each use: an app left open over New Year's Eve
 * offers the new year.
 */
export function yearsFrom(first: number): YearRange {
  return {
    first,
    get last() {
      return Math.max(LISTS_END, services().clock.now().getFullYear());
    },
  };
}
