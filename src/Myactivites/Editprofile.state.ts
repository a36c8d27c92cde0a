import { format } from 'date-fns/format';

import type { Userdata } from '@/Model/UserprofileModel';
import { actionOutcome, type FormFields, request } from '@/network/http';
import type { EndpointName } from '@/network/networkapi';
import { services } from '@/platform/services';
import { Constant } from '@/Utils/Constant';
import { ControlGenerations } from '@/Utils/Generations';
import { ScreenState } from '@/Utils/ScreenState';
import type { PageProps } from '@/Utils/Pages';

export type EditprofileProps = PageProps['Editprofile'];

/** A bio's limit, in characters (code points) as the server counts them: an emoji is one. */
export const BIO_MAX = 110;

export function bioLength(text: string): number {
  return [...text].length;
}
export const FIRST_BIRTHDAY = new Date(1900, 0, 1);
export const LAST_BIRTHDAY = new Date(2100, 0, 1);
export const NO_DATE = 'Date is not selected';

/** What a save says: "… successful" only when the server took it. */
const SAVED = {
  bio: ['Updated bio successful', 'Updated bio unsuccessful'],
  details: ['Updated details successful', 'Updated details unsuccessful'],
} as const;

/**
 * The editor of the own bio, birthday and phone number: two sections, each shown or edited on its own, each
 * saved by its link. A value the profile left out is an empty text.
 */
export class Editprofiledetail extends ScreenState<EditprofileProps> {
  editbio = false;
  editdetails = false;
  /** As loaded or last sent. */
  bio: string;
  birthday: string;
  phone: string;
  /** The three inputs' texts. */
  bioInput: string;
  birthdayInput: string;
  phoneInput: string;
  biolength: number;
  /** The saves of each section: a late refusal undoes only its own save, never a newer one. */
  private readonly saves = new ControlGenerations<'bio' | 'details'>();

  constructor(props: EditprofileProps) {
    super(props);
    const data = props.userdata;
    this.bio = this.bioInput = data.userbio ?? '';
    this.birthday = this.birthdayInput = data.birthday ?? '';
    this.phone = this.phoneInput = data.phoneno ?? '';
    this.biolength = bioLength(this.bioInput);
  }

  /**
   * Every change of the bio input. A change that takes the text over the limit is refused as a whole; one
   * that shortens it is taken even while it is still over (a bio stored longer can always be cut down).
   */
  setBioInput(text: string): void {
    const length = bioLength(text);
    if (length > BIO_MAX && length >= this.biolength) return;
    this.setState(() => {
      this.bioInput = text;
      this.biolength = length;
    });
  }

  setPhoneInput(text: string): void {
    this.setState(() => (this.phoneInput = text));
  }

  /** "Edit" opens the bio for editing; "Save" sends it and empties the input. */
  BioLink(): void {
    if (!this.editbio) {
      return this.setState(() => {
        this.editbio = true;
        this.bioInput = this.bio;
        this.biolength = bioLength(this.bio);
      });
    }
    this.setState(() => (this.editbio = false));
    void this.SaveToServerBio();
    this.setState(() => {
      this.bioInput = '';
      this.biolength = 0;
    });
  }

  /** "Edit" opens the birthday and phone for editing; "Save" sends both and empties the inputs. */
  DetailsLink(): void {
    if (!this.editdetails) {
      return this.setState(() => {
        this.editdetails = true;
        this.birthdayInput = this.birthday;
        this.phoneInput = this.phone;
      });
    }
    this.setState(() => (this.editdetails = false));
    void this.SaveToServerDetails();
    this.setState(() => {
      this.birthdayInput = '';
      this.phoneInput = '';
    });
  }

  /** A bio that is not saved comes back into its input, open for editing, and the bio shown is the old one. */
  SaveToServerBio(): Promise<boolean> {
    const before = this.bio;
    const sent = this.bioInput;
    this.setState(() => (this.bio = sent));
    return this.save(
      'bio',
      'userbioEdit',
      [['userbio', sent]],
      SAVED.bio,
      (held) => held.userbio === sent,
      (held) => (this.bio = held.userbio ?? ''),
      () => {
        this.bio = before;
        this.editbio = true;
        if (this.bioInput === '') {
          this.bioInput = sent;
          this.biolength = sent.length;
        }
      },
    );
  }

  /** Details that are not saved come back into their inputs, open for editing. */
  SaveToServerDetails(): Promise<boolean> {
    const before = { birthday: this.birthday, phone: this.phone };
    const sent = { birthday: this.birthdayInput, phone: this.phoneInput };
    this.setState(() => {
      this.birthday = sent.birthday;
      this.phone = sent.phone;
    });
    return this.save(
      'details',
      'userdetailEdit',
      [
        ['birth', sent.birthday],
        ['phone', sent.phone],
      ],
      SAVED.details,
      (held) => (held.birthday ?? '') === sent.birthday && (held.phoneno ?? '') === sent.phone,
      (held) => {
        this.birthday = held.birthday ?? '';
        this.phone = held.phoneno ?? '';
      },
      () => {
        Object.assign(this, before);
        this.editdetails = true;
        if (this.birthdayInput === '' && this.phoneInput === '') {
          this.birthdayInput = sent.birthday;
          this.phoneInput = sent.phone;
        }
      },
    );
  }

  /** The birthday from the date picker, from today, as "yyyy-MM-dd"; a cancel changes nothing. */
  async PickBirthday(): Promise<void> {
    const day = await services().pickers.pickDate({
      initial: services().clock.now(),
      first: FIRST_BIRTHDAY,
      last: LAST_BIRTHDAY,
    });
    if (!day) return console.log(NO_DATE);
    this.setState(() => (this.birthdayInput = format(day, 'yyyy-MM-dd')));
  }

  /**
   * Sends a section; whatever comes of it, the profile behind shows what the server holds. A save whose
   * outcome is unknown counts as done when the member's details, read again, hold what was sent (`held`).
   * One that is not done says so; while it is still the section's newest save, it gives the typed values
   * back (`undo`). Once a newer save of the section has been made, the refusal is no longer its to undo:
   * the section shows the details the server holds (`show`), read when no save of it waits any more.
   */
  private async save(
    section: 'bio' | 'details',
    name: EndpointName,
    form: FormFields,
    said: readonly [string, string],
    held: (details: Userdata) => boolean,
    show: (details: Userdata) => void,
    undo: () => void,
  ): Promise<boolean> {
    const change = this.saves.begin(section);
    const outcome = actionOutcome(await request(name, { form }));
    let ok = outcome === 'done';
    if (outcome === 'unknown') {
      const details = await this.widget.profile.readDetails();
      ok = details !== undefined && held(details);
    }
    const settled = this.saves.settle(change, ok ? 'done' : 'refused');
    Constant.MyShowToast(ok ? said[0] : said[1]);
    if (settled === 'rollback') this.setState(undo);
    this.widget.profile.onRefreshway();
    if (settled === 'reread') {
      const details = await this.widget.profile.readDetails();
      if (details) this.setState(() => show(details));
    }
    return ok;
  }
}
