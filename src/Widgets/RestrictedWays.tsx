import { StyleSheet, View } from 'react-native';

import { RESTRICTED_CARD, type RestrictedWaysState } from '@/Widgets/RestrictedWays.state';
import { CardListPage } from '@/Widgets/CardList';

/**
 * The page of a list of ways to read only: its title (none for some), the room above the first card, the
 * cards, and the full-width end drawer of a post's pictures.
 */
export function RestrictedWaysPage(props: {
  s: RestrictedWaysState;
  title: string;
  topGap: number;
  name: string;
}) {
  return (
    <CardListPage
      s={props.s}
      title={props.title}
      options={RESTRICTED_CARD}
      header={<View style={[styles.gap, { height: props.topGap }]} />}
      name={props.name}
    />
  );
}

const styles = StyleSheet.create({ gap: { width: '100%' } });
