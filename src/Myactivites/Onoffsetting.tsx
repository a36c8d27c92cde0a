import { Pressable, StyleSheet, View } from 'react-native';
import RadioButton from 'react-native-paper/lib/module/components/RadioButton';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

import { services } from '@/platform/services';
import { Constant, PrefKeys, useConstant } from '@/Utils/Constant';
import { ScreenState, useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { TitleBar } from '@/Widgets/TitleBar';
import type { PageProps } from '@/Utils/Pages';

export type OnoffsettingProps = PageProps['Onoffsetting'];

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
      <TitleBar title={s.title} />
      {s.options.map((label, position) => {
        const checked = s.selected === position;
        return (
          <Pressable
            key={label}
            role="radio"
            aria-checked={checked}
            aria-label={label}
            style={styles.row}
            onPress={() => void s.SetFilter(position)}
            testID={`onoff-${label}`}
          >
            <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
            <View pointerEvents="none">
              <RadioButton
                value={label}
                status={checked ? 'checked' : 'unchecked'}
                color={theme.selected}
                uncheckedColor={theme.subtleText}
              />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 24,
    paddingRight: 16,
    paddingVertical: 8,
  },
  label: { fontFamily: 'ar', fontSize: 16 },
});
