// The test environment's `performance` (React Native's) has no resource timing, which undici reads when it
// loads and calls when a connection breaks; without it a dropped connection throws outside the request.
const timing = globalThis.performance as Performance & { markResourceTiming?: unknown };
if (typeof timing.markResourceTiming !== 'function') {
  Object.assign(timing, { markResourceTiming: () => undefined });
}
