import { type ListRenderItemInfo } from '@shopify/flash-list';
import { type ReactElement, type ReactNode, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DigitWay3d } from '@/Model/way3d';
import { RefreshControl } from '@/platform/RefreshControl';
import { useConstant } from '@/Utils/Constant';
import type { PagedListEvents } from '@/Utils/ListEnd';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import type { PostListState } from '@/Utils/PostList';
import type { PageEnvelope } from '@/Utils/PostListDriver';
import { colors } from '@/Utils/Theme';
import { CardsDrawer } from '@/Widgets/CardsDrawer';
import type { IdOf, ListCards, ListPost } from '@/Widgets/ListCards';
import { ListEmpty } from '@/Widgets/ListEmpty';
import { useListEvents } from '@/Widgets/listEvents';
import { TitleBar } from '@/Widgets/TitleBar';
import { WayCard, type WayCardOptions } from '@/Widgets/WayCard';
import { List } from '@/Widgets/List';

/** Rows are made this far beyond the visible part of the list. */
const DRAW_DISTANCE = 1000;

/** What the page of a screen that holds its own post list draws from. */
export interface CardListScreen<E extends PageEnvelope = PageEnvelope, R extends ListPost = DigitWay3d> {
  readonly cards: ListCards<E, R>;
  readonly home: FeedHost;
  readonly list: PostListState<R, IdOf<R>>;
  readonly paging: PagedListEvents;
  readonly body: 'rows' | 'spinner' | 'nodata';
  onRefresh(): Promise<void>;
  onRefreshway(): void;
}

// An element, not a component of its own: the web scroll view hands the control its list as a child.
function refreshControl<R extends ListPost>(s: CardListScreen<PageEnvelope, R>) {
  return <RefreshControl refreshing={s.list.refreshing} onRefresh={() => void s.onRefresh()} />;
}

function keyOf(post: ListPost, index: number): string {
  return post.id === undefined ? `at-${index}` : `post-${post.id}`;
}

/** The cards of the posts under pull-to-refresh, asking for the next page at the end of the list. */
function CardRows<R extends ListPost>(props: {
  s: CardListScreen<PageEnvelope, R>;
  posts: readonly R[];
  version: number;
  options?: WayCardOptions<R>;
  header?: ReactElement;
  footer?: ReactElement | null;
  testID: string;
}) {
  const { s, version, options } = props;
  const events = useListEvents(s.paging);
  useEffect(() => s.paging.onListShown(), [s]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<R>) => (
      <WayCard post={item} actions={s.cards.cardActions} home={s.home} version={version} options={options} />
    ),
    [s, version, options],
  );
  return (
    <View style={styles.fill} {...events.frame}>
      <List
        data={props.posts}
        extraData={version}
        renderItem={renderItem}
        keyExtractor={keyOf}
        drawDistance={DRAW_DISTANCE}
        ListHeaderComponent={props.header}
        ListFooterComponent={props.footer}
        {...events.list}
        refreshControl={refreshControl(s)}
        alwaysBounceVertical
        overScrollMode="always"
        testID={props.testID}
      />
    </View>
  );
}

/**
 * The page of a screen that holds its own post list: the title bar, the cards (or the spinner, or the
 * no-data text with its retry button) and the full-width end drawer of a post's pictures. `name` prefixes the
 * test ids ("profile", "profile-list", "profile-drawer", "profile-retry").
 */
export function CardListPage<R extends ListPost = DigitWay3d>(props: {
  s: CardListScreen<PageEnvelope, R>;
  title: string;
  right?: ReactNode;
  /** The posts that get a row; all of them unless given. */
  posts?: readonly R[];
  options?: WayCardOptions<R>;
  header?: ReactElement;
  footer?: ReactElement | null;
  name: string;
}) {
  const shown = useConstant();
  const { s, name } = props;
  const theme = colors();
  return (
    <CardsDrawer cards={s.cards} options={props.options} testID={`${name}-drawer`}>
      <View style={[styles.fill, { backgroundColor: theme.dark ? '#303030' : '#BDBDBD' }]} testID={name}>
        <TitleBar title={props.title} right={props.right} />
        {s.body === 'rows' ? (
          <CardRows
            s={s}
            posts={props.posts ?? s.list.rows}
            version={shown + s.cards.cardVersion}
            options={props.options}
            header={props.header}
            footer={props.footer}
            testID={`${name}-list`}
          />
        ) : (
          <ListEmpty
            spinner={s.body === 'spinner'}
            onRetry={() => s.onRefreshway()}
            refreshControl={refreshControl(s)}
            name={name}
          />
        )}
      </View>
    </CardsDrawer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
