/**
 * Android (and Jest): the phone's bundle holds the code of every page, and a page's module is run the first
 * time it is opened. Nothing is fetched, so nothing waits and nothing is loaded ahead.
 */
export function sharedCodeReady(): Promise<void> {
  return Promise.resolve();
}

export function loadCodeAhead(): void {}
