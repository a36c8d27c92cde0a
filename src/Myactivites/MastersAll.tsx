/*
 * Draws the Masters page: a title bar over the shared member list, with `MastersAlldetail`
 * supplying the rows, the paging and what a tap does.
 */
import { StyleSheet, View } from 'react-native';

import { MastersAlldetail, type MastersAllProps } from '@/Myactivites/MastersAll.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { masterLevelColour, MemberListBody } from '@/Widgets/MemberListBody';
import { TitleBar } from '@/Widgets/TitleBar';

export type { MastersAllProps };

/** The paged list of the Masters, from the drawer. */
export function MastersAll(props: MastersAllProps) {
  // The hook's value is kept and passed to the list as `version`, so the list is given a changed
  // prop when `Constant` changes, even though `s` stays the same object.
  const shown = useConstant();
  const s = useScreenState(props, (p) => new MastersAlldetail(p));
  // Read at each drawing, so the background follows the current theme.
  const theme = colors();

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="masters-page">
      <TitleBar title={Constant.ld.txtAllMasters} />
      <MemberListBody s={s} version={shown} avatarSize={60} levelColour={masterLevelColour} />
    </View>
  );
}
MastersAll.displayName = 'MastersAll';

const styles = StyleSheet.create({
  page: { flex: 1 },
});
