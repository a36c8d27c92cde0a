import BottomSheet, { type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet } from 'react-native';
import { runOnJS, useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popPage, usePageKey } from '@/Utils/Nav';
import { CLOSED, type PanelControls, type PanelPage } from '@/Utils/PanelPage';

export interface SlidingPanelPageProps {
  /** The page's life: the state of the page that draws this panel owns it. */
  panel: PanelPage;
  /** The panel's open height. */
  height: number;
  color: string;
  /** The back button; closes the panel unless the page says otherwise. It never pops the page itself. */
  onBack?: () => void;
  testID?: string;
  children: ReactNode;
}

/**
 * A transparent page holding a panel that slides up from the bottom over the page beneath (a sheet). A tap
 * or a downward fling beside the panel closes it, as do a drag down and the back button; the page goes
 * once the panel has come to rest closed (see PanelPage).
 */
export function SlidingPanelPage(props: SlidingPanelPageProps) {
  const { panel, onBack } = props;
  const key = usePageKey();
  const attach = useCallback((sheet: PanelControls | null) => panel.attach(sheet), [panel]);
  const index = useSharedValue(CLOSED);

  useEffect(() => {
    panel.bindLeave(() => popPage(key));
    return () => panel.dispose();
  }, [panel, key]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (onBack) onBack();
        else panel.close();
        return true;
      });
      return () => subscription.remove();
    }, [panel, onBack]),
  );

  // Only the moments that matter cross over from the animation: leaving the closed position, reaching it,
  // and reaching an open height exactly.
  const onIndex = useCallback((i: number) => panel.onIndex(i), [panel]);
  useAnimatedReaction(
    () => index.value,
    (now, before) => {
      if (before === null || now === before) return;
      const closed = now <= CLOSED;
      if (closed !== before <= CLOSED || (!closed && Number.isInteger(now))) runOnJS(onIndex)(now);
    },
    [onIndex],
  );

  const backdrop = useCallback(
    (p: BottomSheetBackdropProps) => (
      <Pressable
        style={[p.style, StyleSheet.absoluteFill]}
        onPress={() => panel.close()}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="panel-backdrop"
      />
    ),
    [panel],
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
