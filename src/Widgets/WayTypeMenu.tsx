import { type ReactNode, useState } from 'react';
import { View } from 'react-native';
import Menu from 'react-native-paper/lib/module/components/Menu/Menu';

import type { Waylist } from '@/Model/splashmodel';
import { Constant } from '@/Utils/Constant';
import { colors } from '@/Utils/Theme';
import { OpenMenu } from '@/Widgets/OpenMenu';

/**
 * A drop-down of the handshake's way types under the button `anchor` draws; `anchor` is handed the opener.
 * Items are `<testID>-<type name>`.
 */
export function WayTypeMenu(props: {
  anchor: (open: () => void) => ReactNode;
  onPick(type: Waylist): void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const theme = colors();
  const anchor = props.anchor(() => setOpen(true));
  // A closed menu is only its button: a menu hands the focus back to its button whenever it settles closed,
  // and in a list of cards that pulls the list's scroll along to the last of them.
  if (!open) return <View>{anchor}</View>;
  return (
    <OpenMenu
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      contentStyle={{ backgroundColor: theme.dark ? '#424242' : '#FFFFFF' }}
    >
      {Constant.waylistdb.map((type, index) => (
        <Menu.Item
          key={`${index}-${type.name}`}
          title={type.name ?? ''}
          titleStyle={{ color: theme.text }}
          onPress={() => {
            setOpen(false);
            props.onPick(type);
          }}
          testID={`${props.testID}-${type.name}`}
        />
      ))}
    </OpenMenu>
  );
}
