import type { FilterSlideMaindetail } from '@/Myactivites/FilterSlideMain.state';
import { Constant } from '@/Utils/Constant';
import { ChoiceListPage } from '@/Widgets/ChoiceListPage';

export interface FilterpickerProps {
  sheet: FilterSlideMaindetail;
}

/** The five sort orders; the tapped one's position goes to the sheet, not yet to the feed. */
export function Filterpicker(props: FilterpickerProps) {
  return (
    <ChoiceListPage
      entries={Constant.sorttext}
      onPick={(_caption, position) => props.sheet.refreshfilter(position)}
      testID="filterpicker"
    />
  );
}
Filterpicker.displayName = 'Filterpicker';
