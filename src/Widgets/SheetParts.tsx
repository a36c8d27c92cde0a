import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constant } from '@/Utils/Constant';
import type { SheetPageState } from '@/Utils/SheetPage';
import { colors } from '@/Utils/Theme';
import { SlidingPanelPage } from '@/Widgets/SlidingPanelPage';

/**
 * A filter sheet's page: the sliding panel over the list, open `divisor` times less high than the screen,
 * with the title "Sort By" over `children`. A tap beside the panel closes it at any moment; the back button
 * goes to the sheet's state.
 */
export function SheetFrame(props: {
  s: SheetPageState<unknown>;
  divisor: number;
  backdropLabel: string;
  ids: { page: string; backdrop: string; panel: string };
  children: ReactNode;
}) {
  const { s } = props;
  const theme = colors();
  const panel = theme.dark ? '#303030' : '#FFFFFF';
  const back = useCallback(() => s.Backfromstate(), [s]);

  return (
    <SlidingPanelPage
      panel={s.panelController}
      height={Constant.screenheight / props.divisor}
      color={panel}
      handleColor={theme.subtleText}
      onBack={back}
      testID={props.ids.page}
      backdropLabel={props.backdropLabel}
      backdropTestID={props.ids.backdrop}
    >
      <BottomSheetScrollView style={{ backgroundColor: panel }} testID={props.ids.panel}>
        <Text style={[styles.title, { color: theme.text }]}>Sort By</Text>
        <View style={[styles.divider, { backgroundColor: theme.divider }]} />
        {props.children}
      </BottomSheetScrollView>
    </SlidingPanelPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: 1 },
});
