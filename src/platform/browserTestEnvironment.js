/**
 * A browser page for the tests of the web build: jsdom, plus the web platform globals that jsdom leaves
 * out and that Node has (the Jest setup's HTTP client needs them before any test runs).
 */
const { TestEnvironment } = require('jest-environment-jsdom');

const FROM_NODE = [
  'TextEncoder',
  'TextDecoder',
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'MessageChannel',
  'MessagePort',
  'BroadcastChannel',
  'structuredClone',
  'setImmediate',
  'clearImmediate',
];

class BrowserTestEnvironment extends TestEnvironment {
  customExportConditions = ['require', 'react-native'];

  constructor(config, context) {
    super(config, context);
    for (const name of FROM_NODE) {
      if (this.global[name] === undefined) this.global[name] = globalThis[name];
    }
  }
}

module.exports = BrowserTestEnvironment;
