import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Datamaster } from '@/Model/AlluserModel';
import { MastersAlldetail, type MastersAllProps } from '@/Myactivites/MastersAll.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { masterLevelColour, MemberListBody, MemberRow } from '@/Widgets/MemberListBody';
import { TitleBar } from '@/Widgets/TitleBar';

export type { MastersAllProps };

/** The paged list of the Masters, from the drawer. */
export function MastersAll(props: MastersAllProps) {
  const shown = useConstant();
  const s = useScreenState(props, (p) => new MastersAlldetail(p));
  const theme = colors();

  const renderRow = useCallback(
    (member: Datamaster) => (
      <MemberRow
        member={member}
        avatarSize={60}
        levelColour={masterLevelColour(member.lvl, theme.dark)}
        onTap={(id) => s.onRowTap(id)}
      />
    ),
    [s, theme.dark],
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
});
