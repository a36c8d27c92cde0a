/**
 * Jest's own progress and summary, with less of what the tests print: the app's diagnostic lines
 * (console.log: requests and replies) are shown for a test file that failed, where they help, and not for
 * one that passed; warnings and errors are always shown, apart from the notices below. React's act()
 * warnings are never left out: each one is a state change a test did not wait for.
 */
const { writeFileSync } = require('node:fs');

const { DefaultReporter } = require('@jest/reporters');

/** Third-party notices that the tests cannot act on, each with why it is there. */
const KNOWN_NOTICES = [
  {
    text: 'InteractionManager has been deprecated',
    reason: 'react-native-drawer-layout (the home page drawers) still imports it; nothing in the app uses it',
  },
  {
    text: 'sql.js: the asm.js build is deprecated',
    reason:
      'Jest runs the asm.js build on purpose: it needs no WebAssembly file to be loaded (the web build uses that)',
  },
];

const known = (entry) => KNOWN_NOTICES.some((notice) => String(entry.message).includes(notice.text));

class QuietReporter extends DefaultReporter {
  onTestResult(test, result, aggregated) {
    const failed = result.numFailingTests > 0 || result.testExecError != null;
    const shown = (result.console ?? []).filter((entry) =>
      entry.type === 'log' || entry.type === 'info' || entry.type === 'debug' ? failed : !known(entry),
    );
    super.onTestResult(test, { ...result, console: shown.length > 0 ? shown : undefined }, aggregated);
  }

  /**
   * `npm test` reads the counts from the file ORVENA_JEST_COUNTS names, so that Jest need print no summary
   * of its own (nor the line saying where a `--json` report went).
   */
  onRunComplete(contexts, results) {
    super.onRunComplete?.(contexts, results);
    const file = process.env.ORVENA_JEST_COUNTS;
    if (!file) return;
    const { numPassedTests, numFailedTests, numRuntimeErrorTestSuites } = results;
    writeFileSync(file, JSON.stringify({ numPassedTests, numFailedTests, numRuntimeErrorTestSuites }));
  }
}

module.exports = QuietReporter;
