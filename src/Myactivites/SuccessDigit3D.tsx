/*
 * Draws the success calendar by handing the state's year, flags and draws to the shared year page,
 * and a cell builder for each draw. Year changes, refreshes and taps go back to the state, which
 * loads or opens pages and causes the next drawing. The row key joins the index to the id, so
 * several draws without an id still get distinct keys. Just the Admin's cells get a corner menu.
 */
import {
  CALENDAR_YEARS,
  drawIdText,
  SuccessDigit3Ddetail,
  type SuccessDigit3DProps,
} from '@/Myactivites/SuccessDigit3D.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { DrawCell, DrawCellMenu } from '@/Widgets/DrawCell';
import { YearDrawsPage } from '@/Widgets/YearDrawsPage';

export type { SuccessDigit3DProps };

/** The success calendar: a year's draws, the drawn ones tinted, each opening the ways selected for it. */
export function SuccessDigit3D(props: SuccessDigit3DProps) {
  useConstant();
  const s = useScreenState(props, (p) => new SuccessDigit3Ddetail(p));
  const theme = colors();
  return (
    <YearDrawsPage
      title={Constant.ld.txtSuccessDigits}
      range={CALENDAR_YEARS}
      year={s.year}
      onYear={(year) => s.setYear(year)}
      hasdata={s.hasdata}
      loading={s.loadstate === 'nodata'}
      onRefresh={() => s.onRefresh2dchart()}
      draws={s.draws}
      keyOf={(draw, index) => `${index}-${draw.id}`}
      cell={(draw, index) => (
        <DrawCell
          position={index + 1}
          threed={draw.threed}
          date={draw.date}
          tinted={draw.isexit}
          onPress={() => s.Click3D(draw)}
          testID={`draw-${index + 1}`}
          corner={
            Constant.isadmin ? (
              <DrawCellMenu
                position={index + 1}
                items={[
                  {
                    title: 'Admin View',
                    testID: 'draw-admin-view',
                    // The id goes through the same conversion as a tap's, so a draw without one
                    // opens the keys page with the text "null", not undefined.
                    onPress: () => s.ClickMenu(drawIdText(draw)),
                  },
                ]}
                background={theme.dark ? '#000000' : '#FFFFFF'}
              />
            ) : undefined
          }
        />
      )}
      name="calendar"
      testID="success-calendar"
    />
  );
}
SuccessDigit3D.displayName = 'SuccessDigit3D';
