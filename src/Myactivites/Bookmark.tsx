/*
 * Draws the bookmarked posts as a recycled list, or a spinner or retry view when there are no rows
 * to show. One Bookmarkstate decides which body appears and supplies the posts, the card actions
 * and the refresh. Both bodies get the same refresh control, so a pull works on the empty view
 * too. The drawer around the page takes the same cards object as the rows.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DigitWay3d } from '@/Model/way3d';
import { Bookmarkstate, type BookmarkProps } from '@/Myactivites/Bookmark.state';
import { recyclingScrollStyle } from '@/platform/recyclingList';
import { RefreshControl } from '@/platform/RefreshControl';
import { Constant, useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { CardsDrawer } from '@/Widgets/CardsDrawer';
import { ListEmpty } from '@/Widgets/ListEmpty';
import { TitleBar } from '@/Widgets/TitleBar';
import { WayCard } from '@/Widgets/WayCard';

export type { BookmarkProps };

/** Rows are made this far beyond the visible part of the list. */
const DRAW_DISTANCE = 1000;

// An element, not a component of its own: the web scroll view hands the control its list as a child.
function refreshControl(s: Bookmarkstate) {
  return <RefreshControl refreshing={s.list.refreshing} onRefresh={() => void s.onRefresh()} />;
}

/**
 * Keys follow the post and not its position, so removing a row leaves the others' keys alone.
 * Posts without an id are dropped when the reply is read, so "post-undefined" does not arise.
 */
function keyOf(post: DigitWay3d): string {
  return `post-${post.id}`;
}

/**
 * The list redraws its rows when data or extraData changes. A card can change while the posts stay
 * the same, for example when a bookmark is dropped elsewhere, so version goes in as extraData and
 * into each card.
 */
function Rows({ s, version }: { s: Bookmarkstate; version: number }) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DigitWay3d>) => (
      <WayCard post={item} actions={s.cards.cardActions} home={s.home} version={version} />
    ),
    [s, version],
  );
  return (
    <FlashList
      data={s.posts}
      extraData={version}
      renderItem={renderItem}
      keyExtractor={keyOf}
      drawDistance={DRAW_DISTANCE}
      maintainVisibleContentPosition={{ disabled: true }}
      overrideProps={{ style: recyclingScrollStyle }}
      refreshControl={refreshControl(s)}
      alwaysBounceVertical
      overScrollMode="always"
      testID="bookmark-list"
    />
  );
}

/** The posts bookmarked on this phone, with the end drawer of a post's pictures. */
export function Bookmark(props: BookmarkProps) {
  // Added to cardVersion below to make one version for the rows: 3 and 2 give 5, and a step up in
  // either number gives a new total.
  const shown = useConstant();
  const s = useScreenState(props, (p) => new Bookmarkstate(p));
  const theme = colors();
  return (
    <CardsDrawer cards={s.cards} testID="bookmark-drawer">
      <View style={[styles.fill, { backgroundColor: theme.dark ? '#303030' : '#BDBDBD' }]} testID="bookmark">
        <TitleBar title={Constant.ld.txtFavoriteMethods} />
        {s.body === 'rows' ? (
          <Rows s={s} version={shown + s.cards.cardVersion} />
        ) : (
          <ListEmpty
            spinner={s.body === 'spinner'}
            onRetry={() => s.onRefreshway()}
            refreshControl={refreshControl(s)}
            name="bookmark"
          />
        )}
      </View>
    </CardsDrawer>
  );
}
Bookmark.displayName = 'Bookmark';

const styles = StyleSheet.create({ fill: { flex: 1 } });
