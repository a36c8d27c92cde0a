import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Appbar from 'react-native-paper/lib/module/components/Appbar';

import { readReply } from '@/Model/json';
import { type Investd, investModel } from '@/Model/investModel';
import { request } from '@/network/http';
import { services } from '@/platform/services';
import type { InvestDigitsPickerCaller } from '@/Utils/Callers';
import { useConstant } from '@/Utils/Constant';
import { pop } from '@/Utils/Nav';
import { ScreenState, useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { ClearButton } from '@/Widgets/ModerationControls';
import { NoDataRefresh } from '@/Widgets/NoDataRefresh';

export interface InvestDigitsPickerProps {
  /** Told of the pick by `setInvest`. */
  caller: InvestDigitsPickerCaller;
  /** Handed back unchanged. */
  index: number;
}

/** The invest numbers of the current year, to pick one for a way (or "CLEAR" it). */
export class InvestDigitsPickerdetail extends ScreenState<InvestDigitsPickerProps> {
  year = services().clock.now().getFullYear();
  investlist: Investd[] = [];
  loadstate: 'nodata' | 'true' | 'false' = 'nodata';

  initState(): void {
    void this.Get3dchartdata();
  }

  /** The year's numbers; a reply without its list, or an empty one, shows the no-data text. */
  async Get3dchartdata(): Promise<void> {
    this.setState(() => (this.loadstate = 'nodata'));
    const reply = await request('investdigits', { form: [['date', this.year]] });
    const model = reply.ok ? readReply(investModel.fromJson, reply.json) : null;
    this.setState(() => {
      this.investlist = model?.investd ?? [];
      this.loadstate = this.investlist.length > 0 ? 'true' : 'false';
    });
  }

  Click3D(entry: Investd): void {
    if (entry.id === undefined) return;
    this.widget.caller.setInvest(entry.digits ?? 'null', this.widget.index, entry.id);
    pop();
  }

  /** "CLEAR": no invest number. */
  Clear(): void {
    this.widget.caller.setInvest('-1', this.widget.index, -1);
    pop();
  }
}

export function InvestDigitsPicker(props: InvestDigitsPickerProps) {
  useConstant();
  const s = useScreenState(props, (p) => new InvestDigitsPickerdetail(p));
  const theme = colors();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="invest-picker">
      <Appbar.Header style={{ backgroundColor: theme.appBar }}>
        <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
        <Appbar.Content title={String(s.year)} color={theme.appBarText} />
        <ClearButton onPress={() => s.Clear()} testID="invest-clear" />
      </Appbar.Header>
      {s.loadstate === 'true' ? (
        <FlatList
          data={s.investlist}
          keyExtractor={(entry, i) => String(entry.id ?? `at-${i}`)}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => s.Click3D(item)}
              style={[styles.row, { borderColor: theme.divider }]}
              accessibilityRole="button"
              testID={`invest-${item.id}`}
            >
              <Text style={[styles.position, { color: theme.subtleText }]}>{index + 1}</Text>
              <Text style={[styles.digits, { color: item.digits ? theme.text : '#D50000' }]}>
                {item.digits ?? 'xxx'}
              </Text>
            </Pressable>
          )}
        />
      ) : (
        <View style={styles.centre}>
          {s.loadstate === 'nodata' ? (
            <ActivityIndicator testID="invest-loading" />
          ) : (
            <NoDataRefresh onRefresh={() => void s.Get3dchartdata()} testID="invest-empty" />
          )}
        </View>
      )}
    </View>
  );
}
InvestDigitsPicker.displayName = 'InvestDigitsPicker';

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, borderBottomWidth: 1, paddingHorizontal: 16 },
  position: { width: 40, fontSize: 14 },
  digits: { fontSize: 22, fontFamily: 'TNR' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
