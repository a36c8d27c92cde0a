import { type ListRenderItemInfo } from '@shopify/flash-list';
import { type ReactElement, useCallback, useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';

import type { Datamaster } from '@/Model/AlluserModel';
import { Constant } from '@/Utils/Constant';
import { memberViewOf } from '@/Utils/MemberList';
import type { MemberListDriver, MemberListScreen } from '@/Utils/MemberListDriver';
import { colors } from '@/Utils/Theme';
import { CachedPicture } from '@/Widgets/CachedPicture';
import { NoDataRetry } from '@/Widgets/ListEmpty';
import { List } from '@/Widgets/List';

export const NO_DATA = 'No data avaliable!';
export const REFRESH = 'Refresh';

/** Rows are made this far beyond the visible part of the list. */
const DRAW_DISTANCE = 600;

function keyOf(member: Datamaster, index: number): string {
  return member.id === undefined ? `at-${index}` : `member-${member.id}`;
}

function Rows(props: {
  driver: MemberListDriver;
  version: number;
  renderRow(member: Datamaster): ReactElement;
}) {
  const { driver, version, renderRow } = props;
  // Sizes count only once the list has drawn its first rows: before that its content is not yet measured.
  const size = useRef({ content: 0, viewport: 0, loaded: false });
  const measured = useCallback(() => {
    const { content, viewport, loaded } = size.current;
    if (loaded) driver.onListSize(content, viewport);
  }, [driver]);

  useEffect(() => driver.onListShown(), [driver]);

  const renderItem = useCallback(({ item }: ListRenderItemInfo<Datamaster>) => renderRow(item), [renderRow]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      driver.onListScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
    },
    [driver],
  );

  return (
    <View
      style={styles.fill}
      onLayout={(event) => {
        size.current.viewport = event.nativeEvent.layout.height;
        measured();
      }}
    >
      <List
        data={driver.state.rows}
        extraData={version}
        renderItem={renderItem}
        keyExtractor={keyOf}
        drawDistance={DRAW_DISTANCE}
        ListFooterComponent={
          memberViewOf(driver.state).footerSpinner ? (
            <View style={styles.footer}>
              <ActivityIndicator size={20} testID="members-more" />
            </View>
          ) : null
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={(_width, height) => {
          size.current.content = height;
          measured();
        }}
        onLoad={() => {
          size.current.loaded = true;
          measured();
        }}
        testID="members-list"
      />
    </View>
  );
}

/** The screen state a member list draws from; a row's tap goes to `onRowTap`. */
export type MemberListOwner = MemberListScreen<unknown> & { onRowTap(id: number): void };

/**
 * The body of a member list: its rows (a spinner under them while a further page loads), else a centred
 * spinner while loading, else "No data avaliable!" and a "Refresh" button. There is no pull-to-refresh.
 */
export function MemberListBody(props: {
  s: MemberListOwner;
  /** Bumped by the screen on every redraw, so that rows whose record is unchanged still follow the theme. */
  version: number;
  avatarSize: number;
  levelColour(level: string | undefined, dark: boolean): string;
}) {
  const { s, avatarSize, levelColour: colourOf } = props;
  const theme = colors();
  const renderRow = useCallback(
    (member: Datamaster) => (
      <MemberRow
        member={member}
        avatarSize={avatarSize}
        levelColour={colourOf(member.lvl, theme.dark)}
        onTap={(id) => s.onRowTap(id)}
      />
    ),
    [s, avatarSize, colourOf, theme.dark],
  );
  const view = s.view;
  if (view.body === 'rows') return <Rows driver={s.driver} version={props.version} renderRow={renderRow} />;
  return (
    <View style={styles.centre}>
      {view.body === 'spinner' ? (
        <ActivityIndicator testID="members-loading" />
      ) : (
        <NoDataRetry text={NO_DATA} label={REFRESH} onRetry={() => s.onRefresh()} testID="members-retry" />
      )}
    </View>
  );
}

/** The colour of a level's text in the list of all members. */
export function levelColour(level: string | undefined, dark: boolean): string {
  switch (level) {
    case 'Admin':
      return '#F44336';
    case 'Senior':
      return dark ? '#CE93D8' : '#9C27B0';
    case 'User':
      // Yellow that still reads on a white row.
      return dark ? '#FFEB3B' : '#F9A825';
    default:
      return dark ? '#64B5F6' : '#2196F3';
  }
}

/** The Masters list's colours: blue for a Master, red for any other level. */
export function masterLevelColour(level: string | undefined, dark: boolean): string {
  return levelColour(level === 'Master' ? 'Master' : 'Admin', dark);
}

/** A member's round avatar on grey, from the picture cache under the member's social id. */
function MemberAvatar(props: { member: Datamaster; size: number }) {
  const { member, size } = props;
  const round = { width: size, height: size, borderRadius: size / 2 };
  const grey = <View style={[round, styles.grey]} testID="member-avatar-none" />;
  return (
    <View style={[round, styles.grey, styles.clip]}>
      <CachedPicture
        address={member.imgurl}
        path={Constant.avatarPath(member.soid)}
        style={round}
        failed={grey}
        loading={grey}
        testID="member-avatar"
      />
    </View>
  );
}

/** One member: the avatar, the name and, under it, the level in the colour the list gives it. */
function MemberRow(props: {
  member: Datamaster;
  avatarSize: number;
  levelColour: string;
  onTap(id: number): void;
}) {
  const { member } = props;
  const theme = colors();
  return (
    <Pressable
      style={styles.row}
      onPress={() => member.id !== undefined && props.onTap(member.id)}
      accessibilityRole="button"
      testID={`member-${member.id ?? 'none'}`}
    >
      <MemberAvatar member={member} size={props.avatarSize} />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
          {member.name ?? ''}
        </Text>
        <Text style={[styles.level, { color: props.levelColour }]} testID="member-level">
          {member.lvl ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  footer: { paddingVertical: 20, alignItems: 'center' },
  grey: { backgroundColor: '#9E9E9E' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 14 },
  texts: { flex: 1 },
  name: { fontFamily: 'ar', fontSize: 16 },
  level: { fontSize: 14, marginTop: 2 },
  clip: { overflow: 'hidden' },
});
