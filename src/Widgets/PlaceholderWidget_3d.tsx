/*
 * Draws a feed tab: a filter header above a recycled list of post cards and ads, or a spinner or
 * no-data view while there are no rows. FeedBody makes that choice from the state's `view.body`,
 * and both branches use the same header and refresh control. Data comes down from a
 * PlaceholderState3, and refreshes, retries and filter presses go back to it. A version number
 * travels down to the list and its cards, so that a redraw reaches rows whose data is still the
 * same object.
 */
import { type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { RefreshControl } from '@/platform/RefreshControl';
import { Constant, useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import type { FeedItem } from '@/Widgets/feedItems';
import { ListEmpty, ListFooter } from '@/Widgets/ListEmpty';
import { useListEvents } from '@/Widgets/listEvents';
import {
  AD_HEIGHT,
  PlaceholderState3,
  type PlaceholderWidget_3dProps,
} from '@/Widgets/PlaceholderWidget_3d.state';
import { WayCard } from '@/Widgets/WayCard';
import { List } from '@/Widgets/List';

export type { PlaceholderWidget_3dProps };

const FILTER = require('../../assets/images/filtericon.png');
/** Rows are made this far beyond the visible part of the list. */
const DRAW_DISTANCE = 1000;

function Header({ s }: { s: PlaceholderState3 }) {
  const dark = Constant.darkmode;
  return (
    <View style={[styles.header, { backgroundColor: dark ? '#424242' : '#FFFFFF' }]} testID="feed-header">
      <Text style={[styles.filterText, { color: dark ? '#FFFFFF' : '#000000' }]} testID="feed-typefilter">
        {s.list.typefilter}
      </Text>
      <Pressable
        onPress={() => s.OpenFilter()}
        accessibilityRole="button"
        accessibilityLabel="Filter"
        hitSlop={8}
        testID="feed-filter"
      >
        <Image source={FILTER} style={[styles.filterIcon, { tintColor: dark ? '#FFFFFF' : '#000000' }]} />
      </Pressable>
    </View>
  );
}

// An element, not a component of its own: the web scroll view hands the control its list as a child.
function refreshControl(s: PlaceholderState3) {
  return <RefreshControl refreshing={s.list.refreshing} onRefresh={() => void s.onRefresh()} />;
}

/** No rows: the spinner while loading, otherwise the no-data text and its retry button. */
function Empty({ s }: { s: PlaceholderState3 }) {
  const view = s.view;
  return (
    <ListEmpty
      spinner={view.body === 'spinner'}
      onRetry={() => s.onRefreshway()}
      refreshControl={refreshControl(s)}
      header={view.header ? <Header s={s} /> : null}
      name="feed"
    />
  );
}

/**
 * The prefixes keep the kinds of key apart: an ad at position 5 is `ad-5`, while the post with id
 * 5 is `post-5`. A post without an id falls back to its position, so its key changes when it
 * moves.
 */
function keyOf(item: FeedItem): string {
  if (item.kind === 'ad') return `ad-${item.position}`;
  return item.post.id === undefined ? `at-${item.position}` : `post-${item.post.id}`;
}

// Each ad position is a kind of its own, so the list never hands one position's ad to another.
function typeOf(item: FeedItem): string {
  // Posts share the one type `card`, so a card scrolled out of view can be reused for another
  // post.
  return item.kind === 'ad' ? keyOf(item) : 'card';
}

function Rows({ s, version }: { s: PlaceholderState3; version: number }) {
  const ref = useRef<FlashListRef<FeedItem>>(null);
  const events = useListEvents(s);
  const { scroll, home } = s.widget;

  // Runs when the rows mount, which happens only for a `rows` body. The ref is read when a scroll
  // is asked for, so a missing list is simply skipped. Detaching on cleanup keeps the shared
  // scroll from holding on to a list that has gone.
  useEffect(() => {
    s.onListShown();
    scroll.attach((offset) => ref.current?.scrollToOffset({ offset, animated: true }));
    return () => scroll.detach();
  }, [s, scroll]);

  // `version` is a dependency so that a redraw makes a new function, which hands the new number to
  // the cards.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FeedItem>) =>
      item.kind === 'ad' ? (
        <View style={styles.ad} testID="feed-ad">
          {s.adAt(item.position)}
        </View>
      ) : (
        <WayCard post={item.post} actions={s.cardActions} home={home} version={version} />
      ),
    [s, home, version],
  );

  // Prop order matters: `refreshControl` and those after it win over same-named ones in
  // `events.list`, while those before the spread give way. `extraData` makes FlashList redraw its
  // rows even when `data` is the same array.
  return (
    <View style={styles.fill} {...events.frame}>
      <List
        ref={ref}
        data={s.items}
        extraData={version}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={typeOf}
        drawDistance={DRAW_DISTANCE}
        ListHeaderComponent={<Header s={s} />}
        ListFooterComponent={<ListFooter view={s.view} onRetry={() => s.retryNextPage()} name="feed" />}
        {...events.list}
        refreshControl={refreshControl(s)}
        alwaysBounceVertical
        overScrollMode="always"
        testID="feed-list"
      />
    </View>
  );
}

/** A feed's tab: its rows, or the spinner or the no-data text; both feeds draw through this. */
export function FeedBody(props: { s: PlaceholderState3; version: number; testID: string }) {
  const { s } = props;
  const ground = Constant.darkmode ? '#303030' : '#BDBDBD';
  // The two versions are added so that a change in either one alone gives the rows a new number: 2
  // + 5 is 7, 2 + 6 is 8.
  return (
    <View style={[styles.fill, { backgroundColor: ground }]} testID={props.testID}>
      <View style={[styles.divider, { backgroundColor: ground }]} />
      {s.view.body === 'rows' ? <Rows s={s} version={props.version + s.cardVersion} /> : <Empty s={s} />}
    </View>
  );
}

/** The ways feed, the home page's second tab. */
export function PlaceholderWidget_3d(props: PlaceholderWidget_3dProps) {
  const shown = useConstant();
  const s = useScreenState(props, (p) => new PlaceholderState3(p));
  return <FeedBody s={s} version={shown} testID="tab-PlaceholderWidget_3d" />;
}
PlaceholderWidget_3d.displayName = 'PlaceholderWidget_3d';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 10,
  },
  filterText: { fontFamily: 'ar', fontSize: 20, flex: 1 },
  filterIcon: { width: 20, height: 20 },
  ad: { height: AD_HEIGHT, minWidth: 350, marginVertical: 5, alignItems: 'center', justifyContent: 'center' },
});
