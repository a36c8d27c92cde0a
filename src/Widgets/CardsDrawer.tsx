import { useFocusEffect } from '@react-navigation/native';
import { type ReactNode, useCallback } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { PageEnvelope } from '@/Utils/PostListDriver';
import { colors } from '@/Utils/Theme';
import { Endrawer } from '@/Widgets/Endrawer';
import type { ListCards, ListPost } from '@/Widgets/ListCards';
import type { WayCardOptions } from '@/Widgets/WayCard';

/**
 * The end drawer of a screen that holds its own post list: as wide as the screen, slid in from the trailing
 * edge by a card's collage only, and closed by the back button before the page is.
 */
export function CardsDrawer<E extends PageEnvelope, R extends ListPost>(props: {
  cards: ListCards<E, R>;
  options?: WayCardOptions<R>;
  testID: string;
  children: ReactNode;
}) {
  const { cards } = props;
  const { width } = useWindowDimensions();
  const theme = colors();
  const open = cards.drawerOpen;

  useFocusEffect(
    useCallback(() => {
      if (!open) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        cards.setDrawerOpen(false);
        return true;
      });
      return () => subscription.remove();
    }, [cards, open]),
  );

  const post = cards.drawer;
  return (
    <Drawer
      open={open}
      onOpen={() => cards.setDrawerOpen(true)}
      onClose={() => cards.setDrawerOpen(false)}
      drawerPosition="right"
      swipeEnabled={false}
      drawerStyle={{ width }}
      renderDrawerContent={() => (
        <View style={[styles.fill, { backgroundColor: theme.background }]} testID={props.testID}>
          {post ? <Endrawer post={post} actions={cards.drawerActions} options={props.options} /> : null}
        </View>
      )}
    >
      {props.children}
    </Drawer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
