import { readReply } from '@/Model/json';
import { type Datayear, threedcalculate } from '@/Model/threedcalculate';
import { request } from '@/network/http';
import { services } from '@/platform/services';
import { buildSettings } from '@/Utils/BuildSettings';
import { Constant } from '@/Utils/Constant';
import { NewestLoad } from '@/Utils/Generations';
import { AddwidgetTableView, captureRatio, requestYears, tableSize } from '@/Utils/ResultTable';
import { ScreenState } from '@/Utils/ScreenState';
import type { YearRange } from '@/Widgets/YearBar';
import type { PageProps } from '@/Utils/Pages';

/** Opened with no arguments. */
export type calculation3dProps = PageProps['calculation3d'];

/** The first year the calculator offers, and the one its year lists mark. */
export const FIRST_YEAR = 1969;
/** The end year may lie this far after this year, for the draws of the year after. */
const YEARS_AHEAD = 2;
/** The last label a stretch may start at, and how many labels past the start it must end at least. */
const LAST_START_INDEX = 26;
const SHORTEST_STRETCH = 5;

export const START = 'Start';
export const END = 'End';
/** What the end-draw box says after a new start draw, till an end draw is picked. */
export const NEW_END = 'END';

export const TOO_SHORT = 'End times must greater than Start';
export const NETWORK_FAIL = 'Network Fail';
export const SAVED = 'Successfully saved to gallery';
export const NOT_SAVED = 'Could not save to gallery';

export type ThemeName = 'White' | 'Dark';

/** An interstitial that has not answered by then is taken as failed: the table comes all the same. */
export const INTERSTITIAL_LIMIT_MS = 10_000;
/** However small the table, the picture zooms at least this far beyond its fitted size. */
export const LEAST_ZOOM = 3;

/**
 * How far the picture zooms beyond its fitted size: three times, or as far as one of its pixels to one of the
 * screen's, whichever is more, so the widest table can be read at its own sharpness.
 */
export function largestZoom(picture: {
  /** The table's natural size in points, and the pixels its picture has a point. */
  width: number;
  height: number;
  pixelRatio: number;
  /** The area it is fitted into, in points, and the screen's pixels a point. */
  area: { width: number; height: number };
  screenRatio: number;
}): number {
  const { width, height, area } = picture;
  if (width <= 0 || height <= 0 || area.width <= 0 || area.height <= 0) return LEAST_ZOOM;
  const fitted = Math.min(area.width / width, area.height / height);
  const ownPixels = picture.pixelRatio / picture.screenRatio / fitted;
  return Math.max(LEAST_ZOOM, ownPixels, 1 / fitted);
}

/** The load's outcome, or a failure once `ms` have passed without one. */
function withinTime<T>(load: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([load, limit]).finally(() => clearTimeout(timer));
}

/**
 * The result table calculator. The form's choices live here; APPLY asks for the years' draws, loads the
 * interstitial, then has the table drawn and captured. Each APPLY has a number of its own, and whatever an
 * older one brings back (its reply, its advertisement, its picture) is dropped, so a table never shows the
 * picture of the one before.
 */
export class calculation3ddetail extends ScreenState<calculation3dProps> {
  fromyear = START;
  toyear = END;
  fromtimes = START;
  totimes = END;
  fromindex = 0;
  toindex = 0;
  reqfromyear = 0;
  reqtoyear = 0;
  readonly themelist: readonly ThemeName[] = ['White', 'Dark'];
  themeindex = 0;
  isdarktable = false;
  isresult = false;
  isloading = false;
  datayearlist: Datayear[] = [];
  rowcount = 0;
  /** The texts of the table on show, row by row; null while its advertisement is still loading. */
  table: string[][] | null = null;
  /** Pixels a point of the table's picture, and how many times its natural size the table is drawn for it. */
  pixelRatio = 1;
  drawScale = 1;
  /** The PNG file of the table's picture, and the address the picture view shows it from. */
  imgpath: string | null = null;
  imgprovider: string | null = null;
  /** The APPLY whose table waits to be captured once it is drawn. */
  captureDue: number | null = null;
  /** Each APPLY and each return to the form: only the newest run draws its table. */
  private readonly runs = new NewestLoad();
  /** The capture of the table on show failed: the view stays without a picture, and without a spinner. */
  captureFailed = false;

  private thisYear(): number {
    return services().clock.now().getFullYear();
  }

  /** The start year's list: 1969 to this year. */
  startYears(): YearRange {
    return { first: FIRST_YEAR, last: this.thisYear() };
  }

  /** The end year's list: the start year to two years ahead; none before a start year is picked. */
  endYears(): YearRange | null {
    if (this.fromyear === START) return null;
    return { first: Number(this.fromyear), last: this.thisYear() + YEARS_AHEAD };
  }

  /** A start year later than the end year picked puts the end year back to be picked again. */
  pickStartYear(year: number): void {
    this.setState(() => {
      this.fromyear = String(year);
      if (this.toyear !== END && Number(this.toyear) < year) this.toyear = END;
    });
  }

  pickEndYear(year: number): void {
    this.setState(() => (this.toyear = String(year)));
  }

  canStartAt(index: number): boolean {
    return index >= 0 && index <= LAST_START_INDEX;
  }

  /** Only once a start draw is picked, and at least six labels from it. */
  canEndAt(index: number): boolean {
    return (
      this.fromtimes !== START &&
      index >= this.fromindex + SHORTEST_STRETCH &&
      index < Constant.number24.length
    );
  }

  /** A new start draw asks for the end draw again. */
  pickStartTimes(index: number): void {
    if (!this.canStartAt(index)) return;
    this.setState(() => {
      this.fromindex = index;
      this.fromtimes = Constant.number24[index];
      this.toindex = 0;
      this.totimes = NEW_END;
    });
  }

  pickEndTimes(index: number): void {
    if (!this.canEndAt(index)) return;
    this.setState(() => {
      this.toindex = index;
      this.totimes = Constant.number24[index];
    });
  }

  SetFilter(index: number): void {
    this.setState(() => {
      this.themeindex = index;
      this.isdarktable = index === 1;
    });
  }

  /** APPLY: a stretch of draws first, then both years; then the loading view and the request. */
  CheckUserChoose(): void {
    if (this.toindex <= this.fromindex) return Constant.MyShowToast(TOO_SHORT);
    if (this.fromyear === START || this.toyear === END) return;
    const years = requestYears(Number(this.fromyear), Number(this.toyear), this.fromindex, this.toindex);
    const run = this.runs.start();
    this.setState(() => {
      this.reqfromyear = years.fromyr;
      this.reqtoyear = years.toyr;
      this.isresult = true;
      this.isloading = true;
      this.dropTable();
    });
    void this.Reqtoserveruserwanted(run);
  }

  /** The request; a reply without its list of results takes the member back to the form. */
  async Reqtoserveruserwanted(run: number = this.runs.current): Promise<void> {
    console.log(`result table ${this.reqfromyear} to ${this.reqtoyear}`);
    const reply = await request('get3dforcal', {
      form: [
        ['fromyr', String(this.reqfromyear)],
        ['toyr', String(this.reqtoyear)],
      ],
    });
    // Neither the HTTP status nor the reply's own flag is asked: a reply that carries the results is drawn.
    const results = reply.ok ? readReply(threedcalculate.fromJson, reply.json)?.datayear : undefined;
    if (!this.runs.isNewest(run)) return;
    this.isloading = false;
    if (!results) {
      console.log(`result table request failed: ${reply.ok ? 'no results in the reply' : reply.error}`);
      if (!this.mounted) return;
      this.ClearForm();
      Constant.MyShowToast(NETWORK_FAIL);
      return;
    }
    this.datayearlist = results;
    await this._createInterstitialAd(run);
  }

  /** The table comes only once the advertisement has loaded (and shows) or failed to. */
  async _createInterstitialAd(run: number): Promise<void> {
    try {
      const ad = await withinTime(
        services().ads.loadInterstitial(buildSettings().ads.interstitial),
        INTERSTITIAL_LIMIT_MS,
      );
      console.log('interstitial loaded');
      void ad.show().catch((error: unknown) => console.log(`interstitial not shown: ${String(error)}`));
    } catch (error) {
      console.log(`interstitial failed to load: ${String(error)}`);
    }
    if (!this.runs.isNewest(run) || !this.mounted) return;
    const rows = AddwidgetTableView(this.datayearlist, {
      fromYear: Number(this.fromyear),
      toYear: Number(this.toyear),
      fromindex: this.fromindex,
      toindex: this.toindex,
    });
    const ratio = captureRatio(tableSize(rows));
    this.setState(() => {
      this.table = rows;
      this.rowcount = this.toindex - this.fromindex + 1;
      this.pixelRatio = ratio;
      this.drawScale = services().screenCapture.drawScale(ratio);
      this.captureDue = run;
    });
  }

  /** Once the table of this APPLY is drawn: its picture. A capture that fails leaves the view without one. */
  async SetwidgetToimage(table: unknown): Promise<void> {
    const run = this.captureDue;
    if (run === null || !this.runs.isNewest(run)) return;
    this.captureDue = null;
    this.imgpath = null;
    let path: string;
    try {
      path = await services().screenCapture.capture(table, { pixelRatio: this.pixelRatio });
    } catch (error) {
      console.log(`result table not captured: ${String(error)}`);
      if (this.runs.isNewest(run)) this.setState(() => (this.captureFailed = true));
      return;
    }
    if (!this.runs.isNewest(run) || !this.mounted) {
      // A picture nobody will see: its file goes at once.
      void releasePicture(path);
      return;
    }
    this.setState(() => {
      this.imgpath = path;
      this.imgprovider = services().files.uriFor(path);
    });
  }

  /** SAVE: one more picture in the gallery at every tap, and what came of it. */
  async SaveImage(): Promise<void> {
    const path = this.imgpath;
    if (!path) return;
    try {
      await services().gallery.saveImage(path);
    } catch (error) {
      console.log(`result table not saved: ${String(error)}`);
      return Constant.MyShowToast(NOT_SAVED);
    }
    Constant.MyShowToast(SAVED);
  }

  /** The calendar icon: back to the form with every choice as it was. */
  ClearForm(): void {
    this.runs.start();
    this.setState(() => {
      this.isresult = false;
      this.isloading = false;
      this.dropTable();
    });
  }

  dispose(): void {
    this.dropTable();
  }

  /** The table and its picture go; the picture's file (and the browser's address of it) is released. */
  private dropTable(): void {
    if (this.imgpath) void releasePicture(this.imgpath);
    this.table = null;
    this.captureDue = null;
    this.captureFailed = false;
    this.imgpath = null;
    this.imgprovider = null;
  }
}

/** A captured PNG is held until the next replaces it: 2 MB for the widest table. */
async function releasePicture(path: string): Promise<void> {
  try {
    await services().files.remove(path);
  } catch (error) {
    console.log(`result table picture not released: ${String(error)}`);
  }
}
