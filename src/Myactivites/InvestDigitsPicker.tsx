import { InvestDigitsPickerdetail, type InvestDigitsPickerProps } from '@/Myactivites/InvestDigits.state';
import { useScreenState } from '@/Utils/ScreenState';
import { InvestYearPage } from '@/Widgets/InvestYear';
import { ClearButton } from '@/Widgets/ModerationControls';

export type { InvestDigitsPickerProps };
export { InvestDigitsPickerdetail };

/** The invest numbers of a year, to tag a way with one; "CLEAR" takes the tag away. */
export function InvestDigitsPicker(props: InvestDigitsPickerProps) {
  const s = useScreenState(props, (p) => new InvestDigitsPickerdetail(p));
  return (
    <InvestYearPage
      s={s}
      title=""
      titleRight={<ClearButton onPress={() => s.Clear()} testID="invest-clear" />}
      testID="invest-picker"
    />
  );
}
InvestDigitsPicker.displayName = 'InvestDigitsPicker';
