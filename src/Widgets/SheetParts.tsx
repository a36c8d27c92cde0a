import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constant } from '@/Utils/Constant';
import { usePanelBackButton, usePanelIndex } from '@/Utils/PanelLifecycle';
import type { SheetPageState } from '@/Utils/SheetPage';
import { colors } from '@/Utils/Theme';

/**
 * A filter sheet's page: a transparent backdrop over the list (a tap on it closes the panel at any moment)
 * and the sliding panel, open `divisor` times less high than the screen, with the title "Sort By" over
 * `children`. The panel's events go to the sheet's `PanelLifecycle`, the back button to its state.
 */
export function SheetFrame(props: {
  s: SheetPageState<unknown>;
  divisor: number;
  backdropLabel: string;
  ids: { page: string; backdrop: string; panel: string };
  children: ReactNode;
}) {
  const { s } = props;
  const life = s.panelController;
  const attachPanel = useCallback((panel: BottomSheet | null) => life.attach(panel), [life]);
  const animatedIndex = usePanelIndex(life);
  const theme = colors();
  const panel = theme.dark ? '#303030' : '#FFFFFF';

  usePanelBackButton(useCallback(() => s.Backfromstate(), [s]));

  return (
    <View style={styles.page} testID={props.ids.page}>
      {/* The list stays in view behind a transparent backdrop; a tap on it closes the panel at any moment. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => s.onBackdrop()}
        accessibilityLabel={props.backdropLabel}
        testID={props.ids.backdrop}
      />
      <BottomSheet
        ref={attachPanel}
        index={0}
        snapPoints={[Constant.screenheight / props.divisor]}
        enableDynamicSizing={false}
        enablePanDownToClose
        backgroundStyle={{ backgroundColor: panel }}
        handleIndicatorStyle={{ backgroundColor: theme.subtleText }}
        animatedIndex={animatedIndex}
        onAnimate={life.onAnimate}
        onChange={life.onChange}
        onClose={life.onClose}
      >
        <BottomSheetScrollView style={{ backgroundColor: panel }} testID={props.ids.panel}>
          <Text style={[styles.title, { color: theme.text }]}>Sort By</Text>
          <View style={[styles.divider, { backgroundColor: theme.divider }]} />
          {props.children}
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  title: { fontSize: 18, paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: 1 },
});
