import type { Userdata } from '@/Model/UserprofileModel';
import type { Userprofiledetail } from '@/Myactivites/Userprofile.state';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

export interface EditprofileProps {
  /** The profile's first details entry; an empty one when the profile had none. */
  userdata: Userdata;
  /** The profile behind the editor, loaded again after every save. */
  profile: Pick<Userprofiledetail, 'onRefreshway'>;
}

/** The editor of the own bio, birthday and phone number. Not available yet. */
export function Editprofile(_props: EditprofileProps) {
  return <NotBuiltYet title="Edit Profile" />;
}
Editprofile.displayName = 'Editprofile';
