import { StyleSheet, View } from 'react-native';

import { SEARCH_CARD, Searchdetailstate, type SearchdetailProps } from '@/Myactivites/Searchdetail.state';
import { Constant } from '@/Utils/Constant';
import { viewOf } from '@/Utils/PostList';
import { useScreenState } from '@/Utils/ScreenState';
import { CardListPage } from '@/Widgets/CardList';
import { RetryButton } from '@/Widgets/ListEmpty';

export type { SearchdetailProps };

/** Nothing under the rows while a page loads; after a further page failed, a button that asks for it again. */
function Footer({ s }: { s: Searchdetailstate }) {
  if (!viewOf(s.list).footerRetry) return null;
  return (
    <View style={styles.footer}>
      <RetryButton onPress={() => s.paging.retryNextPage()} testID="search-more-retry" />
    </View>
  );
}

/** The ways a digit search found, with its own full-width end drawer for a post's pictures. */
export function Searchdetail(props: SearchdetailProps) {
  const s = useScreenState(props, (p) => new Searchdetailstate(p));
  return (
    <CardListPage
      s={s}
      title={Constant.ld.txtWaysTitle}
      options={SEARCH_CARD}
      footer={<Footer s={s} />}
      name="search"
    />
  );
}
Searchdetail.displayName = 'Searchdetail';

const styles = StyleSheet.create({ footer: { paddingVertical: 20, alignItems: 'center' } });
