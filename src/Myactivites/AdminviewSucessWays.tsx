import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';

import {
  AdminviewSucessWaysdetail,
  type AdminviewSucessWaysProps,
  NOT_SET_KEY,
} from '@/Myactivites/AdminviewSucessWays.state';
import { RefreshControl } from '@/platform/RefreshControl';
import { useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { GRID_CELL, GRID_SLOT } from '@/Widgets/DrawCell';
import { NoDataRefresh } from '@/Widgets/NoDataRefresh';
import { TitleBar } from '@/Widgets/TitleBar';

export type { AdminviewSucessWaysProps };

/** One key: a tap opens its ways, the Admin's long press offers to set it as the success number. */
function KeyCell(props: { s: AdminviewSucessWaysdetail; picture: string; position: number }) {
  const { s, picture } = props;
  const theme = colors();
  return (
    <View style={styles.slot}>
      <Pressable
        style={styles.cell}
        onPress={() => s.Click3D(picture)}
        onLongPress={() => s.ShowdeleteMessage(picture)}
        accessibilityRole="button"
        testID={`key-${props.position}`}
      >
        <Text style={[styles.key, { color: theme.text }]}>
          {picture === NOT_SET_KEY ? 'Not Set' : picture}
        </Text>
      </Pressable>
    </View>
  );
}

/** The Admin's "Keys Hash": the success keys of a draw. */
export function AdminviewSucessWays(props: AdminviewSucessWaysProps) {
  useConstant();
  const s = useScreenState(props, (p) => new AdminviewSucessWaysdetail(p));
  const theme = colors();
  let body;
  if (s.hasdata) {
    body = (
      <FlatList
        data={s.keylist}
        numColumns={4}
        keyExtractor={(key, index) => `${index}-${key.picture}`}
        renderItem={({ item, index }) => <KeyCell s={s} picture={item.picture} position={index + 1} />}
        refreshControl={<RefreshControl refreshing={s.refreshing} onRefresh={() => void s.onPull()} />}
        contentContainerStyle={styles.grid}
        testID="keys-grid"
      />
    );
  } else if (s.loadstate === 'nodata') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="keys-loading" />
      </View>
    );
  } else {
    body = <NoDataRefresh onRefresh={() => void s.onRefresh2dchart()} testID="keys-failed" />;
  }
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
  grid: { padding: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  slot: GRID_SLOT,
  cell: GRID_CELL,
  key: { fontFamily: 'ar', fontSize: 20 },
});
