/*
 * Draws the level choices as radio rows inside a SheetFrame, which receives the same state object
 * as the rows. A tap passes the row's position to SetFilter, which ignores it once the sheet is no
 * longer open, and otherwise tells the calling list and leaves the page.
 */
import { StyleSheet } from 'react-native';
import RadioButton from 'react-native-paper/lib/module/components/RadioButton';

import { UserFilterSlidedetail, type UserFilterSlideProps } from '@/Myactivites/UserFilterSlide.state';
import { useConstant } from '@/Utils/Constant';
import { useLeaveThisPage } from '@/Utils/Nav';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { SheetFrame } from '@/Widgets/SheetParts';

export type { UserFilterSlideProps };

/** The sheet that slides up over the list of all members to choose the level it shows. */
export function UserFilterSlide(props: UserFilterSlideProps) {
  useConstant();
  const leave = useLeaveThisPage();
  // The leave function is bound to this page, so a panel that finishes closing beneath another
  // page removes the sheet and not the page on top.
  const s = useScreenState(props, (p) => new UserFilterSlidedetail(p, leave));
  const theme = colors();
  // Rows are matched by position: the filter 'Master' checks position 2, and an unknown filter
  // checks position 0.
  return (
    <SheetFrame
      s={s}
      divisor={2.8}
      backdropLabel="Close the level filter"
      ids={{ page: 'user-filter-sheet', backdrop: 'user-filter-backdrop', panel: 'user-filter-panel' }}
    >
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
    </SheetFrame>
  );
}
UserFilterSlide.displayName = 'UserFilterSlide';

const styles = StyleSheet.create({
  option: { fontSize: 16 },
});
