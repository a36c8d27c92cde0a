import { MaterialCommunityIcons, MaterialIcons } from '@/Widgets/Icons';
import type { ReactNode } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Tooltip from 'react-native-paper/lib/module/components/Tooltip/Tooltip';

import type { Digitpost } from '@/Model/Digitpost';
import type { DigitWay3d } from '@/Model/way3d';
import { Constant } from '@/Utils/Constant';
import { ReadMoreText, TrimMode } from '@/Utils/ReadMoreText';
import { colors } from '@/Utils/Theme';
import { CachedPicture } from '@/Widgets/CachedPicture';
import { postDate } from '@/Widgets/wayCardText';

/*
 * The pieces a post is drawn from, shared by the post card and the side panel so both draw a post alike.
 */

const LOVED = require('../../assets/images/loveno.png');
/**
 * The file names do not tell the two states apart: loveno.png is drawn for a loved post, this one
 * for a post not loved.
 */
const NOT_LOVED = require('../../assets/images/loveno1.png');
const SHARE = require('../../assets/images/shareicon.png');

/**
 * Fills the avatar box, and is what remains visible while the picture loads or after it fails,
 * since both of those draw null.
 */
const GREY = '#BDBDBD';
/**
 * Colours the date in both themes, but the button labels only in the light one.
 */
export const DATE_GREY = '#838181';

/** How a list draws the author row of its posts; the feeds keep every default. */
export interface PostHeaderOptions {
  /** The author picture's address for posts that carry none of their own (a profile's posts). */
  avatar?: string;
  /** False: the author's name is plain text, not a way to the profile. */
  authorLink?: boolean;
  /** Marks beside the date whether a Senior has approved the post. */
  approvalMark?: boolean;
}

/** A globe for an approved post, a clock for one that waits; the name shows when held or hovered. */
function ApprovalMark({ approved }: { approved: boolean }) {
  const title = approved ? 'Approved' : 'Pending';
  return (
    <Tooltip title={title}>
      <View style={styles.mark} accessibilityLabel={title} testID="post-approval">
        <MaterialIcons name={approved ? 'public' : 'schedule'} size={14} color={DATE_GREY} />
      </View>
    </Tooltip>
  );
}

/** A post a card draws: a feed's, or one of the lists by chart number and by success key. */
export type CardPost = DigitWay3d | Digitpost;

/** The author's picture over a grey square, the name (a tap opens the profile), the date and the type badge. */
export function PostHeader(props: {
  post: CardPost;
  onAuthor(): void;
  right?: ReactNode;
  options?: PostHeaderOptions;
}) {
  const { post, options = {} } = props;
  const textColor = colors().dark ? '#FFFFFF' : '#000000';
  return (
    <View style={styles.header}>
      <View style={styles.avatar}>
        <CachedPicture
          address={options.avatar ?? post.creatorpp}
          path={Constant.avatarPath(post.socialid)}
          style={styles.avatarPicture}
          loading={null}
          failed={null}
          testID="post-avatar"
        />
      </View>
      <View style={styles.headerText}>
        <Text
          style={[styles.username, { color: textColor }]}
          onPress={options.authorLink === false ? undefined : props.onAuthor}
          testID="post-username"
        >
          {post.username ?? ''}
        </Text>
        <View style={styles.dateLine}>
          <Text style={styles.date}>{postDate(post.date)}</Text>
          {options.approvalMark ? (
            <ApprovalMark approved={'approved' in post && post.approved === 1} />
          ) : null}
        </View>
        {post.type ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{post.type}</Text>
          </View>
        ) : null}
      </View>
      {props.right}
    </View>
  );
}

/** Loves at the left; comments, then shares, at the right. Empty texts take no room. */
export function CountsRow(props: { love: string; comments: string; shares?: string; testID: string }) {
  const color = colors().dark ? '#FFFFFF' : '#616161';
  // The love text is rendered even when empty: with space-between, a lone right-hand group would
  // otherwise move to the left edge.
  return (
    <View style={styles.counts} testID={props.testID}>
      <Text style={[styles.countText, { color }]}>{props.love}</Text>
      <View style={styles.countsRight}>
        {props.comments ? <Text style={[styles.countText, { color }]}>{props.comments}</Text> : null}
        {props.shares ? (
          <Text style={[styles.countText, styles.shares, { color }]}>{props.shares}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * An icon beside its label, as one button: a post's love, comment and share, the profile's wide button.
 * `style` and `pressedStyle` stand in for the action row's own.
 */
export function ActionButton(props: {
  icon: ReactNode;
  label: string;
  color: string;
  onPress(): void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      style={({ pressed }) => [
        props.style ?? styles.action,
        pressed && (props.pressedStyle ?? styles.pressed),
      ]}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      {props.icon}
      <Text style={[styles.actionText, { color: props.color }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * A tap does not flip the heart by itself. It changes once the owner renders again with a new
 * loved value.
 */
export function LoveButton(props: { loved: boolean; onPress(): void; testID: string }) {
  const dark = colors().dark;
  // A loved post keeps the picture's own colours and a red label in both themes. Otherwise picture
  // and label are white in the dark theme, and in the light one the picture is untinted and the
  // label grey.
  return (
    <ActionButton
      icon={
        <Image
          source={props.loved ? LOVED : NOT_LOVED}
          style={[styles.icon, !props.loved && dark && styles.whiteTint]}
          accessibilityState={{ selected: props.loved }}
          testID={`${props.testID}-icon`}
        />
      }
      label={Constant.ld.txtLove}
      color={props.loved ? '#FF0000' : dark ? '#FFFFFF' : DATE_GREY}
      onPress={props.onPress}
      testID={props.testID}
    />
  );
}

export function CommentButton(props: { onPress(): void; testID: string }) {
  // The vector icon takes a colour directly, so one value serves both icon and label.
  const color = colors().dark ? '#FFFFFF' : DATE_GREY;
  return (
    <ActionButton
      icon={<MaterialCommunityIcons name="message-outline" size={20} color={color} />}
      label={Constant.ld.txtComment}
      color={color}
      onPress={props.onPress}
      testID={props.testID}
    />
  );
}

export function ShareButton(props: { onPress(): void; testID: string }) {
  // The share icon is an image, so the dark theme whitens it with a tint; the light theme shows it
  // as it is.
  const dark = colors().dark;
  return (
    <ActionButton
      icon={<Image source={SHARE} style={[styles.icon, dark && styles.whiteTint]} />}
      label={Constant.ld.txtShare}
      color={dark ? '#FFFFFF' : DATE_GREY}
      onPress={props.onPress}
      testID={props.testID}
    />
  );
}

/**
 * A post's text under its header, cut after six lines. Keyed by the post: a recycled card drawing another
 * post must not keep the previous post's text opened.
 */
export function PostText(props: {
  postId: number | string | undefined;
  /** Base64 of the post's UTF-8 text. */
  detail: string | undefined;
  color: string;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={props.style}>
      <ReadMoreText
        key={props.postId}
        text={Constant.Decodecomment(props.detail)}
        trimMode={TrimMode.Line}
        trimLines={6}
        style={[styles.postText, { color: props.color }]}
        testID={props.testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  postText: { fontFamily: 'ar', fontSize: 14 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: {
    width: 40,
    height: 40,
    backgroundColor: GREY,
    marginLeft: 10,
    marginTop: 5,
    marginRight: 5,
    marginBottom: 10,
  },
  avatarPicture: { width: 40, height: 40 },
  headerText: { flex: 1, marginLeft: 10, marginTop: 5 },
  username: { fontFamily: 'ar', fontSize: 14, alignSelf: 'flex-start' },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  date: { fontFamily: 'ar', fontSize: 12, color: DATE_GREY },
  mark: { marginLeft: 6 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#1565C0',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 2,
    marginTop: 3,
  },
  badgeText: { fontFamily: 'ar', fontSize: 11, color: '#FFFFFF' },
  counts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    marginTop: 15,
    marginBottom: 5,
  },
  countsRight: { flexDirection: 'row' },
  countText: { fontSize: 14 },
  shares: { marginLeft: 5 },
  action: {
    flex: 1,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  pressed: { backgroundColor: 'rgba(128,128,128,0.15)' },
  actionText: { fontFamily: 'ar', fontSize: 14 },
  icon: { width: 20, height: 20 },
  whiteTint: { tintColor: '#FFFFFF' },
});
