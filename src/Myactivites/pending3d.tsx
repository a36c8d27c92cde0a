import { MaterialIcons } from '@/Widgets/Icons';
import { type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Appbar from 'react-native-paper/lib/module/components/Appbar';

import type { DigitWay } from '@/Model/seniordart2d';
import { pending3ddetail, type pending3dProps } from '@/Myactivites/pending3d.state';
import { RefreshControl } from '@/platform/RefreshControl';
import { Constant, useConstant } from '@/Utils/Constant';
import { pop } from '@/Utils/Nav';
import { useScreenState } from '@/Utils/ScreenState';
import { ACCENT, colors } from '@/Utils/Theme';
import { ModerationCard, ModerationDetail, type ModerationWay, WayDrawer } from '@/Widgets/ModerationCard';
import { GreenButton, TagButtons, TypeControl } from '@/Widgets/ModerationControls';
import { approveLabel } from '@/Widgets/moderationTags';
import { ListFooter } from '@/Widgets/ListEmpty';
import { NoDataRefresh } from '@/Widgets/NoDataRefresh';
import { List } from '@/Widgets/List';

export type { pending3dProps };

const FILTER = require('../../assets/images/filtericon.png');
/** Cards are made this far beyond the visible part of the list. */
const DRAW_DISTANCE = 999;

/** What the card draws of a moderation record. */
export function moderationWayOf(way: DigitWay): ModerationWay {
  return {
    id: way.wayid,
    username: way.username,
    date: way.date,
    detail: way.detail,
    socialid: way.socialid,
    creatorpp: way.creatorpp,
    approved: way.isapproved === 1,
    picture: way.picture ?? [],
  };
}

/** The action row: "Approve" (or "Set Pending"), "Decline", and delete with a ban, 3 : 3 : 1. */
function Actions({ s, way }: { s: pending3ddetail; way: DigitWay }) {
  const wayid = way.wayid!;
  return (
    <View style={styles.actions}>
      <GreenButton
        label={approveLabel(way.isapproved)}
        onPress={() => void s.SeniorClick(wayid)}
        testID="moderation-approve"
      />
      <Pressable
        style={[styles.action, styles.wide, { backgroundColor: ACCENT }]}
        onPress={() => s.DeletePostAlert(wayid)}
        accessibilityRole="button"
        testID="moderation-decline"
      >
        <Text style={styles.actionText}>Decline</Text>
      </Pressable>
      <Pressable
        style={[styles.action, styles.narrow, { backgroundColor: ACCENT }]}
        onPress={() => s.DeletePostandBanUser(wayid)}
        accessibilityRole="button"
        accessibilityLabel="Delete and ban"
        testID="moderation-ban"
      >
        <MaterialIcons name="delete" size={22} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

function Row({ s, way }: { s: pending3ddetail; way: DigitWay }) {
  const wayid = way.wayid!;
  return (
    <ModerationCard
      way={moderationWayOf(way)}
      onAuthor={() => s.openProfile(wayid)}
      onCollage={() => s.Detailpost(wayid)}
      controls={
        <TagButtons
          tags={way}
          onSpecialDigits={() => s.OpenSpecialDigits(wayid)}
          onInvest={() => s.OpenInvest(wayid)}
          onKey={() => s.SetKeyTw(wayid)}
        />
      }
      typeControl={<TypeControl type={way.type} onPick={(type) => void s.EditWaySenior(wayid, type.name)} />}
      footer={<Actions s={s} way={way} />}
      testID={`moderation-${wayid}`}
    />
  );
}

// An element, not a component of its own: the web scroll view hands the control its list as a child.
function refreshControl(s: pending3ddetail) {
  return <RefreshControl refreshing={s.list.refreshing} onRefresh={() => void s.onRefresh()} />;
}

function Rows({ s }: { s: pending3ddetail }) {
  const size = useRef({ content: 0, viewport: 0 });
  const renderItem = useCallback(({ item }: ListRenderItemInfo<DigitWay>) => <Row s={s} way={item} />, [s]);
  return (
    <View
      style={styles.fill}
      onLayout={(event) => {
        size.current.viewport = event.nativeEvent.layout.height;
        s.listEnd.onSize(size.current.content, size.current.viewport);
      }}
    >
      <List
        data={s.list.rows}
        extraData={s.list}
        renderItem={renderItem}
        keyExtractor={(way, index) => (way.wayid === undefined ? `at-${index}` : String(way.wayid))}
        drawDistance={DRAW_DISTANCE}
        onScroll={(event) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          s.onListScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
        }}
        scrollEventThrottle={16}
        onContentSizeChange={(_width, height) => {
          size.current.content = height;
          s.listEnd.onSize(size.current.content, size.current.viewport);
        }}
        ListFooterComponent={
          <ListFooter view={s.view} onRetry={() => s.driver.endReached()} name="moderation" label="Refresh" />
        }
        refreshControl={refreshControl(s)}
        testID="moderation-list"
      />
    </View>
  );
}

/** No cards: the spinner while loading, else the no-data text with its retry button. */
function Empty({ s }: { s: pending3ddetail }) {
  if (s.view.body === 'spinner') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="moderation-loading" />
      </View>
    );
  }
  return <NoDataRefresh onRefresh={() => s.onRetry()} testID="moderation-empty" />;
}

function DrawerBody({ s }: { s: pending3ddetail }) {
  const way = s.drawerWay;
  if (way?.wayid === undefined) return null;
  return (
    <ModerationDetail
      way={moderationWayOf(way)}
      type={way.type}
      onAuthor={() => s.openProfile(way.wayid!)}
      onDeletePicture={(imageid) => s.DeleteImage(way.wayid!, imageid)}
    />
  );
}

/** The Seniors' list of ways to moderate, with the detail drawer at its right. */
export const pending3d = function Pending3d(props: pending3dProps) {
  useConstant();
  const s = useScreenState(props, (p) => new pending3ddetail(p));
  const theme = colors();
  const setDrawerOpen = useCallback((open: boolean) => s.setDrawerOpen(open), [s]);

  return (
    <WayDrawer
      open={s.drawerOpen}
      setOpen={setDrawerOpen}
      content={() => <DrawerBody s={s} />}
      testID="moderation-drawer"
    >
      <View style={[styles.fill, { backgroundColor: theme.dark ? '#303030' : '#BDBDBD' }]} testID="pending3d">
        <Appbar.Header style={{ backgroundColor: theme.appBar }}>
          <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
          <Appbar.Content title="" />
          {Constant.isadmin ? (
            <Appbar.Action
              icon="lock-clock"
              color={theme.appBarText}
              onPress={() => s.ShowLockDialog()}
              accessibilityLabel="Lock"
              testID="moderation-lock"
            />
          ) : null}
          <Pressable
            onPress={() => s.OpenFilter()}
            style={styles.filter}
            accessibilityRole="button"
            accessibilityLabel="Filter"
            hitSlop={8}
            testID="moderation-filter"
          >
            <Image source={FILTER} style={[styles.filterIcon, { tintColor: theme.appBarText }]} />
          </Pressable>
        </Appbar.Header>
        {s.view.body === 'rows' ? <Rows s={s} /> : <Empty s={s} />}
      </View>
    </WayDrawer>
  );
};
pending3d.displayName = 'pending3d';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  filter: { paddingHorizontal: 14 },
  filterIcon: { width: 20, height: 20 },
  actions: { flexDirection: 'row', gap: 4, padding: 4 },
  action: { height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 2 },
  wide: { flex: 3 },
  narrow: { flex: 1 },
  actionText: { fontFamily: 'ar', fontSize: 14, color: '#FFFFFF' },
});
