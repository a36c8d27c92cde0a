/*
 * Holds the README to the repository: its text is read once at load, and the tests cut commands,
 * sign-in emails and version ranges out of it with regular expressions, then compare them with the
 * files they speak of. The patterns rest on the README's exact wording and code fences, so a
 * rewording can fail a test while the facts still agree. Lists that a loop walks are first
 * asserted non-empty, because an empty loop would pass.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import members from '../devserver/fixtures/members.json';

import { ROOT } from './webExport';

const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');

test('the phone bundle the README has a reader build goes to a folder of its own, not the web build npm start serves', () => {
  const commands = readme.match(/`npx expo export -p android[^`]*`/g) ?? [];
  expect(commands.length).toBeGreaterThan(0);
  for (const command of commands) {
    // The capture must reach the end of the command, so --output-dir has to be its last option;
    // otherwise folder is undefined.
    const folder = /--output-dir (\S+?)`?$/.exec(command.replace(/`$/, ''))?.[1];
    expect(folder).toBeDefined();
    expect(path.resolve(ROOT, folder!)).not.toBe(path.resolve(ROOT, 'dist'));
  }
});

test("every account the README gives to sign in with is one the demo's Google sign-in lets in", () => {
  // Without the heading, indexOf gives -1 and slice keeps one character, so no block matches and
  // the count below fails.
  const demo = readme.slice(readme.indexOf('## Demo data'));
  const block = /```\n([^`]+)```/.exec(demo)?.[1] ?? '';
  const emails = block.split('\n').filter(Boolean);
  expect(emails.length).toBeGreaterThan(0);
  for (const email of emails) {
    const member = members.find((m) => m.email === email);
    // An email missing from the fixture still gives approved true here; its undefined logintype is
    // what fails it.
    expect({ email, logintype: member?.logintype, approved: member?.approved !== 0 }).toEqual({
      email,
      logintype: 'Google',
      approved: true,
    });
  }
});

test('the Node versions the README names are the engines of package.json, which are those the bundler asks', () => {
  const named = /Requirements: Node `([^`]+)`/.exec(readme)?.[1];
  const own = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).engines.node;
  const metro = JSON.parse(readFileSync(path.join(ROOT, 'node_modules/metro/package.json'), 'utf8')).engines
    .node;
  // Spacing is evened out but order counts: ">= 20 || >=22" becomes [">=20", ">=22"].
  const terms = (range: string) => range.replace(/>=\s+/g, '>=').split(/\s*\|\|\s*/);
  expect(named).toBe(own);
  expect(terms(own)).toEqual(terms(metro));
});

test('every npm command the README gives is a script of package.json', () => {
  const { scripts } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  // Prose counts too: a lowercase word after "npm" is taken for a script name.
  const named = [...readme.matchAll(/\bnpm (?:run )?([a-z][\w:-]*)/g)]
    .map((m) => m[1])
    .filter((name) => !['install', 'ci'].includes(name));
  expect(named).toEqual(expect.arrayContaining(['start', 'test', 'test:unit', 'test:e2e']));
  expect(named.filter((name) => !(name in scripts))).toEqual([]);
});

test('the README opens by saying what ORVENA is and the name its home page shows, before any command', () => {
  const opening = readme.slice(0, readme.indexOf('```'));
  const title = /<Text[^>]*>(\w+)<\/Text>/.exec(
    readFileSync(path.join(ROOT, 'src', 'MyHomePage.tsx'), 'utf8'),
  )?.[1];
  expect(title).toBeDefined();
  expect(opening).toContain('ORVENA is an Android phone app');
  expect(opening).toContain(`"${title}"`);
  // Then the two commands: start the app, run the tests.
  const first = /```\n([^`]+)```/.exec(readme)?.[1].split('\n').filter(Boolean);
  expect(first?.map((line) => line.split('#')[0].trim())).toEqual(['npm install && npm start', 'npm test']);
});
