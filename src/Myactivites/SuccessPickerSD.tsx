import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Menu from 'react-native-paper/lib/module/components/Menu/Menu';

import { MaterialIcons } from '@/Widgets/Icons';

import type { SuccessSelecterData } from '@/Model/SuccessSelecter';
import {
  PICKER_YEARS,
  SuccessPickerdetail,
  type SuccessPickerSDProps,
} from '@/Myactivites/SuccessPickerSD.state';
import { useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { DrawCell, notHeld } from '@/Widgets/DrawCell';
import { NoDataRefresh } from '@/Widgets/NoDataRefresh';
import { OpenMenu } from '@/Widgets/OpenMenu';
import { TitleBar } from '@/Widgets/TitleBar';
import { YearBar } from '@/Widgets/YearBar';

export type { SuccessPickerSDProps };

/** The small menu of a draw without result: "Edit Time" sets the next draw's date. */
function EditTimeMenu(props: { s: SuccessPickerdetail; draw: SuccessSelecterData; position: number }) {
  const [open, setOpen] = useState(false);
  const theme = colors();
  const anchor = (
    <Pressable
      style={styles.menuButton}
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel="Draw menu"
      testID={`draw-menu-${props.position}`}
    >
      <MaterialIcons name="more-vert" size={20} color={theme.text} />
    </Pressable>
  );
  // Drawn only while open, as the profile's menu is: a menu drawn closed undoes an opening tapped early.
  if (!open) return <View style={styles.corner}>{anchor}</View>;
  return (
    <View style={styles.corner}>
      <OpenMenu
        onDismiss={() => setOpen(false)}
        contentStyle={{ backgroundColor: theme.dark ? '#303030' : '#FFFFFF' }}
        anchor={anchor}
      >
        <Menu.Item
          title="Edit Time"
          titleStyle={{ color: theme.text }}
          onPress={() => {
            setOpen(false);
            void props.s._selectDate(props.draw.id);
          }}
          testID="draw-edit-time"
        />
      </OpenMenu>
    </View>
  );
}

/** The draw-date picker: the draws of a year, for the Admin to choose the one the pyramid shows. */
export function SuccessPickerSD(props: SuccessPickerSDProps) {
  useConstant();
  const s = useScreenState(props, (p) => new SuccessPickerdetail(p));
  const theme = colors();
  let body;
  if (s.hasdata) {
    body = (
      <FlatList
        key={s.year}
        data={s.drawlist}
        numColumns={4}
        keyExtractor={(draw) => String(draw.id)}
        renderItem={({ item, index }) => (
          <DrawCell
            position={index + 1}
            threed={item.threed}
            date={item.date}
            onPress={() => s.Click3D(item)}
            testID={`draw-${index + 1}`}
            corner={
              notHeld(item.threed) ? <EditTimeMenu s={s} draw={item} position={index + 1} /> : undefined
            }
          />
        )}
        contentContainerStyle={styles.grid}
        testID="picker-grid"
      />
    );
  } else if (s.loadstate === 'nodata') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="picker-loading" />
      </View>
    );
  } else {
    body = <NoDataRefresh onRefresh={() => s.onRefresh2dchart()} testID="picker-failed" />;
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="success-picker">
      <TitleBar title="Select digit for date" />
      <View style={styles.bar}>
        <YearBar range={PICKER_YEARS} year={s.year} onYear={(year) => s.setYear(year)} />
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}
SuccessPickerSD.displayName = 'SuccessPickerSD';

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { marginTop: 5, marginHorizontal: 5 },
  body: { flex: 1 },
  grid: { padding: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: 2, right: 0 },
  menuButton: { width: 20, height: 25, alignItems: 'center', justifyContent: 'center' },
});
