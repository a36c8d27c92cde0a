import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

/** Opened with no arguments. */
export type AllUsersProps = Record<string, never>;

/** The Admin's list of all members. Not available yet: it shows its title and a note. */
export function AllUsers(_props: AllUsersProps) {
  return <NotBuiltYet title="All users" />;
}
AllUsers.displayName = 'AllUsers';
