/*
 * Draws the filter sheet's three radio buttons inside the shared sheet frame. `FilterSlidedetail`
 * holds the chosen position, passes a new pick to the list and gets the function that removes this
 * page.
 */
import { StyleSheet } from 'react-native';
import RadioButton from 'react-native-paper/lib/module/components/RadioButton';

import { FILTER_OPTIONS, FilterSlidedetail, type FilterSlideProps } from '@/Myactivites/FilterSlide.state';
import { useConstant } from '@/Utils/Constant';
import { useLeaveThisPage } from '@/Utils/Nav';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { SheetFrame } from '@/Widgets/SheetParts';

export type { FilterSlideProps };

/** The moderation list's state filter: "All", "Approved" or "Pending", handed to the list as it is picked. */
export function FilterSlide(props: FilterSlideProps) {
  useConstant();
  // Handed to the state object because the page goes when the sheet has closed, not when an option
  // is picked.
  const leave = useLeaveThisPage();
  const s = useScreenState(props, (p) => new FilterSlidedetail(p, leave));
  const theme = colors();
  // The radio group works with option names and the state with positions, so values are converted
  // both ways: "Pending" is position 2. A name outside the list would give -1, which `SetFilter`
  // ignores.
  return (
    <SheetFrame
      s={s}
      divisor={3.5}
      backdropLabel="Close the filter"
      ids={{ page: 'filter-slide', backdrop: 'filter-slide-backdrop', panel: 'filter-slide-panel' }}
    >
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
    </SheetFrame>
  );
}
FilterSlide.displayName = 'FilterSlide';

const styles = StyleSheet.create({
  option: { fontSize: 16 },
});
