import { memo, type ReactElement, type ReactNode, useState } from 'react';
import { MaterialIcons } from '@/Widgets/Icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Menu from 'react-native-paper/lib/module/components/Menu/Menu';

import type { DigitWay3d, Picture } from '@/Model/way3d';
import { Constant } from '@/Utils/Constant';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { push } from '@/Utils/Nav';
import { Pages } from '@/Utils/Pages';
import { colors } from '@/Utils/Theme';
import { CachedPicture } from '@/Widgets/CachedPicture';
import { OpenMenu } from '@/Widgets/OpenMenu';
import {
  type CardPost,
  CommentButton,
  CountsRow,
  LoveButton,
  PostHeader,
  PostText,
  type PostHeaderOptions,
  ShareButton,
} from '@/Widgets/PostParts';
import { collageCells, countsLine, hasCounts, loveLine } from '@/Widgets/wayCardText';

const GREY = '#BDBDBD';
const COLLAGE_HEIGHT = 300;
const GAP = 1.5;

/** How a list draws its cards; the feeds keep every default. */
export interface WayCardOptions<R extends CardPost = CardPost> extends PostHeaderOptions {
  /** The menu button's dots: standing (the feeds) or lying (the profile). */
  menuIcon?: 'more-vert' | 'more-horiz';
  /**
   * The lists by number have no menu: what they put at the header's right end instead (the Admin's edit
   * icon, or nothing).
   */
  headerEnd?: (post: R) => ReactNode;
  /** The lines directly above and below the collage black in both themes, not in the text's colour. */
  blackCollageLines?: boolean;
  /**
   * Love and share go to the list for guests too: a list whose cards may only be read answers both alike,
   * with no sign-in prompt.
   */
  noSignInTest?: boolean;
}

/** The cards of the lists by number and of the search: no menu, the author's name plain text, black lines around the collage. */
export const NUMBER_LIST_CARD: WayCardOptions = {
  authorLink: false,
  headerEnd: () => null,
  blackCollageLines: true,
};

/** An entry of a card's menu; each list screen has its own. */
export interface WayCardMenuEntry {
  label: string;
  onPress(): void;
}

/** A menu's bookmark entry: "Bookmark", or "Remove Bookmark" for a post bookmarked on this phone. */
export function bookmarkEntry(
  id: number,
  toggle: (id: number, bookmarked: boolean) => void,
): WayCardMenuEntry {
  const bookmarked = Constant.bookmarklist.includes(id);
  return { label: bookmarked ? 'Remove Bookmark' : 'Bookmark', onPress: () => toggle(id, bookmarked) };
}

/**
 * What a list screen does for the cards it draws. The card itself asks a guest to sign in before love,
 * share and the author's profile, and opens the gallery of a one-picture post.
 */
export interface WayCardActions<R extends CardPost = DigitWay3d> {
  ShowloginDialog(): void;
  /** Love or un-love, decided from the post's current state. */
  onLove(post: R): void;
  onShare(post: R): void;
  /** The comment sheet of the post (picture -1) or of one of its pictures. */
  SetcommendBox(post: R, picture: number): void;
  /** A collage of two or more pictures opens the post in full. */
  Detailpost(post: R): void;
  /** The menu entries for this post as it is now; none hides the menu. */
  menuEntries?(post: R): WayCardMenuEntry[];
}

export interface WayCardProps<R extends CardPost = DigitWay3d> {
  post: R;
  actions: WayCardActions<R>;
  /** Handed to the profiles the card opens. */
  home: FeedHost;
  /** Changes whenever the list redraws, so a card drawn from a changed record draws again. */
  version?: number;
  /** How the list draws its cards; one object for as long as it holds. */
  options?: WayCardOptions<R>;
}

function CardMenu<R extends CardPost>(props: {
  post: R;
  actions: WayCardActions<R>;
  color: string;
  icon?: WayCardOptions['menuIcon'];
}) {
  const [open, setOpen] = useState(false);
  const entries = props.actions.menuEntries?.(props.post) ?? [];
  if (entries.length === 0) return <View style={styles.menuBox} />;
  const theme = colors();
  const anchor = (
    <Pressable onPress={() => setOpen(true)} hitSlop={8} accessibilityLabel="Post menu" testID="card-menu">
      <MaterialIcons name={props.icon ?? 'more-vert'} size={24} color={props.color} />
    </Pressable>
  );
  // A closed menu is only its button: the menu hands the focus back to its button whenever it settles
  // closed, and a list of closed menus would pull the list's scroll along to the last of them.
  if (!open) return <View style={styles.menuBox}>{anchor}</View>;
  return (
    <View style={styles.menuBox}>
      <OpenMenu
        onDismiss={() => setOpen(false)}
        contentStyle={{ backgroundColor: theme.dark ? '#303030' : '#FFFFFF' }}
        anchor={anchor}
      >
        {entries.map((entry) => (
          <Menu.Item
            key={entry.label}
            title={entry.label}
            titleStyle={[styles.menuText, { color: theme.text }]}
            style={styles.menuItem}
            onPress={() => {
              setOpen(false);
              entry.onPress();
            }}
            testID={`card-menu-${entry.label}`}
          />
        ))}
      </OpenMenu>
    </View>
  );
}

/** The collage of a post's pictures: one to four cells, the fourth counting the pictures beyond it. */
export function GetImageDesign(props: { pictures: readonly Picture[]; onPress(): void }) {
  const cells = collageCells(props.pictures.length);
  if (cells.length === 0) return null;
  const columns = [0, 1]
    .map((column) => cells.filter((c) => c.column === column))
    .filter((c) => c.length > 0);
  return (
    <Pressable style={styles.collage} onPress={props.onPress} testID="card-collage">
      {columns.map((column, index) => (
        <View key={index} style={styles.collageColumn}>
          {column.map((cell) => {
            const address = props.pictures[cell.picture].imageurl;
            return (
              <View
                key={cell.picture}
                style={[styles.collageCell, cell.span === 2 && styles.fullHeight]}
                testID="card-cell"
              >
                <CachedPicture
                  address={address}
                  path={Constant.GetimagenameandPath(address)}
                  style={styles.fill}
                  loading={null}
                  failed={null}
                  testID="card-picture"
                />
                {cell.more > 0 ? (
                  <View style={styles.more} testID="card-more">
                    <Text style={styles.moreText}>+{cell.more}</Text>
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </Pressable>
  );
}

function WayCardOf<R extends CardPost>({ post, actions, home, options }: WayCardProps<R>) {
  const theme = colors();
  const ld = Constant.ld;
  const dark = theme.dark;
  const textColor = dark ? '#FFFFFF' : '#000000';
  const loved = post.islove ?? false;
  const pictures = post.picture ?? [];
  const counts = countsLine(post, ld.txtComment, ld.txtShare);
  const collageLine = options?.blackCollageLines ? '#000000' : textColor;

  const signedIn = (then: () => void) =>
    Constant.islogin || options?.noSignInTest ? then() : actions.ShowloginDialog();
  const openProfile = () =>
    signedIn(() => void push(Pages.Userprofile, { userid: String(post.creator ?? 0), home }));
  const openCollage = () =>
    pictures.length === 1 ? void push(Pages.ImageViewerList, { pictures }) : actions.Detailpost(post);

  return (
    <View style={[styles.card, { backgroundColor: dark ? '#424242' : '#FFFFFF' }]} testID={`card-${post.id}`}>
      <PostHeader
        post={post}
        onAuthor={openProfile}
        right={
          options?.headerEnd ? (
            options.headerEnd(post)
          ) : (
            <CardMenu post={post} actions={actions} color={textColor} icon={options?.menuIcon} />
          )
        }
        options={options}
      />
      <PostText
        postId={post.id}
        detail={post.detail}
        color={textColor}
        style={styles.detail}
        testID="card-detail"
      />
      <View style={[styles.divider, { backgroundColor: collageLine }]} testID="card-collage-line" />
      <GetImageDesign pictures={pictures} onPress={openCollage} />
      <View style={[styles.divider, { backgroundColor: collageLine }]} testID="card-collage-line" />
      {hasCounts(post) ? (
        <CountsRow
          love={loveLine(post)}
          comments={counts.comments}
          shares={counts.shares}
          testID="card-counts"
        />
      ) : null}
      <View style={[styles.divider, { backgroundColor: dark ? '#FFFFFF' : GREY }]} />
      <View style={styles.actions}>
        <LoveButton loved={loved} onPress={() => signedIn(() => actions.onLove(post))} testID="card-love" />
        <CommentButton onPress={() => actions.SetcommendBox(post, -1)} testID="card-comment" />
        <ShareButton onPress={() => signedIn(() => actions.onShare(post))} testID="card-share" />
      </View>
    </View>
  );
}

/** The card of one way in a post list, drawn again only when its props change. */
export const WayCard = memo(WayCardOf) as <R extends CardPost = DigitWay3d>(
  props: WayCardProps<R>,
) => ReactElement;

const styles = StyleSheet.create({
  card: { marginBottom: 15 },
  menuBox: { height: 55, width: 40, alignItems: 'center', justifyContent: 'center' },
  menuText: { fontFamily: 'ar', fontSize: 12 },
  menuItem: { height: 48 },
  detail: { margin: 10 },
  divider: { height: 1 },
  collage: { height: COLLAGE_HEIGHT, flexDirection: 'row' },
  collageColumn: { flex: 1, justifyContent: 'space-between' },
  collageCell: {
    height: COLLAGE_HEIGHT / 2 - GAP,
    margin: GAP,
    marginVertical: 0,
    overflow: 'hidden',
    backgroundColor: 'transparent',
  },
  fullHeight: { height: COLLAGE_HEIGHT },
  fill: { width: '100%', height: '100%' },
  more: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontFamily: 'ar', fontSize: 24, color: '#FFFFFF' },
  actions: { flexDirection: 'row' },
});
