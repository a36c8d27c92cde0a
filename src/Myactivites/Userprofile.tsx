import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

export interface UserprofileProps {
  /** The member's id as decimal text. */
  userid: string;
  home: MyHomePageHost;
}

/** The profile page of one member. Not available yet: it shows its title and a note. */
export function Userprofile(_props: UserprofileProps) {
  return <NotBuiltYet title="view profile" />;
}
Userprofile.displayName = 'Userprofile';
