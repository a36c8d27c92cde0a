/*
 * Checks that the resolver picks the Android service set under Jest, and that neither platform's
 * set pulls in modules meant for elsewhere. The import graph is read from source text, without
 * running the modules.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The files of src/platform that a module pulls in, following its relative imports. */
function localImports(file: string, seen = new Set<string>()): Set<string> {
  // Marked before its imports are followed, so two files importing each other end the recursion.
  seen.add(file);
  for (const [, target] of readFileSync(file, 'utf8').matchAll(/(?:from|import) '(\.\/[^']+)'/g)) {
    const found = ['.ts', '.tsx'].map((ext) => join(dirname(file), target + ext)).find(existsSync);
    if (found && !seen.has(found)) localImports(found, seen);
  }
  return seen;
}

it('gives the Android set to the app under Jest, as Metro does on the phone', () => {
  expect(require.resolve('@/platform/live')).toMatch(/live\.native\.ts$/);
});

it.each([
  ['live.native.ts', /standins|\.web\.|testing|testDoubles|NodeFiles|SqlJsDriver/],
  ['live.web.ts', /\.native\.|testing|testDoubles|NodeFiles/],
])('keeps what belongs elsewhere out of %s', (entry, foreign) => {
  const files = [...localImports(join(__dirname, entry))].map((f) => f.slice(__dirname.length + 1));
  // Keeps a walk that found nothing from passing the next check.
  expect(files.length).toBeGreaterThan(3);
  expect(files.filter((f) => foreign.test(f))).toEqual([]);
});
