/*
 * Tests the privacy page's state without drawing it: a request is made to the test server, and the
 * flags and text are read once it has ended. The cases separate replies that carry a text, which
 * is shown whatever the status, from those that give none, which must end in the failed state.
 */
import privacyFixture from '../../devserver/fixtures/privacy.json';
import { standIn } from '../../scripts/jest/standInServer';

import { PrivacyandConditiondetail } from '@/Myactivites/PrivacyandCondition';
import { installTestServices } from '@/platform/testing';

beforeEach(async () => {
  installTestServices();
  await standIn.reset();
});

/** The page's state after its request has ended. */
async function loaded(): Promise<PrivacyandConditiondetail> {
  // Getnetwork is called and awaited here because initState drops its promise, which would leave a
  // test nothing to wait for.
  const s = new PrivacyandConditiondetail({ kind: 'p' });
  expect([s.title, s.loading, s.text]).toEqual(['Privacy Policy', true, '']);
  await s.Getnetwork();
  return s;
}

test("the server's text is fetched with no header and no body and shown as it came", async () => {
  const s = await loaded();
  expect([s.loading, s.failed, s.text]).toEqual([false, false, privacyFixture.message]);
  const [sent] = (await standIn.requests()).filter((r) => r.path === 'privacy');
  expect(sent).toMatchObject({ method: 'POST', authorization: null, contentType: null, form: [] });
});

test('a reply whose "status" is false still shows its text', async () => {
  await standIn.fixture('privacy', { status: false, message: 'Text under review' });
  const s = await loaded();
  expect([s.failed, s.text]).toEqual([false, 'Text under review']);
});

test('a reply of any HTTP status shows the text it carries', async () => {
  await standIn.fault({ endpoint: 'privacy', kind: 'http500' });
  const s = await loaded();
  // The text comes from the body of the 500 reply, so the HTTP status alone does not make the page
  // fail.
  expect([s.failed, s.text]).toEqual([false, 'Server Error']);
});

test.each([
  ['the reply is empty', { endpoint: 'privacy', kind: 'empty' }],
  ['the reply is not JSON', { endpoint: 'privacy', kind: 'invalidJson' }],
  ['the reply has no text', { endpoint: 'privacy', kind: 'missingKey', key: 'message' }],
  ['the text is not a text', { endpoint: 'privacy', kind: 'wrongType', key: 'message' }],
  ['the connection breaks', { endpoint: 'privacy', kind: 'drop' }],
])('when %s the page says so instead of loading forever', async (_label, fault) => {
  await standIn.fault(fault);
  const s = await loaded();
  // Each of these faults leaves the message undefined, so failed is set, the text stays empty and
  // loading still ends.
  expect([s.loading, s.failed, s.text]).toEqual([false, true, '']);
});
