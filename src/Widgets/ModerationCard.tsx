import { MaterialIcons } from '@/Widgets/Icons';
import { type ReactNode, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Picture } from '@/Model/way3d';
import { useBackButton } from '@/Utils/BackButton';
import { Constant } from '@/Utils/Constant';
import { push } from '@/Utils/Nav';
import { Pages } from '@/Utils/Pages';
import { ACCENT, colors } from '@/Utils/Theme';
import { CachedPicture } from '@/Widgets/CachedPicture';
import { DATE_GREY, PostText } from '@/Widgets/PostParts';
import { GetImageDesign } from '@/Widgets/WayCard';
import { postDate } from '@/Widgets/wayCardText';

const GREY = '#BDBDBD';
/** The room a picture takes while it loads, or when it cannot be shown: the proportions of a photo. */
const PLACEHOLDER_RATIO = 2 / 3;
const DATE_PATTERN = 'dd-MM-yyyy hh:mm a';

/** What a moderation card draws of a way, whichever list's record it comes from. */
export interface ModerationWay {
  /** The way's id: a recycled card drawing another way starts its text anew. */
  id?: number | string;
  username?: string;
  date?: string;
  /** Base64 of the way's UTF-8 text. */
  detail?: string;
  socialid?: string;
  creatorpp?: string;
  /** Approved or pending, for the state mark; undefined draws no mark. */
  approved?: boolean;
  picture: readonly Picture[];
}

/** The author's avatar over a grey square, in the place of the picture while it loads or when it fails. */
function Avatar({ way }: { way: ModerationWay }) {
  return (
    <View style={styles.avatar}>
      <CachedPicture
        address={way.creatorpp}
        path={Constant.avatarPath(way.socialid)}
        style={styles.avatarPicture}
        loading={null}
        failed={null}
        testID="moderation-avatar"
      />
    </View>
  );
}

function StateMark({ approved }: { approved: boolean }) {
  return (
    <MaterialIcons
      name={approved ? 'public' : 'access-time'}
      size={16}
      color={DATE_GREY}
      accessibilityLabel={approved ? 'Approved' : 'Pending'}
      testID={approved ? 'moderation-approved' : 'moderation-pending'}
    />
  );
}

/**
 * The author (a tap on the name opens the profile when `onAuthor` is given), the date with the state mark,
 * and `right` under them (the type control) or at the end of the row.
 */
export function ModerationHeader(props: {
  way: ModerationWay;
  onAuthor?: () => void;
  below?: ReactNode;
  right?: ReactNode;
}) {
  const { way } = props;
  const text = colors().text;
  return (
    <View style={styles.header}>
      <Avatar way={way} />
      <View style={styles.headerText}>
        <Text
          style={[styles.username, { color: text }]}
          onPress={props.onAuthor}
          accessibilityRole={props.onAuthor ? 'link' : undefined}
          testID="moderation-username"
        >
          {way.username ?? ''}
        </Text>
        <View style={styles.dateRow}>
          <Text style={styles.date}>{postDate(way.date, DATE_PATTERN)}</Text>
          {way.approved === undefined ? null : <StateMark approved={way.approved} />}
        </View>
        {props.below}
      </View>
      {props.right}
    </View>
  );
}

/**
 * One way on a moderation card: `controls` above the header, the header, the text cut after six lines, the
 * collage (a tap opens the detail), and `footer` (the action row) at the bottom.
 */
export function ModerationCard(props: {
  way: ModerationWay;
  onAuthor?: () => void;
  onCollage(): void;
  controls?: ReactNode;
  typeControl?: ReactNode;
  footer: ReactNode;
  testID: string;
}) {
  const { way } = props;
  const theme = colors();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.dark ? '#424242' : '#FFFFFF' }]}
      testID={props.testID}
    >
      {props.controls}
      <ModerationHeader way={way} onAuthor={props.onAuthor} below={props.typeControl} />
      <PostText
        postId={way.id}
        detail={way.detail}
        color={theme.text}
        style={styles.detail}
        testID="moderation-detail"
      />
      <View style={[styles.divider, { backgroundColor: theme.text }]} />
      <GetImageDesign pictures={way.picture} onPress={props.onCollage} />
      {props.footer}
    </View>
  );
}

function DrawerPicture(props: {
  pictures: readonly Picture[];
  index: number;
  width: number;
  onDelete?: () => void;
}) {
  const { pictures, index, width } = props;
  const picture = pictures[index];
  const theme = colors();
  const open = () =>
    pictures.length === 1
      ? void push(Pages.ImageViewerList, { pictures })
      : void push(Pages.ImageViewerListPos, { pictures, startindex: index });
  return (
    <View testID={`moderation-drawer-picture-${picture.imageid}`}>
      <Pressable onPress={open} accessibilityRole="imagebutton" testID="moderation-drawer-open">
        {/* Whole, at its own proportions, as the feed's side panel shows it. */}
        <CachedPicture
          address={picture.imageurl}
          path={Constant.GetimagenameandPath(picture.imageurl)}
          fitWidth={width}
          resizeMode="contain"
          loading={<View style={{ width, height: width * PLACEHOLDER_RATIO, backgroundColor: GREY }} />}
          failed={<View style={{ width, height: width * PLACEHOLDER_RATIO, backgroundColor: GREY }} />}
          testID="moderation-drawer-image"
        />
      </Pressable>
      {props.onDelete ? (
        <Pressable
          onPress={props.onDelete}
          style={styles.deletePicture}
          accessibilityRole="button"
          accessibilityLabel="Delete picture"
          testID="moderation-drawer-delete"
        >
          <MaterialIcons name="delete-forever" size={24} color="#FFFFFF" />
        </Pressable>
      ) : null}
      <View style={[styles.divider, { backgroundColor: theme.text }]} />
      {props.onDelete ? (
        <Text style={[styles.caption, { color: theme.text }]} testID="moderation-drawer-caption">
          {Constant.Decodecomment(picture.caption)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The whole way in the end drawer: the header with its type, the whole text, and its pictures. With one
 * picture it has no delete button and no caption; with two or more each has both.
 */
export function ModerationDetail(props: {
  way: ModerationWay;
  type?: string;
  onAuthor?: () => void;
  onDeletePicture(imageid: number): void;
}) {
  const { way } = props;
  const { width } = useWindowDimensions();
  const theme = colors();
  const several = way.picture.length > 1;
  return (
    <ScrollView testID="moderation-drawer-way">
      <ModerationHeader
        way={way}
        onAuthor={props.onAuthor}
        right={<Text style={[styles.drawerType, { color: theme.text }]}>{props.type ?? ''}</Text>}
      />
      <Text style={[styles.wholeText, { color: theme.text }]} testID="moderation-drawer-text">
        {Constant.Decodecomment(way.detail)}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.text }]} />
      {way.picture.map((picture, index) => (
        <DrawerPicture
          key={picture.imageid ?? `at-${index}`}
          pictures={way.picture}
          index={index}
          width={width}
          onDelete={
            several && picture.imageid !== undefined
              ? () => props.onDeletePicture(picture.imageid!)
              : undefined
          }
        />
      ))}
    </ScrollView>
  );
}

/**
 * A moderation screen with its full-width end drawer. The drawer opens only from a card's pictures and is
 * swiped away to the right; the back button closes it before it closes the screen.
 */
export function WayDrawer(props: {
  open: boolean;
  setOpen(open: boolean): void;
  /** What the drawer shows, on the page's background under the status bar. */
  content: () => ReactNode;
  testID: string;
  children: ReactNode;
}) {
  const { open, setOpen } = props;
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const theme = colors();
  useBackButton(
    useCallback(() => {
      if (!open) return false;
      setOpen(false);
      return true;
    }, [open, setOpen]),
  );
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerPosition="right"
      swipeEdgeWidth={0}
      drawerStyle={{ width }}
      renderDrawerContent={() => (
        <View
          style={[styles.drawer, { backgroundColor: theme.background, paddingTop: top }]}
          testID={props.testID}
        >
          {props.content()}
        </View>
      )}
    >
      {props.children}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  card: { marginBottom: 15 },
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: 10 },
  avatar: { width: 50, height: 50, backgroundColor: GREY },
  avatarPicture: { width: 50, height: 50 },
  headerText: { flex: 1, marginLeft: 10 },
  username: { fontFamily: 'ar', fontSize: 14, alignSelf: 'flex-start' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 3 },
  date: { fontFamily: 'ar', fontSize: 12, color: DATE_GREY },
  detail: { marginHorizontal: 10, marginBottom: 10 },
  divider: { height: 1 },
  drawerType: { fontFamily: 'ar', fontSize: 14, marginLeft: 8 },
  wholeText: { fontFamily: 'ar', fontSize: 14, margin: 10 },
  caption: { fontFamily: 'ar', fontSize: 14, margin: 10 },
  deletePicture: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
