import { readReply } from '@/Model/json';
import type { Waylist } from '@/Model/splashmodel';
import { UserprofileModel } from '@/Model/UserprofileModel';
import { restrictionDialog } from '@/Myactivites/Upload3d_final.dialogs';
import { captionField, withCaptionInputs, withInput, withoutPicture } from '@/Myactivites/uploadInputs';
import { actionOutcome, isSuccess, request, type Reply } from '@/network/http';
import { services, type PickedImage } from '@/platform/services';
import { Constant } from '@/Utils/Constant';
import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { pop } from '@/Utils/Nav';
import { showDialog, showProgress, type OverlayHandle } from '@/Utils/Overlay';
import { ScreenState } from '@/Utils/ScreenState';
import type { PageProps } from '@/Utils/Pages';

export type Upload3d_finalProps = PageProps['Upload3d_final'];

export const UPLOAD_WAIT = 'Please Wait ...';
export const NETWORK_FAIL = 'Network Fail';
/** Every picture goes out as plain bytes; the server looks at what they are. */
export const PICTURE_PART_TYPE = 'application/octet-stream';

export const NEED_PICTURE = { title: 'No picture found!', message: 'Please add your ways photos' };
export const NEED_TEXT = { title: 'No Caption!', message: 'Please type some caption' };
export const UPLOAD_ERROR = 'Upload Error';
/** Said at once of picked files that do not read as pictures, which are not added. */
export const notPictures = (names: string[]) =>
  names.length === 1
    ? `"${names[0]}" is not a picture`
    : `${names.map((n) => `"${n}"`).join(', ')} are not pictures`;

/**
 * The pictures the server takes: PNG and JPEG ("image/jpg" is how some phones' galleries name a JPEG). A
 * browser also decodes an SVG, a GIF or a WebP, which the server would only refuse after the whole upload.
 */
const SERVER_TYPES = ['image/png', 'image/jpeg', 'image/jpg'];

/** Whether a picked file is a picture the server takes: a PNG or a JPEG that reads, so it has a size. */
export const isPicture = (picked: PickedImage) =>
  picked.width > 0 && picked.height > 0 && SERVER_TYPES.includes(picked.mimeType.toLowerCase());

/** `failed`: nothing reached the server; `unknown`: it may have stored the way, which only a read tells. */
export type UploadOutcome =
  { kind: 'uploaded' } | { kind: 'refused'; message: string } | { kind: 'failed' } | { kind: 'unknown' };

function objectOf(reply: Reply): Record<string, unknown> | null {
  if (!reply.ok) return null;
  const json = reply.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : null;
}

/**
 * What an upload's reply comes to. Only a 2xx reply with `status` true is an upload; the server's refusal
 * (`status` false, or a 4xx) is shown with its message, an empty one when it sent none; anything else (no
 * reply, a 5xx, a reply that does not read or says nothing of its status) leaves the outcome unknown.
 */
export function uploadOutcome(reply: Reply): UploadOutcome {
  const json = objectOf(reply);
  if (json?.status === false || actionOutcome(reply) === 'refused') {
    return { kind: 'refused', message: typeof json?.message === 'string' ? json.message : '' };
  }
  return json?.status === true && isSuccess(reply) ? { kind: 'uploaded' } : { kind: 'unknown' };
}

/**
 * Whether the member's own posts now hold a way of this text, read after an upload whose outcome is
 * unknown: the server lists the member's pending ways on the own profile, newest first.
 */
export async function uploadHeld(title: string): Promise<boolean> {
  const reply = await request('userprofile', {
    form: [
      ['userid', String(Constant.userid)],
      ['page', 1],
    ],
  });
  const page = isSuccess(reply) ? readReply(UserprofileModel.fromJson, reply.ok ? reply.json : null) : null;
  return page?.digit_way?.some((post) => post.detail === title) ?? false;
}

/** The milliseconds the posting lock still holds, from a lock check's reply; null when it does not read. */
export function remainingOf(reply: Reply): number | null {
  const json = objectOf(reply);
  if (!json || !isSuccess(reply)) return null;
  return Number.isSafeInteger(json.remaintime) ? (json.remaintime as number) : null;
}

/**
 * The upload form: a way type, the way's text, its pictures (kept in `Constant.imageFileList`) and, with two
 * or more pictures, a caption for each; all of it goes to the server in one multipart request.
 */
export class Upload3d_finaldetail extends ScreenState<Upload3d_finalProps> {
  readonly home: MyHomePageHost;
  /** The chosen way type; none only when the handshake gave no way types. */
  selectedswayupload: Waylist | null = null;
  /** Entry 0 the way's text, entry i + 1 the caption of picture i (see uploadInputs.ts). */
  inputs: string[] = withCaptionInputs([], 0);
  private uploading = false;
  private restriction: OverlayHandle | null = null;

  constructor(props: Upload3d_finalProps) {
    super(props);
    this.home = props.home;
  }

  initState(): void {
    Constant.imageFileList = [];
    void this.CheckLockTime();
    this.setState(() => {
      this.selectedswayupload = Constant.waylistdb[0] ?? null;
      this.inputs = withCaptionInputs([], 0);
    });
  }

  dispose(): void {
    this.restriction?.close();
  }

  get pictures(): readonly PickedImage[] {
    return Constant.imageFileList;
  }

  /** The text (0) or a picture's caption (its position + 1) as typed. */
  setInput(index: number, text: string): void {
    this.setState(() => (this.inputs = withInput(this.inputs, index, text)));
  }

  selectType(type: Waylist): void {
    if (type === this.selectedswayupload) return;
    this.setState(() => (this.selectedswayupload = type));
  }

  /**
   * Pictures from the gallery, added after those already picked; a cancel adds nothing. A file that is no
   * picture is refused at once, with a message naming it.
   */
  async GetPhoto(): Promise<void> {
    let picked: PickedImage[];
    try {
      picked = await services().gallery.pickImages({});
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.log(`pick pictures failed: ${message}`);
      Constant.MyShowToast(message);
      return;
    }
    if (picked.length === 0 || !this.mounted) return;
    const refused = picked.filter((p) => !isPicture(p));
    if (refused.length > 0) Constant.MyShowToast(notPictures(refused.map((p) => p.name)));
    const pictures = picked.filter(isPicture);
    if (pictures.length === 0) return;
    this.setState(() => {
      Constant.imageFileList = [...Constant.imageFileList, ...pictures];
      this.inputs = withCaptionInputs(this.inputs, Constant.imageFileList.length);
    });
  }

  /** The close icon of picture `index`: the picture and its caption go. */
  removePicture(index: number): void {
    if (index < 0 || index >= Constant.imageFileList.length) return;
    this.setState(() => {
      Constant.imageFileList = Constant.imageFileList.filter((_, at) => at !== index);
      this.inputs = withoutPicture(this.inputs, index);
    });
  }

  /** "POST": pictures first, then the text, then one multipart request under the progress dialog. */
  async UploadImgToserver(): Promise<void> {
    if (this.uploading) return;
    const pictures = Constant.imageFileList;
    if (pictures.length === 0) return this.ShowNeedImageDialog(1);
    const text = this.inputs[0] ?? '';
    if (text === '') return this.ShowNeedImageDialog(2);
    const type = this.selectedswayupload;
    if (!type) {
      // No way types came with the handshake: there is nothing the server would take.
      Constant.MyShowToast(NETWORK_FAIL);
      return;
    }

    this.uploading = true;
    const progress = showProgress(UPLOAD_WAIT);
    let outcome: UploadOutcome;
    try {
      const caption = captionField(this.inputs);
      console.log(`upload: ${this.inputs.length} inputs, caption ${caption}`);
      const files = await Promise.all(
        pictures.map(async (picture, i) => ({
          field: `picture[${i}]`,
          file: await services().gallery.uploadPart(picture, PICTURE_PART_TYPE),
          filename: picture.name,
        })),
      );
      const title = Constant.Encodecomment(text);
      const reply = await request('threedcalc', {
        form: [
          ['caption', caption],
          ['type', type.name],
          ['title', title],
        ],
        files,
      });
      outcome = uploadOutcome(reply);
      if (outcome.kind === 'unknown')
        outcome = (await uploadHeld(title)) ? { kind: 'uploaded' } : { kind: 'failed' };
    } catch (error) {
      // A picture that cannot be read fails the upload before it leaves.
      console.log(`upload failed: ${error instanceof Error ? error.message : String(error)}`);
      outcome = { kind: 'failed' };
    } finally {
      progress.close();
      this.uploading = false;
    }

    if (outcome.kind === 'refused') return this.ShowErrorDialog(outcome.message);
    if (outcome.kind === 'failed') return Constant.MyShowToast(NETWORK_FAIL);
    this.setState(() => {
      Constant.imageFileList = [];
      this.inputs = [];
    });
    if (this.mounted) pop();
    this.home.setshowmessage(`Upload to ${type.name} successful!`);
  }

  /** Kind 1: no picture; any other kind: no text. */
  ShowNeedImageDialog(kind: number): void {
    const { title, message } = kind === 1 ? NEED_PICTURE : NEED_TEXT;
    showDialog({ title, message, actions: [{ label: 'OK' }] });
  }

  ShowErrorDialog(message: string): void {
    showDialog({ title: UPLOAD_ERROR, message, actions: [{ label: 'Okay' }] });
  }

  /** Asks how long the posting lock still holds; while it does, the restriction dialog covers the form. */
  async CheckLockTime(): Promise<void> {
    const reply = await request('postlockremain');
    const remaining = remainingOf(reply);
    console.log(`remaintime ${remaining}`);
    if (remaining !== null && remaining > 0 && this.mounted) this.ShowRestriceDialog(remaining);
  }

  ShowRestriceDialog(remaining: number): void {
    this.restriction?.close();
    this.restriction = restrictionDialog(remaining, () => {
      this.restriction = null;
      if (this.mounted) pop();
    });
  }
}
