import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Language, Member } from '../fixtures';
import { type Provider, PROVIDERS, resolveProviderToken } from '../members';
import { absoluteUrl, refuse } from '../replies';

/** The guest marker the app sends as both "token" and "logintype". */
const GUEST = 'a';

interface DeviceLanguage {
  tablename: string;
  version: string | null;
}

/** The "lan" field: the device's language list, each entry with "title", "tablename", "version" and "img". */
function parseDeviceLanguages(text: string | undefined): DeviceLanguage[] | null {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  const valid =
    Array.isArray(list) &&
    list.every(
      (entry: Partial<Record<keyof DeviceLanguage, unknown>> | null) =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof entry.tablename === 'string' &&
        (entry.version === null || typeof entry.version === 'string'),
    );
  return valid ? (list as DeviceLanguage[]) : null;
}

function memberRecord(m: Member) {
  return {
    id: m.id,
    name: m.name,
    email: m.email,
    level: m.level,
    phone: m.phone,
    token: m.token,
    approved: m.approved,
  };
}

/** Brings the device's language database in step: new languages, changed texts, and the full list. */
function languageUpdates(request: FastifyRequest, languages: Language[], device: DeviceLanguage[]) {
  const held = new Map(device.map((d) => [d.tablename, d.version]));
  const listed = (l: Language) => ({
    id: l.id,
    title: l.title,
    logo: absoluteUrl(request, l.picture),
    tablename: l.tablename,
    versionid: l.versionid,
  });
  return {
    data: languages.map((l) => ({ title: l.title, tablename: l.tablename, versionid: l.versionid })),
    langnew: languages.filter((l) => !held.has(l.tablename)).map(listed),
    alllang: languages.map(listed),
    reqiretextdata: languages
      .filter((l) => held.get(l.tablename) !== l.versionid)
      .map((l) => ({
        title: l.title,
        tablename: l.tablename,
        version: l.versionid,
        img: absoluteUrl(request, l.picture),
        text: l.texts.map((text, row) => ({ id: row + 1, text })),
      })),
  };
}

/**
 * The handshake of every start. A guest sends the guest marker; a member signed in again sends the sign-in
 * provider's access token (or the web build's stand-in token) with the login type, and gets the member
 * record with the session token back.
 */
export function splashRoute(api: FastifyInstance): void {
  api.post('/splash', async (request, reply) => {
    const token = request.form.get('token');
    const logintype = request.form.get('logintype');
    const device = parseDeviceLanguages(request.form.get('lan'));
    if (!token || !logintype) return refuse(reply, 400, '"token" and "logintype" are required');
    if (!device) return refuse(reply, 400, '"lan" must be the JSON list of the device\'s languages');

    let member: Member | undefined;
    if (token !== GUEST || logintype !== GUEST) {
      // The handshake never signs anybody up: a new account is made by the sign-in endpoints only.
      const owner = PROVIDERS.includes(logintype as Provider)
        ? resolveProviderToken(api.fixtures.get('members'), logintype as Provider, token)
        : null;
      if (owner?.kind !== 'member') return refuse(reply, 401, `The ${logintype} sign-in was not accepted.`);
      member = owner.member;
    }

    const { msg, fbapptoken, waylist, socialmethod } = api.fixtures.get('handshake');
    const { data, langnew, alllang, reqiretextdata } = languageUpdates(
      request,
      api.fixtures.get('languages'),
      device,
    );
    return {
      status: true,
      msg,
      fbapptoken,
      data,
      ...(member && { user: memberRecord(member) }),
      langnew,
      alllang,
      reqiretextdata,
      waylist,
      // The demo's information pages are the stand-in's own, on the address the app asked.
      socialmethod: socialmethod.map((link) => ({ ...link, link: absoluteUrl(request, link.link) })),
    };
  });
}
