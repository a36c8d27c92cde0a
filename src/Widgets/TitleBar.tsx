import type { ReactNode } from 'react';
import Appbar from 'react-native-paper/lib/module/components/Appbar';

import { pop } from '@/Utils/Nav';
import { colors } from '@/Utils/Theme';

/** The title bar of a page: the back arrow, which closes the page, the page's title and what `right` adds. */
export function TitleBar({ title, right }: { title: string; right?: ReactNode }) {
  const theme = colors();
  return (
    <Appbar.Header style={{ backgroundColor: theme.appBar }}>
      <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
      <Appbar.Content title={title} color={theme.appBarText} />
      {right}
    </Appbar.Header>
  );
}
