import type { FastifyInstance } from 'fastify';

import { viewerOf } from '../auth';
import { absoluteUrl, refuse } from '../replies';
import { profilePost } from './profile';

/** The ids the app sends: a JSON array of whole numbers, or null. */
function bookmarkIds(text: string | undefined): number[] | null {
  if (text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((id) => Number.isSafeInteger(id)) ? (value as number[]) : null;
  } catch {
    return null;
  }
}

/**
 * The posts of the ids a phone holds as bookmarks, in the order of the ids. Bookmarks live on the phone, so
 * this takes any token (a guest's too); a member's token marks the member's own loves. A post that waits for
 * approval goes to its author only, as on the profile.
 */
export function bookmarkRoute(api: FastifyInstance): void {
  api.post('/3d/bookmark', async (request, reply) => {
    const ids = bookmarkIds(request.form.get('bookmark'));
    if (!ids) return refuse(reply, 400, '"bookmark" must be a JSON array of post ids');
    const viewer = viewerOf(request);
    const ways = api.fixtures.get('ways');
    const members = api.fixtures.get('members');
    const posts = [];
    for (const id of new Set(ids)) {
      const way = ways.find((w) => w.id === id);
      if (!way || (way.approved !== 1 && way.creator !== viewer?.id)) continue;
      const author = members.find((m) => m.id === way.creator);
      if (!author) continue;
      const { id: postId, detail, ...rest } = profilePost(request, way, author, viewer);
      posts.push({
        id: postId,
        creator: way.creator,
        creatorpp: absoluteUrl(request, author.imageurl),
        detail,
        ...rest,
      });
    }
    return { status: true, digit_way: posts };
  });
}
