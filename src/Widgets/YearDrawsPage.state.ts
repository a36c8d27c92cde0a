import { services } from '@/platform/services';
import { NewestLoad } from '@/Utils/Generations';
import { ScreenState } from '@/Utils/ScreenState';

/**
 * A screen that shows one year at a time behind the year bar: it opens on the clock's year, loads a year at
 * every change and on "Refresh" (both under the spinner), and lets only its newest load set what it shows.
 *
 * While a year loads, the rows of the year before stay where they are until the new ones come (the chart
 * tab, coming back into view, shows what it had while it asks again); a screen that must not act on them
 * meanwhile sets `emptiesAtLoad`, and every load then starts from an empty screen under the spinner.
 */
export abstract class YearScreenState<P extends object> extends ScreenState<P> {
  year = 2022;
  loadstate: 'nodata' | 'true' | 'false' = 'nodata';
  hasdata = false;
  /** Whether a load empties the screen at its start (see `emptyRows`), unless it keeps what is shown. */
  protected readonly emptiesAtLoad: boolean = false;
  /** Each load's number: only the newest sets the screen, so a year left behind never comes back late. */
  private readonly loads = new NewestLoad();

  /** Loads the shown year. */
  abstract Get3dchartdata(): Promise<void>;

  initState(): void {
    // The year box shows the year at once, not once the year has come.
    this.setState(() => (this.year = services().clock.now().getFullYear()));
    void this.Get3dchartdata();
  }

  /** An arrow's step or the year dialog's pick (the year bar keeps them within the range). */
  setYear(year: number): void {
    this.setState(() => {
      this.year = year;
      this.loadstate = 'nodata';
      this.hasdata = false;
    });
    void this.Get3dchartdata();
  }

  /** "Refresh" of the failure view: the year shown, again. */
  onRefresh2dchart(): void {
    this.setState(() => (this.loadstate = 'nodata'));
    void this.Get3dchartdata();
  }

  /** The rows of a screen that `emptiesAtLoad`, emptied as a load starts. */
  protected emptyRows(): void {}

  /**
   * A load starts; the number it gets tells later whether it is still the newest. On a screen that
   * `emptiesAtLoad`, the rows go and the spinner shows, unless the load keeps what is shown (`keepShown`).
   */
  protected startLoad(keepShown = false): number {
    const load = this.loads.start();
    if (this.emptiesAtLoad && !keepShown) {
      this.setState(() => {
        this.emptyRows();
        this.hasdata = false;
        this.loadstate = 'nodata';
      });
    }
    return load;
  }

  protected isNewest(load: number): boolean {
    return this.loads.isNewest(load);
  }
}
