import { format } from 'date-fns/format';

import type { Userdata } from '@/Model/UserprofileModel';
import type { Userprofiledetail } from '@/Myactivites/Userprofile.state';
import { type FormFields, request } from '@/network/http';
import type { EndpointName } from '@/network/networkapi';
import { services } from '@/platform/services';
import { Constant } from '@/Utils/Constant';
import { accepted } from '@/Utils/PostListDriver';
import { ScreenState } from '@/Utils/ScreenState';

export interface EditprofileProps {
  /** The profile's first details entry; an empty one when the profile had none. */
  userdata: Userdata;
  /** The profile behind the editor, loaded again after every save. */
  profile: Pick<Userprofiledetail, 'onRefreshway'>;
}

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

  SaveToServerBio(): Promise<boolean> {
    this.setState(() => (this.bio = this.bioInput));
    return this.save('userbioEdit', [['userbio', this.bio]], SAVED.bio);
  }

  SaveToServerDetails(): Promise<boolean> {
    this.setState(() => {
      this.birthday = this.birthdayInput;
      this.phone = this.phoneInput;
    });
    return this.save(
      'userdetailEdit',
      [
        ['birth', this.birthday],
        ['phone', this.phone],
      ],
      SAVED.details,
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

  /** Sends a section; whatever comes of it, the profile behind shows what the server holds. */
  private async save(
    name: EndpointName,
    form: FormFields,
    said: readonly [string, string],
  ): Promise<boolean> {
    const ok = accepted(await request(name, { form }));
    Constant.MyShowToast(ok ? said[0] : said[1]);
    this.widget.profile.onRefreshway();
    return ok;
  }
}
