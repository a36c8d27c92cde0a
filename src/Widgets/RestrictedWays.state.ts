import { way3d } from '@/Model/way3d';
import { request } from '@/network/http';
import type { EndpointName } from '@/network/networkapi';
import type { PageHandle, ReadOnlySheetProps, RestrictedWaysProps } from '@/Utils/Pages';
import { ONE_REPLY_LIST } from '@/Utils/PostList';
import { type PageOutcome, pageOutcome } from '@/Utils/PostListDriver';
import { CardListState } from '@/Widgets/CardList.state';
import type { WayCardOptions } from '@/Widgets/WayCard';

/** What a list of ways to read only is opened with: the number the server links them to, and the home page. */
export type { RestrictedWaysProps };

/** Where a list of ways to read only comes from, and which read-only comment sheet its cards open. */
export interface RestrictedWaysSetup {
  endpoint: EndpointName;
  sheet: PageHandle<ReadOnlySheetProps>;
}

/**
 * The one reply of such a list: it counts only on HTTP 200 whose reply says yes and carries its posts. The
 * token goes along as it is, a guest's too; how many posts the server says it holds is not read.
 */
export function restrictedWaysPage(endpoint: EndpointName, id: string): () => Promise<PageOutcome> {
  return async () => {
    const reply = await request(endpoint, { form: [['id', id]] });
    return pageOutcome(reply, way3d.fromJson, { saidYes: true });
  };
}

/**
 * The cards of a list to read only: no menu, the author's name plain text, black lines around the collage,
 * and love and share answered by the list for everybody (with the alert), never by a sign-in prompt.
 */
export const RESTRICTED_CARD: WayCardOptions = {
  authorLink: false,
  headerEnd: () => null,
  blackCollageLines: true,
  noSignInTest: true,
};

/**
 * The state of a list of the ways the server links to one number (the ways selected for a draw, those of an
 * invest number): one reply on the list engine, the rows kept while it reloads and emptied when it fails,
 * with the cards' read-only actions and the screen's end drawer.
 */
export class RestrictedWaysState extends CardListState<RestrictedWaysProps, way3d> {
  constructor(props: RestrictedWaysProps, setup: RestrictedWaysSetup) {
    super(props, {
      config: ONE_REPLY_LIST,
      loadPage: restrictedWaysPage(setup.endpoint, props.id),
      sheet: { readOnlySheet: setup.sheet },
    });
  }
}
