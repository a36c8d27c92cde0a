import { localDateTime } from './clock';
import type { Member } from './fixtures';

export type Provider = Member['logintype'];

export const PROVIDERS: readonly Provider[] = ['Google', 'Facebook'];

/**
 * What the web build's sign-in stand-in hands the app in place of a provider's access token: the prefix and
 * the e-mail the member typed. The prefixes must match src/platform/standins.ts.
 */
const STANDIN_PREFIXES: Record<Provider, string> = {
  Google: 'standin-google:',
  Facebook: 'standin-facebook:',
};

const EMAIL = /^[^\s@]+@[^\s@]+$/;

/** Who a provider's access token names, as the sign-in endpoints and the handshake both need it. */
export type TokenOwner =
  | { kind: 'member'; member: Member }
  /** The token, or the member it names, belongs to the other provider. */
  | { kind: 'otherProvider'; provider: Provider }
  /** A stand-in token of an e-mail no member has: the sign-in endpoints sign it up. */
  | { kind: 'newEmail'; email: string }
  | { kind: 'unknown' };

function standinEmail(token: string): [Provider, string] | null {
  for (const provider of PROVIDERS) {
    const prefix = STANDIN_PREFIXES[provider];
    if (token.startsWith(prefix)) return [provider, token.slice(prefix.length).trim()];
  }
  return null;
}

/**
 * Resolves an access token sent for `provider`: a fixture member's own access token, or a stand-in token
 * whose e-mail (compared without regard to case) names a member. A member signs in with one provider only,
 * so a token or e-mail of the other provider's member is refused rather than taken as a new account.
 */
export function resolveProviderToken(members: Member[], provider: Provider, token: string): TokenOwner {
  const standin = standinEmail(token);
  if (standin) {
    const [tokenProvider, email] = standin;
    if (!EMAIL.test(email)) return { kind: 'unknown' };
    if (tokenProvider !== provider) return { kind: 'otherProvider', provider: tokenProvider };
    const member = members.find((m) => m.email.toLowerCase() === email.toLowerCase());
    if (!member) return { kind: 'newEmail', email };
    return member.logintype === provider
      ? { kind: 'member', member }
      : { kind: 'otherProvider', provider: member.logintype };
  }
  const member = members.find((m) => m.accesstoken === token);
  if (!member) return { kind: 'unknown' };
  return member.logintype === provider
    ? { kind: 'member', member }
    : { kind: 'otherProvider', provider: member.logintype };
}

const AVATARS = 6;

/**
 * A new member of the lowest level for a stand-in e-mail nobody has yet. The member joins the current
 * members set, so the handshake and the guarded endpoints know them until the next reset.
 */
export function signUp(members: Member[], provider: Provider, email: string, now: Date): Member {
  const id = Math.max(100, ...members.map((m) => m.id)) + 1;
  const member: Member = {
    id,
    name: email.split('@')[0],
    email,
    level: 'User',
    phone: '',
    token: `tok-new-${id}`,
    approved: 1,
    logintype: provider,
    socialid: `${provider === 'Google' ? 'g' : 'fb'}-${id}`,
    accesstoken: STANDIN_PREFIXES[provider] + email,
    imageurl: `/pictures/avatar-${((id - 1) % AVATARS) + 1}.png`,
    bio: '',
    // The server's local time as it writes dates: "yyyy-MM-dd HH:mm:ss".
    jointed: localDateTime(now, ' '),
    birthday: '',
    awards_count: '0',
    banornot: 1,
  };
  members.push(member);
  return member;
}

const CROWD_FIRST = ['Arthit', 'Boonsri', 'Chanida', 'Daeng', 'Ekkachai', 'Fongchan', 'Kamon'];
const CROWD_LAST = ['Wongsa', 'Srisuk', 'Thongdee', 'Chaiyo', 'Kaewmanee', 'Rattana', 'Phromma'];
/** Generated Users and Masters: enough for the member lists to run to two or three pages of each level. */
const CROWD_USERS = 31;
const CROWD_MASTERS = 18;
/**
 * The generated members' ids start here and stay below 100, under the fixture members' own, so that a new
 * sign-up is numbered after the fixture members as before.
 */
const CROWD_FIRST_ID = 50;

/** The generated members, the same at every reset: made-up names, Users first, then Masters. */
export function crowdMembers(): Member[] {
  return Array.from({ length: CROWD_USERS + CROWD_MASTERS }, (_, i) => {
    const id = CROWD_FIRST_ID + i;
    const name = `${CROWD_FIRST[i % CROWD_FIRST.length]} ${CROWD_LAST[Math.floor(i / CROWD_FIRST.length)]}`;
    const handle = name.toLowerCase().replace(' ', '.');
    return {
      id,
      name,
      email: `${handle}@crowd.orvena.example`,
      level: i < CROWD_USERS ? 'User' : 'Master',
      phone: `08200000${String(id).padStart(2, '0')}`,
      token: `tok-crowd-${id}`,
      approved: 1,
      logintype: 'Google',
      socialid: `g-${id}`,
      accesstoken: `google-crowd-${id}`,
      imageurl: `/pictures/avatar-${(id % AVATARS) + 1}.png`,
      bio: '',
      jointed: '2024-03-01 09:00:00',
      birthday: '',
      awards_count: '0',
      banornot: 1,
    };
  });
}
