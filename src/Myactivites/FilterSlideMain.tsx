/*
 * Draws the sheet in which a way type and a sort order are chosen for a feed. The page holds one
 * FilterSlideMaindetail, and what is shown comes from its type and sort. A row opens a picker page
 * on top and passes that state object along as `sheet`; the picker writes the choice into it, so
 * the choice returns to this sheet and not to the feed. SHOW RESULTS and the back action are both
 * handed to the state, which also supplies the controller that moves the panel.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { MaterialIcons } from '@/Widgets/Icons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';

import {
  FilterSlideMaindetail,
  type FilterSlideMainProps,
  sortCaption,
} from '@/Myactivites/FilterSlideMain.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { pushTransparent, useLeaveThisPage } from '@/Utils/Nav';
import { Pages } from '@/Utils/Pages';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { SlidingPanelPage } from '@/Widgets/SlidingPanelPage';

export type { FilterSlideMainProps };

const BADGE = '#E5E2E2';
const ACCENT = '#448AFF';

/**
 * One row for both choices; it holds no state and shows the value it is given. The icon stays
 * black in both themes because the badge behind it is always light grey.
 */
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
  const leave = useLeaveThisPage();
  // The state is given `leave`, so the function that takes this page away has to be obtained
  // first.
  const s = useScreenState(props, (p) => new FilterSlideMaindetail(p, leave));
  // Keeps the same function as long as the state object is the same, so the panel page gets no new
  // onBack at each redraw.
  const onBack = useCallback(() => void s.Backfromstate(), [s]);
  const theme = colors();
  // Shared by the panel, the scroll area and the button bar, so that no edge shows between them.
  const panel = theme.dark ? '#303030' : '#FFFFFF';
  const pick = (page: typeof Pages.Wayspicker | typeof Pages.Filterpicker) => {
    // Read at the moment of the tap, not when the row is drawn: a tap while canPick is false does
    // nothing, which keeps a picker from opening over the feed while the sheet closes.
    if (s.canPick) void pushTransparent(page, { sheet: s });
  };

  // Sizes follow the screen: at a height of 915 the panel is 915 / 3.15, about 290, and the button
  // bar 915 / 13, about 70.
  return (
    <SlidingPanelPage
      panel={s.panelcontroller}
      height={Constant.screenheight / 3.15}
      color={panel}
      onBack={onBack}
      testID="filter-sheet"
    >
      <BottomSheetScrollView style={{ backgroundColor: panel }}>
        <Text style={[styles.title, { color: theme.text }]}>Sort By</Text>
        <View style={[styles.divider, { backgroundColor: theme.dark ? '#FFFFFF' : '#000000' }]} />
        <ChoiceRow
          icon="picture-in-picture"
          label="Type"
          value={s.type}
          onPress={() => pick(Pages.Wayspicker)}
          testID="filter-type"
        />
        <ChoiceRow
          icon="sort"
          label="Filter"
          value={sortCaption(s.sort)}
          onPress={() => pick(Pages.Filterpicker)}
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
    </SlidingPanelPage>
  );
}
FilterSlideMain.displayName = 'FilterSlideMain';

/**
 * Holds only what is the same in both themes and at any screen height; the rest is added inline. A
 * radius of 25 on a 50 by 50 badge makes a circle.
 */
const styles = StyleSheet.create({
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
