import type { MyHomePageHost } from '@/Utils/MyHomePageHost';
import { NotBuiltYet } from '@/Widgets/NotBuiltYet';

export interface SearchpostProps {
  home: MyHomePageHost;
}

/** The digit-search bar. Not available yet: it shows its title and a note. */
export function Searchpost(_props: SearchpostProps) {
  return <NotBuiltYet title="Search" />;
}
Searchpost.displayName = 'Searchpost';
