import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { UserFilterSlidedetail, type UserFilterSlideProps } from '@/Myactivites/UserFilterSlide.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';

export type { UserFilterSlideProps };

/** The sheet that slides up over the list of all members to choose the level it shows. */
export function UserFilterSlide(props: UserFilterSlideProps) {
  useConstant();
  const s = useScreenState(props, (p) => new UserFilterSlidedetail(p));
  const routeKey = useRoute().key;
  useEffect(() => s.setRouteKey(routeKey), [s, routeKey]);
  const attachPanel = useCallback((panel: BottomSheet | null) => s.attachPanel(panel), [s]);
  const theme = colors();
  const panel = theme.dark ? '#303030' : '#FFFFFF';

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        s.Backfromstate();
        return true;
      });
      return () => subscription.remove();
    }, [s]),
  );

  return (
    <View style={styles.page} testID="user-filter-sheet">
      {/* The list stays in view behind a transparent backdrop; a tap on it closes the panel at any moment. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => s.onBackdrop()}
        accessibilityLabel="Close the level filter"
        testID="user-filter-backdrop"
      />
      <BottomSheet
        ref={attachPanel}
        index={0}
        snapPoints={[Constant.screenheight / 2.8]}
        enableDynamicSizing={false}
        enablePanDownToClose
        backgroundStyle={{ backgroundColor: panel }}
        handleIndicatorStyle={{ backgroundColor: theme.subtleText }}
        onAnimate={(fromIndex, toIndex) => s.onPanelAnimate(fromIndex, toIndex)}
        onChange={(index) => s.onPanelChange(index)}
        onClose={() => s.onPanelClose()}
      >
        <BottomSheetScrollView style={{ backgroundColor: panel }} testID="user-filter-panel">
          <Text style={[styles.title, { color: theme.text }]}>Sort By</Text>
          <View style={[styles.divider, { backgroundColor: theme.divider }]} />
          {s.options.map((option, position) => (
            <RadioButton.Item
              key={option}
              label={option}
              value={option}
              status={position === s.selected ? 'checked' : 'unchecked'}
              mode="android"
              position="trailing"
              color={theme.selected}
              uncheckedColor={theme.subtleText}
              labelStyle={[styles.option, { color: theme.text }]}
              // A tap on the option already set still reloads the list.
              onPress={() => s.SetFilter(position)}
              testID={`user-filter-${option}`}
            />
          ))}
        </BottomSheetScrollView>
      </BottomSheet>
    </View>
  );
}
UserFilterSlide.displayName = 'UserFilterSlide';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  title: { fontSize: 18, paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: 1 },
  option: { fontSize: 16 },
});
