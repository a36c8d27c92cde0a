import { Constant } from '@/Utils/Constant';
import { ChoiceListPage } from '@/Widgets/ChoiceListPage';
import type { PageProps } from '@/Utils/Pages';

export type FilterpickerProps = PageProps['Filterpicker'];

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
