import { Constant } from '@/Utils/Constant';
import { ChoiceListPage } from '@/Widgets/ChoiceListPage';
import type { PageProps } from '@/Utils/Pages';

export type WayspickerProps = PageProps['Wayspicker'];

/** The way types of the feeds' last loads; the tapped one goes to the sheet, not yet to the feed. */
export function Wayspicker(props: WayspickerProps) {
  return (
    <ChoiceListPage
      entries={Constant.swaysstr3d}
      onPick={(name) => props.sheet.refresh(name)}
      testID="wayspicker"
    />
  );
}
Wayspicker.displayName = 'Wayspicker';
