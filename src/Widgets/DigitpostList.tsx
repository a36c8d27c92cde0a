import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Digitpost } from '@/Model/Digitpost';
import { Constant, useConstant } from '@/Utils/Constant';
import type { FeedHost } from '@/Utils/MyHomePageHost';
import { colors } from '@/Utils/Theme';
import { CardListPage } from '@/Widgets/CardList';
import type { DigitpostListState } from '@/Widgets/DigitpostList.state';
import { MaterialIcons } from '@/Widgets/Icons';
import { NUMBER_LIST_CARD, type WayCardOptions } from '@/Widgets/WayCard';

/** The Admin's button at the right end of a card's header: the way editor on that post. */
function EditButton({ onPress }: { onPress(): void }) {
  const color = colors().dark ? '#FFFFFF' : '#000000';
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.edit}
      accessibilityLabel="Edit way"
      testID="card-edit"
    >
      <MaterialIcons name="edit-note" size={26} color={color} />
    </Pressable>
  );
}

/**
 * The page of a list of `Digitpost` posts: the cards of the lists by number, with the Admin's edit button
 * on each while the member is the Admin (asked at every draw, so a sign-in from the prompt shows it).
 */
export function DigitpostListPage(props: {
  s: DigitpostListState<{ home: FeedHost }>;
  title: string;
  name: string;
}) {
  useConstant();
  const { s } = props;
  const adminCard = useMemo<WayCardOptions<Digitpost>>(
    () => ({
      ...NUMBER_LIST_CARD,
      headerEnd: (post) => {
        const id = post.id;
        return id === undefined ? null : <EditButton onPress={() => s.EditWay(id)} />;
      },
    }),
    [s],
  );
  return (
    <CardListPage
      s={s}
      title={props.title}
      options={Constant.isadmin ? adminCard : NUMBER_LIST_CARD}
      name={props.name}
    />
  );
}

const styles = StyleSheet.create({
  edit: { height: 55, width: 40, alignItems: 'center', justifyContent: 'center' },
});
