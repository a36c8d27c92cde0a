import { MaterialCommunityIcons, MaterialIcons } from '@/Widgets/Icons';
import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetFlatList,
} from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { type ComponentType, memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { commentmodelData } from '@/Model/commentmodel';
import {
  type CommentAction,
  type CommentSheetdetail,
  menuPlacement,
  type Point,
} from '@/Myactivites/CommentSheet.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { inputBarMargin, useKeyboardHeight } from '@/Utils/KeyboardHeight';
import { useLeaveThisPage } from '@/Utils/Nav';
import { PANEL_CLOSED, usePanelBackButton, usePanelIndex } from '@/Utils/PanelLifecycle';
import { useScreenState } from '@/Utils/ScreenState';
import { ACCENT, colors } from '@/Utils/Theme';
import { CachedPicture } from '@/Widgets/CachedPicture';

const SENT = require('../../assets/images/sent.png');
const COMMENT_LOGO = require('../../assets/images/commentlogo.png');

export const RESTRICTED_TEXT = 'comment feature restricted on you';
const AVATAR_GREY = '#9E9E9E';
const DATE_GREY = '#838181';
/** The shimmer: black at 26% under a grey highlight that sweeps across once every 1500 ms. */
const SHIMMER_BASE = 'rgba(0,0,0,0.26)';
const SHIMMER_HIGHLIGHT = '#9E9E9E';
const SHIMMER_MS = 1500;
const AVATAR = 48;
const ROW_PADDING = 10;
const ROW_GAP = 10;
export const BAR_HEIGHT = 58;
export const BAR_HEIGHT_EDITING = 85;

type Sheet = CommentSheetdetail<any>;

function Backdrop(props: BottomSheetBackdropProps & { onPress(): void }) {
  // Transparent: the list beneath stays in view; a tap on it closes the panel.
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={0}
      appearsOnIndex={0}
      disappearsOnIndex={PANEL_CLOSED}
      pressBehavior="close"
      onPress={props.onPress}
    />
  );
}

/**
 * A skeleton shape painted by the moving gradient. Every shape holds the same gradient, three list widths
 * wide and placed in the list's coordinates, so that the highlight sweeps across all of them as one: it
 * starts left of the list and leaves it at the right, and the gradient always covers the whole shape.
 */
function Shimmering(props: {
  sweep: SharedValue<number>;
  left: number;
  listWidth: number;
  style: object;
  testID?: string;
}) {
  const { sweep, left, listWidth } = props;
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: -2 * listWidth + sweep.value * 2 * listWidth - left }],
  }));
  return (
    <View style={[props.style, styles.shimmerShape]} testID={props.testID}>
      <Animated.View style={[styles.shimmerBand, { width: 3 * listWidth }, moving]}>
        <LinearGradient
          colors={[SHIMMER_BASE, SHIMMER_BASE, SHIMMER_HIGHLIGHT, SHIMMER_BASE, SHIMMER_BASE]}
          locations={[0, (1 + 0.35) / 3, (1 + 0.5) / 3, (1 + 0.65) / 3, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

function Skeleton(props: { sizes: { width: number; height: number }[]; listWidth: number }) {
  const sweep = useSharedValue(0);
  useEffect(() => {
    sweep.value = withRepeat(withTiming(1, { duration: SHIMMER_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(sweep);
  }, [sweep]);
  const barLeft = ROW_PADDING + AVATAR + ROW_GAP;
  return (
    <BottomSheetFlatList
      data={props.sizes}
      keyExtractor={(_size: unknown, index: number) => `skeleton-${index}`}
      initialNumToRender={props.sizes.length}
      testID="comments-loading"
      renderItem={({ item }: { item: { width: number; height: number } }) => (
        <View style={styles.skeletonRow} testID="comments-skeleton-row">
          <Shimmering
            sweep={sweep}
            left={ROW_PADDING}
            listWidth={props.listWidth}
            style={styles.skeletonCircle}
          />
          <View style={styles.skeletonBarSpace}>
            <Shimmering
              sweep={sweep}
              left={barLeft}
              listWidth={props.listWidth}
              style={{ width: item.width, height: item.height, maxWidth: '100%' }}
              testID="comments-skeleton-bar"
            />
          </View>
        </View>
      )}
    />
  );
}

function ErrorState(props: { onRetry(): void }) {
  const theme = colors();
  return (
    <View style={styles.centre} testID="comments-error">
      <Text style={[styles.errorText, { color: theme.text }]}>{Constant.ld.txtCommentError}</Text>
      <Pressable
        style={[styles.retry, { borderColor: theme.text }]}
        onPress={props.onRetry}
        accessibilityRole="button"
        testID="comments-retry"
      >
        <Text style={[styles.retryText, { color: theme.text }]}>{Constant.ld.txtRefresh}</Text>
      </Pressable>
    </View>
  );
}

function EmptyState() {
  const theme = colors();
  return (
    <View style={styles.centre} testID="comments-empty">
      {theme.dark ? (
        <MaterialIcons name="chat-bubble-outline" size={200} color="#757575" />
      ) : (
        <Image source={COMMENT_LOGO} style={styles.emptyPicture} />
      )}
      <Text style={[styles.emptyText, { color: theme.text }]}>{Constant.ld.txtNoComment}</Text>
    </View>
  );
}

/** The avatar: the member's cached picture over a grey circle; a row of nobody yet keeps the circle. */
function Avatar(props: { comment: commentmodelData }) {
  const { socialid, comuserimg } = props.comment;
  const path = Constant.avatarPath(socialid);
  return (
    <View style={styles.avatar} testID="comment-avatar">
      {path ? (
        <CachedPicture
          address={comuserimg}
          path={path}
          style={styles.avatarPicture}
          loading={null}
          failed={null}
          testID="comment-avatar-picture"
        />
      ) : null}
    </View>
  );
}

/** What a row of a full sheet reports: the finger going down, and a long press (the comment menu). */
interface RowGestures {
  onTapDown(at: Point): void;
  onLongPress(comment: commentmodelData): void;
}

const CommentRow = memo(function CommentRow(props: {
  comment: commentmodelData;
  onName(comment: commentmodelData): void;
  /** None in the read-only sheets. */
  gestures: RowGestures | null;
  dark: boolean;
}) {
  const { comment, dark, gestures } = props;
  const content = (
    <>
      <Avatar comment={comment} />
      <View style={styles.rowText}>
        <View
          style={[styles.bubble, { backgroundColor: dark ? '#4A4A4A' : '#E8E8E8' }]}
          testID="comment-bubble"
        >
          <Text
            style={[styles.name, { color: dark ? '#FFFFFF' : '#000000' }]}
            onPress={() => props.onName(comment)}
            testID="comment-name"
          >
            {comment.comusername ?? ''}
          </Text>
          <Text style={[styles.comment, { color: dark ? '#FFFFFF' : '#000000' }]} testID="comment-text">
            {Constant.Decodecomment(comment.comtext)}
          </Text>
        </View>
        <Text style={[styles.date, { color: dark ? '#BDBDBD' : DATE_GREY }]} testID="comment-date">
          {comment.date ?? ''}
        </Text>
      </View>
    </>
  );
  if (!gestures) {
    return (
      <View style={styles.row} testID="comment-row">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPressIn={(event) => gestures.onTapDown({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY })}
      onLongPress={() => gestures.onLongPress(comment)}
      testID="comment-row"
    >
      {content}
    </Pressable>
  );
});

const MENU_ICONS: Record<CommentAction, 'content-copy' | 'delete-forever' | 'pencil'> = {
  Copy: 'content-copy',
  Delete: 'delete-forever',
  Edit: 'pencil',
};

function menuLabel(action: CommentAction): string {
  const ld = Constant.ld;
  return action === 'Copy' ? ld.txtCopy : action === 'Delete' ? ld.txtDelete : ld.txtEdit;
}

/**
 * The comment menu, over the whole page: drawn once unseen to learn its size, then placed by the finger; a
 * tap beside it closes it.
 */
function CommentMenu(props: { s: Sheet }) {
  const { s } = props;
  const menu = s.menu!;
  const screen = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const theme = colors();
  const place = size ? menuPlacement(menu.at, size, screen) : { left: menu.at.x, top: menu.at.y };
  return (
    <View style={StyleSheet.absoluteFill} testID="comment-menu-layer">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => s.closeMenu()}
        accessibilityLabel="Close the menu"
      />
      <View
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          if (!size || size.width !== width || size.height !== height) setSize({ width, height });
        }}
        style={[
          styles.menu,
          { left: place.left, top: place.top, opacity: size ? 1 : 0 },
          { backgroundColor: theme.dark ? '#424242' : '#FFFFFF' },
        ]}
        testID="comment-menu"
      >
        {menu.items.map((action) => (
          <Pressable
            key={action}
            style={({ pressed }) => [styles.menuItem, pressed && styles.menuItemPressed]}
            onPress={() => s.chooseMenu(action)}
            accessibilityRole="menuitem"
            testID={`comment-menu-${action}`}
          >
            <MaterialCommunityIcons name={MENU_ICONS[action]} size={22} color={theme.text} />
            <Text style={[styles.menuText, { color: theme.text }]} testID="comment-menu-label">
              {menuLabel(action)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function InputBar(props: { s: Sheet; empty: boolean }) {
  const { s, empty } = props;
  const theme = colors();
  const insets = useSafeAreaInsets();
  const margin = inputBarMargin(useKeyboardHeight(), insets.bottom);
  const sendTint = theme.dark ? '#FFFFFF' : empty ? ACCENT : '#424242';
  // The banner belongs to the list: the empty state keeps the low bar, though the edit is still under way.
  const banner = s.isEditing && !empty;
  return (
    <View
      style={[
        styles.bar,
        {
          height: banner ? BAR_HEIGHT_EDITING : BAR_HEIGHT,
          bottom: margin,
          backgroundColor: theme.background,
          borderTopColor: theme.divider,
        },
      ]}
      testID="comment-bar"
    >
      {banner ? (
        <View style={styles.banner} testID="comment-editing">
          <Text style={[styles.bannerText, { color: theme.dark ? '#FFFFFF' : ACCENT }]}>
            {Constant.ld.txtEditingComment}
          </Text>
          <Pressable
            onPress={() => s.clearEditing()}
            accessibilityRole="button"
            accessibilityLabel="Stop editing"
            hitSlop={8}
            testID="comment-editing-clear"
          >
            <MaterialIcons name="close" size={20} color={theme.dark ? '#FFFFFF' : ACCENT} />
          </Pressable>
        </View>
      ) : null}
      {Constant.approved === -1 ? (
        <View style={styles.restricted}>
          <Text style={styles.restrictedText}>{RESTRICTED_TEXT}</Text>
        </View>
      ) : (
        <View style={styles.inputRow}>
          <View
            style={[
              styles.inputBox,
              { backgroundColor: theme.dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.05)' },
            ]}
          >
            <TextInput
              value={s._textEditingController.text}
              onChangeText={(text) => s.setInputText(text)}
              placeholder={Constant.ld.txtCommentHint}
              placeholderTextColor={empty ? '#9E9E9E' : theme.subtleText}
              multiline
              style={[styles.field, empty && styles.fieldEmpty, { color: theme.text }]}
              testID="comment-input"
            />
          </View>
          <Pressable
            onPress={() => {
              Keyboard.dismiss();
              s.Send();
            }}
            accessibilityRole="button"
            accessibilityLabel="Send"
            hitSlop={8}
            testID="comment-send"
          >
            <Image source={SENT} style={[styles.send, { tintColor: sendTint }]} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** The panel's content: one of the four states, and the input bar for a signed-in member of a full sheet. */
function CommentWidget(props: { s: Sheet }) {
  const { s } = props;
  const theme = colors();
  const hasBar = Constant.islogin && !s.opener.readOnly;
  const onName = useCallback((comment: commentmodelData) => s.nameTapped(comment), [s]);
  const readOnly = s.opener.readOnly;
  const gestures = useMemo<RowGestures | null>(
    () =>
      readOnly
        ? null
        : { onTapDown: (at) => s.onRowTapDown(at), onLongPress: (comment) => s.openMenu(comment) },
    [s, readOnly],
  );
  let body;
  if (s.isLoading) {
    body = <Skeleton sizes={s.skeletonSizes(Constant.screenwidth)} listWidth={Constant.screenwidth} />;
  } else if (s.isError) {
    body = <ErrorState onRetry={() => s.retry()} />;
  } else if (s.comments.length > 0) {
    body = (
      <BottomSheetFlatList
        data={s.comments}
        keyExtractor={(comment: commentmodelData, index: number) =>
          comment.comid !== undefined ? `comment-${comment.comid}` : `pending-${index}`
        }
        renderItem={({ item }: { item: commentmodelData }) => (
          <CommentRow comment={item} onName={onName} gestures={gestures} dark={theme.dark} />
        )}
        extraData={theme.dark}
        contentContainerStyle={{ paddingTop: 8, paddingBottom: hasBar ? BAR_HEIGHT_EDITING + 8 : 8 }}
        onScrollBeginDrag={() => s.onScrollNotification('start')}
        // The sheet's list takes a plain scroll listener too (it calls it from its own scroll handler),
        // though its props type leaves it out.
        {...({ onScroll: () => s.onScrollNotification('update') } as object)}
        onScrollEndDrag={() => s.onScrollNotification('end')}
        testID="comments-list"
      />
    );
  } else {
    body = <EmptyState />;
  }
  const loaded = !s.isLoading && !s.isError;
  return (
    <View style={[styles.content, { backgroundColor: theme.background }]}>
      {body}
      {hasBar && loaded ? <InputBar s={s} empty={s.comments.length === 0} /> : null}
    </View>
  );
}

/**
 * The comment sheet: a transparent page over the list that opened it, holding one panel that slides up to
 * the screen's height. The back button, a tap beside the panel or a drag down close the panel, and the
 * closed panel takes the page away.
 */
export function CommentSheet<P>(props: {
  page: P;
  make: (page: P, leave: () => void) => CommentSheetdetail<P>;
}) {
  useConstant();
  const leave = useLeaveThisPage();
  const s = useScreenState(props.page, (page) => props.make(page, leave));
  const panel = s.panelController;
  const attachPanel = useCallback((sheet: BottomSheet | null) => s.panelController.attach(sheet), [s]);
  const theme = colors();

  const animatedIndex = usePanelIndex(panel);

  // The back button closes an open comment menu first.
  usePanelBackButton(useCallback(() => (s.menu ? s.closeMenu() : s.Backfromstate()), [s]));

  const backdrop = useCallback(
    (backdropProps: BottomSheetBackdropProps) => (
      <Backdrop {...backdropProps} onPress={() => s.Backfromstate()} />
    ),
    [s],
  );

  return (
    <View style={styles.page} testID="comment-sheet">
      <SafeAreaView style={styles.page}>
        <BottomSheet
          ref={attachPanel}
          // Drawn closed, it slides up on its own as soon as its layout is known: an order to open given
          // before that would be lost.
          index={0}
          animateOnMount
          snapPoints={['100%']}
          enableDynamicSizing={false}
          enablePanDownToClose
          // Full height already: no pull above the top, and so none of the library's padding below the screen
          // for it, which a browser could scroll into view and take the grip off the top.
          overDragResistanceFactor={0}
          keyboardBehavior="extend"
          // The grip along the top edge drags the panel, also where the comment list scrolls under a finger.
          handleStyle={styles.handle}
          handleIndicatorStyle={{ backgroundColor: theme.dark ? '#757575' : '#BDBDBD' }}
          animatedIndex={animatedIndex}
          backdropComponent={backdrop}
          backgroundStyle={[styles.panel, { backgroundColor: theme.background }]}
          style={styles.panelShadow}
          onAnimate={panel.onAnimate}
          onChange={panel.onChange}
          onClose={panel.onClose}
        >
          <CommentWidget s={s} />
        </BottomSheet>
      </SafeAreaView>
      {/* The finger's point is in window coordinates: the menu lies over the whole window. */}
      {s.menu ? <CommentMenu key={`${s.menu.at.x},${s.menu.at.y},${s.menu.comment.comid}`} s={s} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  panel: { borderRadius: 10 },
  handle: { paddingVertical: 8 },
  panelShadow: {
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  content: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorText: { fontFamily: 'TNR', fontSize: 16, textAlign: 'center', marginBottom: 12 },
  retry: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 8 },
  retryText: { fontFamily: 'TNR', fontSize: 15 },
  emptyPicture: { width: 200, height: 200, opacity: 0.07, tintColor: '#000000' },
  emptyText: { fontFamily: 'ar', fontSize: 16, marginTop: 8 },
  skeletonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ROW_PADDING,
    paddingVertical: 8,
  },
  skeletonCircle: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  skeletonBarSpace: { flex: 1, marginLeft: ROW_GAP, alignItems: 'flex-start' },
  shimmerShape: { overflow: 'hidden' },
  shimmerBand: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: ROW_PADDING, paddingVertical: 6 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: AVATAR_GREY,
    overflow: 'hidden',
  },
  avatarPicture: { width: AVATAR, height: AVATAR },
  rowText: { flexShrink: 1, marginLeft: ROW_GAP },
  // No wider than the row: a link or a long number then wraps inside, as words do, instead of running out.
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  name: { fontFamily: 'ar', fontSize: 14, fontWeight: 'bold', alignSelf: 'flex-start' },
  comment: { fontFamily: 'TNR', fontSize: 15, marginTop: 2 },
  date: { fontFamily: 'TNR', fontSize: 12, marginTop: 3, marginLeft: 12 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    justifyContent: 'center',
  },
  restricted: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: {
    height: 27,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  bannerText: { fontFamily: 'ar', fontSize: 13 },
  menu: {
    position: 'absolute',
    minWidth: 140,
    borderRadius: 4,
    paddingVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  menuItem: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 14 },
  menuItemPressed: { backgroundColor: 'rgba(128,128,128,0.2)' },
  menuText: { fontFamily: 'ar', fontSize: 15 },
  restrictedText: { fontFamily: 'ar', fontSize: 15, color: ACCENT, textAlign: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 10 },
  inputBox: { flex: 1, borderRadius: 20, paddingHorizontal: 14, minHeight: 40, justifyContent: 'center' },
  // No frame, and none drawn around it when it has the focus either (the browser would).
  field: {
    fontFamily: 'ar',
    fontSize: 15,
    maxHeight: 44,
    paddingVertical: 6,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  fieldEmpty: { fontSize: 14 },
  send: { width: 30, height: 30 },
});

/** One of the comment sheets as a page of its own name, drawing the sheet with its own state class. */
export function sheetPage<P>(
  name: string,
  State: new (page: P, leave: () => void) => CommentSheetdetail<P>,
): ComponentType<P> {
  function Page(page: P) {
    return <CommentSheet page={page} make={(p, leave) => new State(p, leave)} />;
  }
  Page.displayName = name;
  return Page;
}
