/*
 * Checks the import graph from the bottom up: module names read from source text, circles found in
 * small trees written to disk, and finally the app's own src tree, which must have none. Type-only
 * and lazy imports count as edges just as plain ones do, so a circle that depends on them is still
 * reported.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { circlePath, importCircles, importedNames, importGraph } from './importGraph';
import { ROOT } from './webExport';

describe('the imports a source names', () => {
  test.each([
    ['a plain import', "import { a } from '@/Utils/A';", ['@/Utils/A']],
    ['a type import', "import type { A } from '../A';", ['../A']],
    ['a re-export', "export { a } from './A';", ['./A']],
    ['a lazy import', "const load = () => import('@/Myactivites/Login');", ['@/Myactivites/Login']],
    ['a type named by its module', "let a: import('@/Utils/A').A;", ['@/Utils/A']],
  ])('%s', (_kind, code, names) => {
    expect(importedNames(code)).toEqual(names);
  });
});

describe('the import circles of a tree', () => {
  let src: string;
  // Each test gets its own tree, since files left by another test would add edges to the graph.
  beforeEach(() => {
    src = mkdtempSync(path.join(tmpdir(), 'graph-'));
    mkdirSync(path.join(src, 'Utils'));
    mkdirSync(path.join(src, 'Myactivites'));
  });
  afterEach(() => rmSync(src, { recursive: true, force: true }));
  const write = (file: string, code: string) => writeFileSync(path.join(src, file), code);

  test('a circle closed by a lazy import and a type import is one, its tests left out', () => {
    // The "@/" prefix stands for the root of the tree given to importGraph. Pages.ts loads
    // Login.tsx, which takes a type from Login.state.ts, which imports Pages.ts again, and that
    // closes the circle.
    write('Utils/Pages.ts', "export const load = () => import('@/Myactivites/Login');");
    write('Myactivites/Login.tsx', "import type { Caller } from './Login.state';");
    write('Myactivites/Login.state.ts', "import { load } from '@/Utils/Pages';");
    write('Myactivites/Login.test.tsx', "import '@/Myactivites/Login';");
    const graph = importGraph(src);
    const circles = importCircles(graph);
    // The members are expected in path order, which says nothing about who imports whom.
    expect(circles.map((circle) => circle.map((file) => path.relative(src, file)))).toEqual([
      ['Myactivites/Login.state.ts', 'Myactivites/Login.tsx', 'Utils/Pages.ts'],
    ]);
    // circlePath follows the imports instead and ends on the file it started from, so three files
    // give four entries.
    expect(circlePath(graph, circles[0]).map((file) => path.relative(src, file))).toEqual([
      'Myactivites/Login.state.ts',
      'Utils/Pages.ts',
      'Myactivites/Login.tsx',
      'Myactivites/Login.state.ts',
    ]);
  });

  test('a page module that only the loaders import, and that imports the names, makes none', () => {
    // Pages.ts imports nothing, so every chain (loaders.ts to Login.tsx to Nav.ts to Pages.ts)
    // ends here and none can return.
    write('Utils/Pages.ts', 'export const Pages = {};');
    write('Utils/Nav.ts', "import type { Pages } from '@/Utils/Pages';");
    write('Myactivites/Login.tsx', "import { Pages } from '@/Utils/Pages';\nimport '../Utils/Nav';");
    write('loaders.ts', "export const load = () => import('@/Myactivites/Login');");
    expect(importCircles(importGraph(src))).toEqual([]);
  });
});

test("the app's production files import one another without a circle", () => {
  const graph = importGraph(path.join(ROOT, 'src'));
  const circles = importCircles(graph);
  // Comparing paths instead of a count makes a failure show the chain of imports to break.
  expect(circles.map((circle) => circlePath(graph, circle).map((file) => path.relative(ROOT, file)))).toEqual(
    [],
  );
});
