import { Appbar } from 'react-native-paper';

import { pop } from '@/Utils/Nav';
import { colors } from '@/Utils/Theme';

/** The title bar of a page: the back arrow, which closes the page, and the page's title. */
export function TitleBar({ title }: { title: string }) {
  const theme = colors();
  return (
    <Appbar.Header style={{ backgroundColor: theme.appBar }}>
      <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
      <Appbar.Content title={title} color={theme.appBarText} />
    </Appbar.Header>
  );
}
