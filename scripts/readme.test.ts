import { readFileSync } from 'node:fs';
import path from 'node:path';

import members from '../devserver/fixtures/members.json';

import { ROOT } from './webExport';

const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');

test('the phone bundle the README has a reader build goes to a folder of its own, not the web build npm start serves', () => {
  const commands = readme.match(/`npx expo export -p android[^`]*`/g) ?? [];
  expect(commands.length).toBeGreaterThan(0);
  for (const command of commands) {
    const folder = /--output-dir (\S+?)`?$/.exec(command.replace(/`$/, ''))?.[1];
    expect(folder).toBeDefined();
    expect(path.resolve(ROOT, folder!)).not.toBe(path.resolve(ROOT, 'dist'));
  }
});

test("every account the README gives to sign in with is one the demo's Google sign-in lets in", () => {
  const demo = readme.slice(readme.indexOf('## Demo data'));
  const block = /```\n([^`]+)```/.exec(demo)?.[1] ?? '';
  const emails = block.split('\n').filter(Boolean);
  expect(emails.length).toBeGreaterThan(0);
  for (const email of emails) {
    const member = members.find((m) => m.email === email);
    expect({ email, logintype: member?.logintype, approved: member?.approved !== 0 }).toEqual({
      email,
      logintype: 'Google',
      approved: true,
    });
  }
});
