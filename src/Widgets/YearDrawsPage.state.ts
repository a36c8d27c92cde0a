import { services } from '@/platform/services';
import { NewestLoad } from '@/Utils/Generations';
import { ScreenState } from '@/Utils/ScreenState';

/**
 * A screen that shows one year at a time behind the year bar: it opens on the clock's year, loads a year at
 * every change and on "Refresh" (both under the spinner), and lets only its newest load set what it shows.
 */
export abstract class YearScreenState<P extends object> extends ScreenState<P> {
  year = 2022;
  loadstate: 'nodata' | 'true' | 'false' = 'nodata';
  hasdata = false;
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

  /** A load starts; the number it gets tells later whether it is still the newest. */
  protected startLoad(): number {
    return this.loads.start();
  }

  protected isNewest(load: number): boolean {
    return this.loads.isNewest(load);
  }
}
