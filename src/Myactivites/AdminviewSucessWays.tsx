/*
 * Draws the success keys of one draw as a grid under a title bar. The page keeps no data of its
 * own: a state object loads the keys, and the grid is drawn from its fields. Taps, long presses
 * and refreshes go back to that object as method calls.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AdminviewSucessWaysdetail,
  type AdminviewSucessWaysProps,
  NOT_SET_KEY,
} from '@/Myactivites/AdminviewSucessWays.state';
import { RefreshControl } from '@/platform/RefreshControl';
import { useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { GRID_CELL } from '@/Widgets/DrawCell';
import { DrawsGrid } from '@/Widgets/DrawsGrid';
import { TitleBar } from '@/Widgets/TitleBar';

export type { AdminviewSucessWaysProps };

/** One key: a tap opens its ways, the Admin's long press offers to set it as the success number. */
function KeyCell(props: { s: AdminviewSucessWaysdetail; picture: string; position: number }) {
  // Both handlers get the raw picture. "Not Set" is only the text drawn, so `ShowdeleteMessage`
  // can still recognise the unset key.
  const { s, picture } = props;
  const theme = colors();
  return (
    <Pressable
      style={styles.cell}
      onPress={() => s.Click3D(picture)}
      onLongPress={() => s.ShowdeleteMessage(picture)}
      accessibilityRole="button"
      testID={`key-${props.position}`}
    >
      <Text style={[styles.key, { color: theme.text }]}>{picture === NOT_SET_KEY ? 'Not Set' : picture}</Text>
    </Pressable>
  );
}

/** The Admin's "Keys Hash": the success keys of a draw. */
export function AdminviewSucessWays(props: AdminviewSucessWaysProps) {
  useConstant();
  const s = useScreenState(props, (p) => new AdminviewSucessWaysdetail(p));
  const theme = colors();
  // `loading` holds only until the first load ends, as `loadstate` never returns to 'nodata'. Only
  // a pull goes through `onPull`, which turns the indicator on. The index in `keyOf` keeps equal
  // pictures apart: two unset keys at 0 and 3 become "0-null" and "3-null".
  const body = (
    <DrawsGrid
      hasdata={s.hasdata}
      loading={s.loadstate === 'nodata'}
      onRefresh={() => void s.onRefresh2dchart()}
      rows={s.keylist}
      keyOf={(key, index) => `${index}-${key.picture}`}
      cell={(item, index) => <KeyCell s={s} picture={item.picture} position={index + 1} />}
      refreshControl={<RefreshControl refreshing={s.refreshing} onRefresh={() => void s.onPull()} />}
      name="keys"
    />
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="keys-hash">
      <TitleBar title="Keys Hash" />
      <View style={styles.page}>{body}</View>
    </View>
  );
}
AdminviewSucessWays.displayName = 'AdminviewSucessWays';

const styles = StyleSheet.create({
  page: { flex: 1 },
  cell: GRID_CELL,
  key: { fontFamily: 'ar', fontSize: 20 },
});
