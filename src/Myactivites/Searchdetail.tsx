import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { DigitWay3d } from '@/Model/way3d';
import { SEARCH_CARD, Searchdetailstate, type SearchdetailProps } from '@/Myactivites/Searchdetail.state';
import { recyclingScrollStyle } from '@/platform/recyclingList';
import { Constant, useConstant } from '@/Utils/Constant';
import { viewOf } from '@/Utils/PostList';
import { useScreenState } from '@/Utils/ScreenState';
import { CardsDrawer } from '@/Widgets/CardsDrawer';
import { ListEmpty, RetryButton } from '@/Widgets/ListEmpty';
import { useListEvents } from '@/Widgets/listEvents';
import { TitleBar } from '@/Widgets/TitleBar';
import { WayCard } from '@/Widgets/WayCard';

export type { SearchdetailProps };

/** Rows are made this far beyond the visible part of the list. */
const DRAW_DISTANCE = 1000;

// An element, not a component of its own: the web scroll view hands the control its list as a child.
function refreshControl(s: Searchdetailstate) {
  return <RefreshControl refreshing={s.list.refreshing} onRefresh={() => void s.onRefresh()} />;
}

/** Nothing under the rows while a page loads; after a further page failed, a button that asks for it again. */
function Footer({ s }: { s: Searchdetailstate }) {
  if (!viewOf(s.list).footerRetry) return null;
  return (
    <View style={styles.footer}>
      <RetryButton onPress={() => s.paging.retryNextPage()} testID="search-more-retry" />
    </View>
  );
}

function keyOf(post: DigitWay3d, index: number): string {
  return post.id === undefined ? `at-${index}` : `post-${post.id}`;
}

function Rows({ s, version }: { s: Searchdetailstate; version: number }) {
  const events = useListEvents(s.paging);
  useEffect(() => s.paging.onListShown(), [s]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DigitWay3d>) => (
      <WayCard
        post={item}
        actions={s.cards.cardActions}
        home={s.home}
        version={version}
        options={SEARCH_CARD}
      />
    ),
    [s, version],
  );
  return (
    <View style={styles.fill} {...events.frame}>
      <FlashList
        data={s.posts}
        extraData={version}
        renderItem={renderItem}
        keyExtractor={keyOf}
        drawDistance={DRAW_DISTANCE}
        maintainVisibleContentPosition={{ disabled: true }}
        overrideProps={{ style: recyclingScrollStyle }}
        ListFooterComponent={<Footer s={s} />}
        {...events.list}
        refreshControl={refreshControl(s)}
        alwaysBounceVertical
        overScrollMode="always"
        testID="search-list"
      />
    </View>
  );
}

/** The ways a digit search found, with its own full-width end drawer for a post's pictures. */
export function Searchdetail(props: SearchdetailProps) {
  const shown = useConstant();
  const s = useScreenState(props, (p) => new Searchdetailstate(p));
  return (
    <CardsDrawer cards={s.cards} options={SEARCH_CARD} testID="search-drawer">
      <View
        style={[styles.fill, { backgroundColor: Constant.darkmode ? '#303030' : '#BDBDBD' }]}
        testID="searchdetail"
      >
        <TitleBar title={Constant.ld.txtWaysTitle} />
        {s.body === 'rows' ? (
          <Rows s={s} version={shown + s.cards.cardVersion} />
        ) : (
          <ListEmpty
            spinner={s.body === 'spinner'}
            onRetry={() => s.onRefreshway()}
            refreshControl={refreshControl(s)}
            name="search"
          />
        )}
      </View>
    </CardsDrawer>
  );
}
Searchdetail.displayName = 'Searchdetail';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { paddingVertical: 20, alignItems: 'center' },
});
