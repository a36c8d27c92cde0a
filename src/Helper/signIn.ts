import { readReply } from '@/Model/json';
import { isSuccess, request } from '@/network/http';
import { RegOb, type RegObData } from '@/network/RegOb';
import { services } from '@/platform/services';
import { Constant, PrefKeys } from '@/Utils/Constant';

export type Provider = 'Google' | 'Facebook';

export type SignInOutcome =
  | { kind: 'accepted'; member: RegObData; imageurl: string }
  | { kind: 'refused' }
  | { kind: 'failed' };

/**
 * Trades a provider's access token for the server's session. The access token travels only as the form
 * field "token" of this request: it never becomes the session token of later requests.
 */
export async function exchangeSignIn(provider: Provider, accessToken: string): Promise<SignInOutcome> {
  const reply = await request(provider === 'Google' ? 'sociallogingoogle' : 'socialloginfb', {
    form: [['token', accessToken]],
  });
  if (!reply.ok || !isSuccess(reply)) return { kind: 'failed' };
  const reg = readReply(RegOb.fromJson, reply.json);
  if (!reg?.data) return { kind: 'failed' };
  if (reg.status !== true) return { kind: 'refused' };
  // Without a session token the member would stay a guest however "successful" the reply says it was.
  if (!reg.data.token) return { kind: 'failed' };
  return { kind: 'accepted', member: reg.data, imageurl: reg.imageurl ?? '' };
}

/** Stores an accepted sign-in as the session that the next session load and every later start read. */
export async function storeSignIn(provider: Provider, member: RegObData, imageurl: string): Promise<void> {
  const prefs = services().preferences;
  Constant.Userimageurl = imageurl;
  if (member.id !== undefined) Constant.userid = member.id;
  Constant.logintype = provider;
  await Promise.all([
    prefs.setString(PrefKeys.name, member.name ?? ''),
    prefs.setString(PrefKeys.token, member.token ?? ''),
    prefs.setString(PrefKeys.level, member.level ?? ''),
    prefs.setString(PrefKeys.logintype, provider),
    prefs.setString(PrefKeys.Userimageurl, imageurl),
  ]);
}
