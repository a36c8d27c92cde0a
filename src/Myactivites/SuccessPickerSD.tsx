/*
 * Draws the page on which one draw is picked from the draws of a chosen year. The state object
 * holds the year, the draw list and the load state; the page reads them and hands year changes and
 * refreshes back to it. Pressing a cell passes the whole draw to Click3D, while a draw whose
 * number counts as not held also carries a corner menu, which passes only the draw's id to
 * _selectDate.
 */
import type { SuccessSelecterData } from '@/Model/SuccessSelecter';
import {
  PICKER_YEARS,
  SuccessPickerdetail,
  type SuccessPickerSDProps,
} from '@/Myactivites/SuccessPickerSD.state';
import { useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { DrawCell, DrawCellMenu, notHeld } from '@/Widgets/DrawCell';
import { YearDrawsPage } from '@/Widgets/YearDrawsPage';

export type { SuccessPickerSDProps };

/** The small menu of a draw without result: "Edit Time" sets the next draw's date. */
function EditTimeMenu(props: { s: SuccessPickerdetail; draw: SuccessSelecterData; position: number }) {
  // The menu gets the same one-based position as its cell, so the draw at index 0 has position 1
  // in both.
  return (
    <DrawCellMenu
      position={props.position}
      items={[
        {
          title: 'Edit Time',
          testID: 'draw-edit-time',
          onPress: () => void props.s._selectDate(props.draw.id),
        },
      ]}
    />
  );
}

/** The draw-date picker: the draws of a year, for the Admin to choose the one the pyramid shows. */
export function SuccessPickerSD(props: SuccessPickerSDProps) {
  useConstant();
  const s = useScreenState(props, (p) => new SuccessPickerdetail(p));
  return (
    <YearDrawsPage
      title="Select digit for date"
      range={PICKER_YEARS}
      year={s.year}
      onYear={(year) => s.setYear(year)}
      hasdata={s.hasdata}
      loading={s.loadstate === 'nodata'}
      onRefresh={() => s.onRefresh2dchart()}
      draws={s.drawlist}
      keyOf={(draw) => String(draw.id)}
      cell={(draw, index) => (
        <DrawCell
          position={index + 1}
          threed={draw.threed}
          date={draw.date}
          onPress={() => s.Click3D(draw)}
          testID={`draw-${index + 1}`}
          corner={notHeld(draw.threed) ? <EditTimeMenu s={s} draw={draw} position={index + 1} /> : undefined}
        />
      )}
      name="picker"
      testID="success-picker"
    />
  );
}
SuccessPickerSD.displayName = 'SuccessPickerSD';
