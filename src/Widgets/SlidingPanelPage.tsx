import BottomSheet, { type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type PanelLifecycle, usePanelBackButton, usePanelIndex } from '@/Utils/PanelLifecycle';

export interface SlidingPanelPageProps {
  /** The page's life: the state of the page that draws this panel owns it. */
  panel: PanelLifecycle;
  /** The panel's open height. */
  height: number;
  color: string;
  /** The back button; closes the panel unless the page says otherwise. It never pops the page itself. */
  onBack?: () => void;
  testID?: string;
  /** What a screen reader says of the space beside the panel, and its test id. */
  backdropLabel?: string;
  backdropTestID?: string;
  /** The colour of the panel's drag handle. */
  handleColor?: string;
  children: ReactNode;
}

/**
 * A transparent page holding a panel that slides up from the bottom over the page beneath (a sheet). A tap
 * or a downward fling beside the panel closes it, as do a drag down and the back button; the page goes
 * once the panel has come to rest closed (see PanelLifecycle).
 */
export function SlidingPanelPage(props: SlidingPanelPageProps) {
  const { panel, onBack, backdropLabel = 'Close', backdropTestID = 'panel-backdrop' } = props;
  const attach = useCallback((sheet: BottomSheet | null) => panel.attach(sheet), [panel]);
  const index = usePanelIndex(panel);
  usePanelBackButton(useCallback(() => (onBack ? onBack() : panel.close()), [panel, onBack]));

  const backdrop = useCallback(
    (p: BottomSheetBackdropProps) => (
      <Pressable
        style={[p.style, StyleSheet.absoluteFill]}
        onPress={() => panel.close()}
        accessibilityRole="button"
        accessibilityLabel={backdropLabel}
        testID={backdropTestID}
      />
    ),
    [panel, backdropLabel, backdropTestID],
  );

  return (
    <SafeAreaView style={styles.page} testID={props.testID}>
      {/* Drawn closed, it slides up to its first height once it has measured the page: an open asked for
          before that would be dropped. */}
      <BottomSheet
        ref={attach}
        index={0}
        snapPoints={[props.height]}
        enableDynamicSizing={false}
        enablePanDownToClose
        animatedIndex={index}
        backdropComponent={backdrop}
        backgroundStyle={{ backgroundColor: props.color }}
        handleIndicatorStyle={props.handleColor ? { backgroundColor: props.handleColor } : undefined}
        onAnimate={(from, to) => panel.onAnimate(from, to)}
        onChange={(i) => panel.onChange(i)}
        onClose={() => panel.onClose()}
      >
        {props.children}
      </BottomSheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
