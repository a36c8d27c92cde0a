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
