import { Constant } from '@/Utils/Constant';

/** The app's red: its bars, buttons and marks, in both themes. */
export const ACCENT = '#D50000';

/** The app's colours, following the dark-theme switch. */
export function colors() {
  const dark = Constant.darkmode;
  return {
    dark,
    background: dark ? '#303030' : '#FFFFFF',
    deepBackground: dark ? '#050505' : '#F5F5F5',
    text: dark ? '#FFFFFF' : '#000000',
    subtleText: dark ? '#BDBDBD' : '#616161',
    appBar: dark ? '#050505' : '#FFFFFF',
    appBarText: dark ? '#FFFFFF' : '#000000',
    divider: dark ? '#616161' : '#BDBDBD',
    accent: ACCENT,
    /** The text buttons of dialogs: the accent on white; on dark grey a light red, which reads at 4.5:1 or more. */
    dialogButton: dark ? '#FF8A80' : ACCENT,
    /** The current choice in a list (blue accent). */
    selected: '#448AFF',
  };
}
