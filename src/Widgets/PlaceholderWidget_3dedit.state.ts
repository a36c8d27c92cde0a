import { NEXT_VERSION } from '@/MyHomePage.state';
import { services } from '@/platform/services';
import { Constant, PrefKeys } from '@/Utils/Constant';
import type { ListScroll } from '@/Utils/ListScroll';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import type { MyPageController2 } from '@/Utils/MyPageController';
import { Pages } from '@/Utils/Pages';
import { loadCachedPicture } from '@/Utils/PictureCache';
import { findPost } from '@/Utils/PostList';
import type { WayCardMenuEntry } from '@/Widgets/WayCard';
import type { DigitWay3d } from '@/Model/way3d';
import { type FeedSetup, PlaceholderState3 } from '@/Widgets/PlaceholderWidget_3d.state';

export interface PlaceholderWidget_3deditProps {
  home: FeedHost;
  pagecontroller: MyPageController2;
  scroll: ListScroll;
}

/** The side panel's kind for a post of this feed. */
export const EDITOR_CHOICE_KIND = '3dtypeec';

export const EDITOR_CHOICE_FEED: FeedSetup = {
  pages: ['threedAllwayEC', 'threedAllwayauthEC'],
  cacheKey: PrefKeys.cache3dec,
  kind: EDITOR_CHOICE_KIND,
  commentSheet: Pages.commentbox3dedit,
};

/**
 * The pictures of a post as files for the share sheet: each from the picture cache, downloaded first when it
 * is not there yet; a picture that cannot be had is left out.
 */
export async function shareFilesOf(post: Pick<DigitWay3d, 'picture'>): Promise<string[]> {
  const pictures = post.picture ?? [];
  const files = await Promise.all(
    pictures.map(async (picture) => {
      const path = Constant.GetimagenameandPath(picture.imageurl);
      if (!path) return null;
      await loadCachedPicture(picture.imageurl, path);
      return ((await services()
        .files.size(path)
        .catch(() => null)) ?? 0) > 0
        ? path
        : null;
    }),
  );
  return files.filter((path): path is string => path !== null);
}

/** Hands the post's pictures to the share sheet; with no picture to hand over there is nothing to show. */
export async function sharePostPictures(post: Pick<DigitWay3d, 'picture'>): Promise<void> {
  const files = await shareFilesOf(post);
  if (files.length === 0) return;
  await services()
    .share.shareFiles(files)
    .catch((error: unknown) => console.log(`share: ${String(error)}`));
}

/**
 * The editor's-choice feed: the ways feed's twin, with its own pages, cache and comment sheet. The Admin's
 * menu entry here always takes a post out of the choice, and share hands the post's pictures to the share
 * sheet and counts the share.
 */
export class PlaceholderState3edit extends PlaceholderState3 {
  constructor(props: PlaceholderWidget_3deditProps) {
    // This feed has no back-button reload.
    super({ ...props, reload: false }, EDITOR_CHOICE_FEED);
  }

  menuEntries(post: DigitWay3d): WayCardMenuEntry[] {
    const entries = super.menuEntries(post).filter((entry) => !/choice$/.test(entry.label));
    const id = post.id;
    if (Constant.isadmin && id !== undefined) {
      entries.push({ label: 'Remove choice', onPress: () => this.SettoEditor(id) });
    }
    return entries;
  }

  /** Out of the choice at once, without asking; back in its place when the server refuses. */
  SettoEditor(id: number): void {
    void this.driver.removeChoice(id);
  }

  SharePost(postId: number): void {
    if (!Constant.islogin) return this.ShowloginDialog();
    const post = findPost(this.driver.state, postId);
    if (!post) return;
    void this.ShareCountonserver(postId);
    void sharePostPictures(post);
    Constant.MyShowToast(NEXT_VERSION);
  }

  /** One more share on the server; the count it answers with becomes the post's. */
  ShareCountonserver(postId: number): Promise<boolean> {
    return this.driver.share(postId);
  }
}
