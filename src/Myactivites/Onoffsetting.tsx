import { StyleSheet, View } from 'react-native';
import { Appbar, RadioButton } from 'react-native-paper';

import { services } from '@/platform/services';
import { Constant, PrefKeys, useConstant } from '@/Utils/Constant';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { pop } from '@/Utils/Nav';
import { ScreenState, useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';

export interface OnoffsettingProps {
  /** "n": the notification switch; anything else: the dark theme. */
  kind: string;
  home: MyHomePageHost;
}

/** One switch kept on the device: the notifications, or the dark theme. */
export class Onoffsettingdetail extends ScreenState<OnoffsettingProps> {
  title: string;
  readonly type: string;
  readonly options = ['On', 'Off'] as const;
  /** 0 "On", 1 "Off". */
  selected: number;

  constructor(widget: OnoffsettingProps) {
    super(widget);
    this.type = widget.kind;
    this.title = this.isNotification ? Constant.ld.txtNotification : 'Dark Theme';
    this.selected = (this.isNotification ? Constant.shownoti : Constant.darkmode) ? 0 : 1;
  }

  get isNotification(): boolean {
    return this.type === 'n';
  }

  /**
   * Takes the new value at once, then stores it under this switch's own key only and has the home page
   * and its tabs draw again. A choice that storage refuses still holds until the app ends.
   */
  async SetFilter(position: number): Promise<void> {
    if (position === this.selected) return;
    const on = position === 0;
    const prefs = services().preferences;
    let stored: Promise<void>;
    this.selected = position;
    if (this.isNotification) {
      Constant.shownoti = on;
      stored = prefs.setBool(PrefKeys.noti, on);
    } else {
      Constant.darkmode = on;
      stored = prefs.setBool(PrefKeys.theme, on);
    }
    Constant.changed();
    try {
      await stored;
    } catch (error) {
      console.log(`switch ${this.type}: ${String(error)}`);
    }
    this.widget.home.RefrshLanguage();
    this.setState();
  }
}

/** The on/off page of one switch: two rows, "On" then "Off", the current one marked. */
export function Onoffsetting(props: OnoffsettingProps) {
  useConstant();
  const s = useScreenState(props, (p) => new Onoffsettingdetail(p));
  const theme = colors();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="onoff-page">
      <Appbar.Header style={{ backgroundColor: theme.appBar }}>
        <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
        <Appbar.Content title={s.title} color={theme.appBarText} />
      </Appbar.Header>
      <RadioButton.Group
        value={String(s.selected)}
        onValueChange={(value) => void s.SetFilter(Number(value))}
      >
        {s.options.map((label, position) => (
          <RadioButton.Item
            key={label}
            label={label}
            value={String(position)}
            color={theme.selected}
            uncheckedColor={theme.subtleText}
            labelStyle={[styles.label, { color: theme.text }]}
            testID={`onoff-${label}`}
          />
        ))}
      </RadioButton.Group>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  label: { fontFamily: 'ar' },
});
