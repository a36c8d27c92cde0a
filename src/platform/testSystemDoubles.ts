import { type CallLog, Double } from './CallLog';
import { joinPath } from './paths';
import type {
  CaptureOptions,
  ClipboardService,
  Files,
  Gallery,
  Links,
  PickedImage,
  Pickers,
  ScreenCapture,
  ShareService,
  TimeOfDay,
  UpdateCheck,
} from './services';

/**
 * Checks in list order and throws at the first missing path, naming it; an empty list passes.
 */
async function requireFiles(files: Files, paths: string[]): Promise<void> {
  for (const path of paths) {
    if (!(await files.exists(path))) throw new Error(`No such file: ${path}`);
  }
}

/** Like the system share sheet, refuses files that are not there. */
export class TestShare extends Double implements ShareService {
  constructor(
    log: CallLog,
    private readonly files: Files,
  ) {
    super(log, 'share');
  }

  async shareFiles(paths: string[], message?: string): Promise<void> {
    this.enter('shareFiles', paths, message);
    // Without the `await`, a missing file would not make the share itself fail. The refused call
    // is already in the log by now.
    await requireFiles(this.files, paths);
  }
}

export class TestClipboard extends Double implements ClipboardService {
  text: string | null = null;

  constructor(log: CallLog) {
    super(log, 'clipboard');
  }

  async setString(text: string): Promise<void> {
    this.enter('setString', text);
    this.text = text;
  }
}

export class TestGallery extends Double implements Gallery {
  readonly saved: string[] = [];
  private picks: PickedImage[] = [];

  constructor(
    log: CallLog,
    private readonly files: Files,
  ) {
    super(log, 'gallery');
  }

  /** What the member picks next; `max` still limits it, as the system picker does. */
  scriptPicks(images: PickedImage[]): void {
    this.picks = images;
  }

  async pickImages(options: { max?: number }): Promise<PickedImage[]> {
    this.enter('pickImages', options);
    // With three picks, `max: 2` gives the first two, `max: 0` gives none and no `max` gives all
    // three. The picks are not used up, so the next call answers the same.
    return this.picks.slice(0, options.max ?? this.picks.length);
  }

  async saveImage(path: string): Promise<void> {
    this.enter('saveImage', path);
    await requireFiles(this.files, [path]);
    // Reached only once the file is known to exist, so a refused save leaves no entry.
    this.saved.push(path);
  }

  /** A scripted pick's `uri` is the path of a real file; its bytes go out as a Blob, as in the browser. */
  async uploadPart(image: PickedImage, type: string): Promise<Blob> {
    this.enter('uploadPart', image, type);
    const bytes = await this.files.readBytes(image.uri);
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
  }
}

/** The member's answers to the pickers, in order; a picker with no answer scripted is cancelled. */
export class TestPickers extends Double implements Pickers {
  private readonly dates: (Date | null)[] = [];
  private readonly times: (TimeOfDay | null)[] = [];

  constructor(log: CallLog) {
    super(log, 'pickers');
  }

  /** The next date picker gives this day (null: the member cancels). */
  scriptDate(answer: Date | null): void {
    this.dates.push(answer);
  }

  scriptTime(answer: TimeOfDay | null): void {
    this.times.push(answer);
  }

  async pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | null> {
    this.enter('pickDate', options);
    return this.dates.shift() ?? null;
  }

  async pickTime(options: TimeOfDay): Promise<TimeOfDay | null> {
    this.enter('pickTime', options);
    return this.times.shift() ?? null;
  }
}

export class TestLinks extends Double implements Links {
  readonly opened: string[] = [];
  /** As on the phone the tests stand for. */
  storeSchemes: readonly string[] = ['market:'];

  constructor(log: CallLog) {
    super(log, 'links');
  }

  async openUrl(url: string): Promise<void> {
    this.enter('openUrl', url);
    this.opened.push(url);
  }
}

/** The smallest valid PNG, so that whatever the capture is handed to finds a real picture file. */
const PNG_1PX = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
);

export class TestScreenCapture extends Double implements ScreenCapture {
  /** The pixels a point of every capture, in order. */
  readonly ratios: number[] = [];
  private count = 0;

  constructor(
    log: CallLog,
    private readonly files: Files,
  ) {
    super(log, 'screenCapture');
  }

  drawScale(): number {
    return 1;
  }

  async capture(ref: unknown, options: CaptureOptions): Promise<string> {
    this.enter('capture', ref, options);
    this.ratios.push(options.pixelRatio);
    const path = joinPath(this.files.cacheDir, 'captures', `capture-${++this.count}.png`);
    await this.files.writeBytes(path, PNG_1PX);
    return path;
  }
}

export class TestUpdates extends Double implements UpdateCheck {
  private available = false;

  constructor(log: CallLog) {
    super(log, 'updates');
  }

  setUpdateAvailable(available: boolean): void {
    this.available = available;
  }

  async check(): Promise<{ updateAvailable: boolean }> {
    this.enter('check');
    return { updateAvailable: this.available };
  }
}
