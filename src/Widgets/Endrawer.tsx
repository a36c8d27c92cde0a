/*
 * Draws a post in full as one scrolling list, with a block for the post itself followed by a block
 * for each of its pictures. It holds no state: what it shows comes from the post handed in, and a
 * tap on love, comment, share or the author goes out through the actions object with that post.
 * Picture actions add the picture's position, which is how the receiver knows which one is meant.
 * Opening a picture is the exception, since the block pushes the full-screen viewer itself.
 * `CardsDrawer` mounts it only once there is a post, so no empty case is handled here.
 */
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DigitWay3d, Picture } from '@/Model/way3d';
import { Constant } from '@/Utils/Constant';
import { push } from '@/Utils/Nav';
import { Pages } from '@/Utils/Pages';
import { colors } from '@/Utils/Theme';
import { CachedPicture } from '@/Widgets/CachedPicture';
import {
  type CardPost,
  CommentButton,
  CountsRow,
  LoveButton,
  PostHeader,
  type PostHeaderOptions,
  ShareButton,
} from '@/Widgets/PostParts';
import { countsLine, hasCounts, loveLine } from '@/Widgets/wayCardText';

/** What the side panel does with its post; the home page carries each action to the feed that owns it. */
export interface EndrawerActions<R extends CardPost = DigitWay3d> {
  /** Love or un-love of the post, decided from its current state; guests are asked to sign in. */
  onPostLove(post: R): void;
  /** Love or un-love of the post's picture at `picture`. */
  onPictureLove(post: R, picture: number): void;
  /** The comment sheet of the post (-1) or of one of its pictures. */
  onComments(post: R, picture: number): void;
  onShare(post: R): void;
  onAuthor(post: R): void;
}

/** The room a picture takes while it loads, or when it cannot be shown: the proportions of a photo. */
const PLACEHOLDER_RATIO = 2 / 3;

/**
 * `index` is the picture's place in `post.picture`, not its row in the list: the post takes row 0,
 * so picture 0 sits in row 1. Actions, viewer and test ids all use the picture's place.
 */
type Row = { kind: 'post' } | { kind: 'picture'; picture: Picture; index: number };

/**
 * One picture with its caption and buttons. The counts row is left out while the picture has
 * neither loves nor comments, a missing count being taken as 0.
 */
function PictureBlock<R extends CardPost>(props: {
  post: R;
  picture: Picture;
  index: number;
  /**
   * Sets the picture's height too. At 360 wide the placeholder is 240 high, while a 4000 × 3000
   * picture is drawn 270 high, so the rows below move by 30 once it has loaded.
   */
  width: number;
  actions: EndrawerActions<R>;
}) {
  const { picture, index, post } = props;
  const theme = colors();
  const line = { backgroundColor: theme.dark ? '#FFFFFF' : '#000000' };
  // Only the comments part is read, so the share word is left empty.
  const comments = countsLine({ resultcomment: picture.ccount }, Constant.ld.txtComment, '').comments;
  // A picture names its love fields differently from a post, so they are mapped to the names
  // `loveLine` reads.
  const love = loveLine({ islove: picture.iLovethis, vote: picture.lovecount });
  return (
    <View style={{ backgroundColor: theme.dark ? '#303030' : '#FFFFFF' }} testID={`panel-picture-${index}`}>
      <Pressable
        onPress={() =>
          void push(Pages.ImageViewerListPos, { pictures: post.picture ?? [], startindex: index })
        }
        testID={`panel-picture-${index}-open`}
      >
        <CachedPicture
          address={picture.imageurl}
          path={Constant.GetimagenameandPath(picture.imageurl)}
          fitWidth={props.width}
          resizeMode="contain"
          loading={<View style={{ width: props.width, height: props.width * PLACEHOLDER_RATIO }} />}
          failed={<View style={{ width: props.width, height: props.width * PLACEHOLDER_RATIO }} />}
          testID={`panel-picture-${index}-image`}
        />
      </Pressable>
      <View style={[styles.divider, line]} />
      <Text style={[styles.text, { color: theme.text }]}>{Constant.Decodecomment(picture.caption)}</Text>
      {(picture.lovecount ?? 0) >= 1 || (picture.ccount ?? 0) > 0 ? (
        <CountsRow love={love} comments={comments} testID={`panel-picture-${index}-counts`} />
      ) : null}
      <View style={[styles.thinDivider, line]} />
      <View style={styles.buttons}>
        <LoveButton
          loved={picture.iLovethis ?? false}
          onPress={() => props.actions.onPictureLove(post, index)}
          testID={`panel-picture-${index}-love`}
        />
        <CommentButton
          onPress={() => props.actions.onComments(post, index)}
          testID={`panel-picture-${index}-comment`}
        />
      </View>
      <View style={[styles.thinDivider, line]} />
    </View>
  );
}

/**
 * The post detail side panel: the post in full, then each picture with its caption, counts and buttons.
 * `options` draws the author row as the list that opened it does.
 */
export function Endrawer<R extends CardPost>(props: {
  post: R;
  actions: EndrawerActions<R>;
  options?: PostHeaderOptions;
}) {
  const { post, actions } = props;
  // Follows the window, so a rotation lays the pictures out again at the new width.
  const { width } = useWindowDimensions();
  const theme = colors();
  const counts = countsLine(post, Constant.ld.txtComment, Constant.ld.txtShare);
  // Two pictures make three rows; a post without pictures still gets its own row.
  const rows: Row[] = [
    { kind: 'post' },
    ...(post.picture ?? []).map((picture, index): Row => ({ kind: 'picture', picture, index })),
  ];

  // The position -1 passed to `onComments` means the post itself, because 0 is already its first
  // picture.
  const postBlock = (
    <View style={{ backgroundColor: theme.dark ? '#303030' : '#FFFFFF' }} testID="panel-post">
      <PostHeader post={post} onAuthor={() => actions.onAuthor(post)} options={props.options} />
      <Text style={[styles.text, { color: theme.text }]} testID="panel-text">
        {Constant.Decodecomment(post.detail)}
      </Text>
      {hasCounts(post) ? (
        <CountsRow
          love={loveLine(post)}
          comments={counts.comments}
          shares={counts.shares}
          testID="panel-counts"
        />
      ) : null}
      <View style={[styles.divider, { backgroundColor: theme.dark ? '#FFFFFF' : '#000000' }]} />
      <View style={styles.buttons}>
        <LoveButton
          loved={post.islove ?? false}
          onPress={() => actions.onPostLove(post)}
          testID="panel-love"
        />
        <CommentButton onPress={() => actions.onComments(post, -1)} testID="panel-comment" />
        <ShareButton onPress={() => actions.onShare(post)} testID="panel-share" />
      </View>
    </View>
  );

  // `rows` and `renderItem` are new at every draw, which makes the list redraw its rows when a
  // love mark or the theme changes. Memoizing them would need `extraData` to keep that.
  // `initialNumToRender` covers all rows, so the first draw includes every picture block instead
  // of adding them in batches.
  return (
    <FlatList
      style={{ backgroundColor: theme.dark ? '#303030' : '#E5E2E2' }}
      data={rows}
      keyExtractor={(row) => (row.kind === 'post' ? 'post' : `picture-${row.index}`)}
      renderItem={({ item }) =>
        item.kind === 'post' ? (
          postBlock
        ) : (
          <PictureBlock
            post={post}
            picture={item.picture}
            index={item.index}
            width={width}
            actions={actions}
          />
        )
      }
      initialNumToRender={rows.length}
      testID="panel"
    />
  );
}

/**
 * Created once when the module loads, so colours that depend on the theme are given inline at each
 * draw instead.
 */
const styles = StyleSheet.create({
  text: { fontFamily: 'ar', fontSize: 14, padding: 10 },
  divider: { height: 1 },
  thinDivider: { height: StyleSheet.hairlineWidth },
  buttons: { flexDirection: 'row' },
});
