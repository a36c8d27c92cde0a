import type { FastifyInstance } from 'fastify';

import type { Member } from '../fixtures';
import { type Provider, resolveProviderToken, signUp } from '../members';
import { absoluteUrl, refuse } from '../replies';

/** The member record of a sign-in reply; unlike the handshake's it carries no "approved". */
function signInRecord(m: Member) {
  return { id: m.id, name: m.name, email: m.email, level: m.level, phone: m.phone, token: m.token };
}

/**
 * The exchange of a provider's access token for the member's session. A refused sign-in still answers
 * HTTP 200, with "status" false, as the app tells a refusal from a failed request by that flag alone.
 */
function socialLogin(api: FastifyInstance, path: string, provider: Provider): void {
  api.post(path, async (request, reply) => {
    const token = request.form.get('token');
    if (!token) return refuse(reply, 400, '"token" is required');

    const members = api.fixtures.get('members');
    const owner = resolveProviderToken(members, provider, token);
    switch (owner.kind) {
      case 'unknown':
        return { status: false, message: `The ${provider} sign-in was not accepted.` };
      case 'otherProvider':
        return { status: false, message: `This account signs in with ${owner.provider}.` };
      default: {
        const member =
          owner.kind === 'member'
            ? owner.member
            : signUp(members, provider, owner.email, request.server.fixtures.clock.now());
        // A disabled account is let in like any other: the sign-in's reply has no word for it, and the
        // member learns of it where the app tells it, at the next start's handshake ("approved" 0, the
        // "Account disabled!" dialog). Its session token opens nothing meanwhile: every member endpoint
        // refuses a disabled account.
        const found = { data: signInRecord(member), imageurl: absoluteUrl(request, member.imageurl) };
        return { status: true, ...found };
      }
    }
  });
}

export function socialLoginRoutes(api: FastifyInstance): void {
  socialLogin(api, '/social-login/google', 'Google');
  socialLogin(api, '/social-login/fb', 'Facebook');
}
