import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FILTER_OPTIONS, FilterSlidedetail, type FilterSlideProps } from '@/Myactivites/FilterSlide.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { TransparentBackdrop, useBackButton } from '@/Widgets/SheetParts';

export type { FilterSlideProps };

/** The moderation list's state filter: "All", "Approved" or "Pending", handed to the list as it is picked. */
export function FilterSlide(props: FilterSlideProps) {
  useConstant();
  const s = useScreenState(props, (p) => new FilterSlidedetail(p));
  const attachPanel = useCallback((panel: BottomSheet | null) => s.attachPanel(panel), [s]);
  const theme = colors();
  const panel = theme.dark ? '#303030' : '#FFFFFF';

  useBackButton(
    useCallback(() => {
      s.Backfromstate();
      return true;
    }, [s]),
  );

  return (
    <SafeAreaView style={styles.page} testID="filter-slide">
      <BottomSheet
        ref={attachPanel}
        index={0}
        snapPoints={[Constant.screenheight / 3.5]}
        enableDynamicSizing={false}
        enablePanDownToClose
        backdropComponent={TransparentBackdrop}
        backgroundStyle={{ backgroundColor: panel }}
        handleIndicatorStyle={{ backgroundColor: theme.subtleText }}
        onAnimate={(from, to) => s.onPanelAnimate(from, to)}
        onChange={(index) => s.onPanelChange(index)}
        onClose={() => s.onPanelClose()}
      >
        <BottomSheetScrollView style={{ backgroundColor: panel }}>
          <Text style={[styles.title, { color: theme.text }]}>Sort By</Text>
          <View style={[styles.divider, { backgroundColor: theme.divider }]} />
          <RadioButton.Group
            value={FILTER_OPTIONS[s.selectedpos]}
            onValueChange={(value) =>
              s.SetFilter(FILTER_OPTIONS.indexOf(value as (typeof FILTER_OPTIONS)[number]))
            }
          >
            {FILTER_OPTIONS.map((option) => (
              <RadioButton.Item
                key={option}
                label={option}
                value={option}
                mode="android"
                color={theme.selected}
                uncheckedColor={theme.subtleText}
                labelStyle={[styles.option, { color: theme.text }]}
                testID={`filter-slide-${option}`}
              />
            ))}
          </RadioButton.Group>
        </BottomSheetScrollView>
      </BottomSheet>
    </SafeAreaView>
  );
}
FilterSlide.displayName = 'FilterSlide';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  title: { fontSize: 18, paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: 1 },
  option: { fontSize: 16 },
});
