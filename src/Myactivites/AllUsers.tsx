/*
 * Draws the member list page: an app bar with a back button, a search field and a filter button,
 * and the member rows below it. One AllUsersdetail, made from the props through useScreenState, is
 * handed to both the search field and the list body, so typing, submitting, clearing and filtering
 * act on the same object the rows are drawn from. The page itself keeps no list or search text.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Appbar from 'react-native-paper/lib/module/components/Appbar';
import Tooltip from 'react-native-paper/lib/module/components/Tooltip/Tooltip';

import { AllUsersdetail, type AllUsersProps, SEARCH_HINT, SEARCH_MAX } from '@/Myactivites/AllUsers.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { pop } from '@/Utils/Nav';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { levelColour, MemberListBody } from '@/Widgets/MemberListBody';
import { SearchBox } from '@/Widgets/SearchBox';

export type { AllUsersProps };

const FILTER = require('../../assets/images/filtericon.png');

/**
 * The box gets its text from the state object and reports each change back to it, so it holds no
 * copy of its own. Its width is a share of the screen's: 420 gives 300, which leaves room for the
 * two buttons.
 */
function SearchField({ s }: { s: AllUsersdetail }) {
  return (
    <SearchBox
      value={s.searchText}
      onChangeText={(text) => s.onSearchChanged(text)}
      onSubmit={() => s.onSearchSubmitted()}
      onClear={() => s.onSearchCleared()}
      placeholder={SEARCH_HINT}
      maxLength={SEARCH_MAX}
      width={Constant.screenwidth / 1.4}
      testID="allusers-search"
    />
  );
}

/** The Admin's list of all members, one level at a time, with the search and the level sheet. */
export function AllUsers(props: AllUsersProps) {
  // Handed on as the list body's version, so a new value reaches the rows as a changed prop.
  const shown = useConstant();
  const s = useScreenState(props, (p) => new AllUsersdetail(p));
  const theme = colors();

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="allusers-page">
      <Appbar.Header style={{ backgroundColor: theme.appBar }}>
        <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
        <SearchField s={s} />
        <View style={styles.grow} />
        <Tooltip title="Filter">
          <Pressable
            onPress={() => s.OpenFilter()}
            accessibilityRole="button"
            accessibilityLabel="Filter"
            hitSlop={8}
            style={styles.filter}
            testID="allusers-filter"
          >
            <Image source={FILTER} style={[styles.filterIcon, { tintColor: theme.appBarText }]} />
          </Pressable>
        </Tooltip>
      </Appbar.Header>
      <MemberListBody s={s} version={shown} avatarSize={50} levelColour={levelColour} />
    </View>
  );
}
AllUsers.displayName = 'AllUsers';

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  filter: { paddingHorizontal: 12 },
  filterIcon: { width: 22, height: 22 },
});
