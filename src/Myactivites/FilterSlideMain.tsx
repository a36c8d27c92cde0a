import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  FilterSlideMaindetail,
  type FilterSlideMainProps,
  sortCaption,
} from '@/Myactivites/FilterSlideMain.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { pushTransparent } from '@/Utils/Nav';
import { Pages } from '@/Utils/Pages';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';

export type { FilterSlideMainProps };

const BADGE = '#E5E2E2';
const ACCENT = '#448AFF';

function Backdrop(props: BottomSheetBackdropProps) {
  // Transparent: the feed stays in view; a tap on it closes the panel.
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={0}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

function ChoiceRow(props: {
  icon: 'picture-in-picture' | 'sort';
  label: string;
  value: string;
  onPress(): void;
  testID: string;
}) {
  const theme = colors();
  return (
    <Pressable style={styles.row} onPress={props.onPress} accessibilityRole="button" testID={props.testID}>
      <View style={styles.badge}>
        <MaterialIcons name={props.icon} size={24} color="#000000" />
      </View>
      <View>
        <Text style={[styles.rowLabel, { color: theme.text }]}>{props.label}</Text>
        <Text style={[styles.rowValue, { color: theme.dark ? '#FFFFFF' : '#616161' }]}>{props.value}</Text>
      </View>
    </Pressable>
  );
}

/** The sheet that slides up over a feed to choose its way type and sort order. */
export function FilterSlideMain(props: FilterSlideMainProps) {
  useConstant();
  const s = useScreenState(props, (p) => new FilterSlideMaindetail(p));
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
    <SafeAreaView style={styles.page} testID="filter-sheet">
      <BottomSheet
        ref={attachPanel}
        index={0}
        snapPoints={[Constant.screenheight / 3.15]}
        enableDynamicSizing={false}
        enablePanDownToClose
        backdropComponent={Backdrop}
        backgroundStyle={{ backgroundColor: panel }}
        onChange={(index) => {
          if (index === -1) s.onPanelClosed();
        }}
      >
        <BottomSheetScrollView style={{ backgroundColor: panel }}>
          <Text style={[styles.title, { color: theme.text }]}>Sort By</Text>
          <View style={[styles.divider, { backgroundColor: theme.dark ? '#FFFFFF' : '#000000' }]} />
          <ChoiceRow
            icon="picture-in-picture"
            label="Type"
            value={s.type}
            onPress={() => void pushTransparent(Pages.Wayspicker, { sheet: s })}
            testID="filter-type"
          />
          <ChoiceRow
            icon="sort"
            label="Filter"
            value={sortCaption(s.sort)}
            onPress={() => void pushTransparent(Pages.Filterpicker, { sheet: s })}
            testID="filter-sort"
          />
          <View style={[styles.bar, { height: Constant.screenheight / 13, backgroundColor: panel }]}>
            <Button
              mode="contained"
              buttonColor={ACCENT}
              textColor="#FFFFFF"
              labelStyle={styles.showResults}
              onPress={() => s.showResults()}
              testID="filter-show-results"
            >
              SHOW RESULTS
            </Button>
          </View>
        </BottomSheetScrollView>
      </BottomSheet>
    </SafeAreaView>
  );
}
FilterSlideMain.displayName = 'FilterSlideMain';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  title: { fontSize: 18, paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { fontSize: 18 },
  rowValue: { fontSize: 14 },
  bar: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.2)',
  },
  showResults: { fontFamily: 'ar', fontSize: 14 },
});
