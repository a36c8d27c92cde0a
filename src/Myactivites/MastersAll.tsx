import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Datamaster } from '@/Model/AlluserModel';
import { MastersAlldetail, type MastersAllProps } from '@/Myactivites/MastersAll.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { MemberAvatar, MemberListBody } from '@/Widgets/MemberListBody';
import { TitleBar } from '@/Widgets/TitleBar';

export type { MastersAllProps };

/** Blue for a Master, red for any other level. */
export function masterLevelColour(level: string | undefined, dark: boolean): string {
  if (level === 'Master') return dark ? '#64B5F6' : '#2196F3';
  return '#F44336';
}

/** The paged list of the Masters, from the drawer. */
export function MastersAll(props: MastersAllProps) {
  const shown = useConstant();
  const s = useScreenState(props, (p) => new MastersAlldetail(p));
  const theme = colors();

  const renderRow = useCallback(
    (member: Datamaster) => (
      <Pressable
        style={styles.row}
        onPress={() => member.id !== undefined && s.onRowTap(member.id)}
        accessibilityRole="button"
        testID={`member-${member.id ?? 'none'}`}
      >
        <MemberAvatar member={member} size={60} />
        <View style={styles.texts}>
          <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
            {member.name ?? ''}
          </Text>
          <Text
            style={[styles.level, { color: masterLevelColour(member.lvl, theme.dark) }]}
            testID="member-level"
          >
            {member.lvl ?? ''}
          </Text>
        </View>
      </Pressable>
    ),
    [s, theme.text, theme.dark],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="masters-page">
      <TitleBar title={Constant.ld.txtAllMasters} />
      <MemberListBody
        driver={s.driver}
        version={shown}
        renderRow={renderRow}
        onRefresh={() => s.onRefresh()}
      />
    </View>
  );
}
MastersAll.displayName = 'MastersAll';

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 14 },
  texts: { flex: 1 },
  name: { fontFamily: 'ar', fontSize: 16 },
  level: { fontSize: 14, marginTop: 2 },
});
