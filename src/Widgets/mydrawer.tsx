/*
 * Builds the app's side drawer from the DRAWER table, which says who sees each position and how a
 * tap treats the drawer. A map from position to a drawing function supplies the content, and only
 * the positions that pass the audience check are drawn. A tap does not navigate by itself: it
 * hands an action and the position's tap rule to the caller through onEntry. Theme, login state
 * and labels are read from Constant at the time of the call.
 */
import { MaterialIcons } from '@/Widgets/Icons';
import { isValidElement, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { HomeScreen } from '@/MyHomePage.state';
import { Constant } from '@/Utils/Constant';
import { DRAWER, memberLine, sees, type DrawerTap } from '@/Utils/homeDecisions';
import { isOpenableLink } from '@/Utils/links';
import { CachedPicture } from '@/Widgets/CachedPicture';

/** What a drawer entry does once the drawer has been closed or left open. */
export type DrawerAction =
  | { kind: 'login' }
  | { kind: 'tab'; tab: number }
  | { kind: 'screen'; screen: HomeScreen }
  | { kind: 'link'; url: string };

/**
 * The drawer keeps no state of its own. The caller supplies the picture and carries out whatever a
 * tap asks for.
 */
export interface DrawerProps {
  /** The member's picture: its address and its cache file. */
  avatar: { address: string; path: string | null };
  /**
   * Receives both what to do and how the tap treats the drawer. The two are separate because the
   * action is chosen here and the tap rule comes from the DRAWER table.
   */
  onEntry(action: DrawerAction, tap: DrawerTap): void;
}

/**
 * Each path is written out in full because the React Native bundler resolves require at build time
 * and cannot follow a computed name. With satisfies, the values are checked as image sources while
 * the exact keys are kept, so a misspelt ICON name fails to compile.
 */
const ICON = {
  home: require('../../assets/images/homeicon.png'),
  bookmarks: require('../../assets/images/my-favorite-methods.png'),
  editorChoice: require('../../assets/images/editor-choices.png'),
  masters: require('../../assets/images/allmasterlists.png'),
  video: require('../../assets/images/youtube-channel.png'),
  success: require('../../assets/images/process.png'),
  invest: require('../../assets/images/the-best-invest-digits.png'),
  pyramid: require('../../assets/images/the-best-single-digits.png'),
  ways: require('../../assets/images/digits-formulas.png'),
  chart: require('../../assets/images/full-result-chart.png'),
  dream: require('../../assets/images/digits-of-1000-dreams.png'),
  favourite: require('../../assets/images/your-favorite-digits.png'),
  calculator: require('../../assets/images/calculation-digits.png'),
  upload: require('../../assets/images/upload-your-formulas.png'),
  pending: require('../../assets/images/pending-post.png'),
  logo: require('../../assets/images/logo.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The side drawer: 22 positions, each shown only to the members its audience names. */
export function mydrawer(props: DrawerProps): ReactNode {
  // This is a plain function without hooks, and it does not subscribe to Constant. After a change
  // of theme, language or login, the drawer shows the new values only once the caller calls it
  // again.
  const dark = Constant.darkmode;
  const text = dark ? '#FFFFFF' : '#000000';
  const ld = Constant.ld;
  const flags = Constant;
  // Builds one tappable row. The position serves as React key, test id and index into DRAWER, so
  // the number passed here must match the key it is filed under in rows.
  const entry = (
    position: number,
    icon: ImageSourcePropType | ReactNode,
    label: string,
    action: DrawerAction,
  ) => {
    // Looks the rule up by array index, whereas the list at the end goes by d.position. Both agree
    // only while each DRAWER item stands at the index equal to its position, so an item inserted
    // or moved there needs its position and the rows here changed along with it.
    const tap = DRAWER[position].tap;
    return (
      <Pressable
        key={position}
        accessibilityRole="menuitem"
        style={styles.row}
        onPress={() => props.onEntry(action, tap)}
        testID={`drawer-${position}`}
      >
        {isPicture(icon) ? (
          <Image
            source={icon}
            style={[styles.icon, position === 12 && styles.wideIcon, { tintColor: text }]}
          />
        ) : (
          icon
        )}
        <Text style={[styles.label, { color: text }]}>{label}</Text>
      </Pressable>
    );
  };
  // Dividers hold positions of their own, so the audience check can hide them like any entry.
  // Their colour is the text colour, which keeps them visible in both themes.
  const divider = (position: number) => (
    <View key={position} style={[styles.divider, { backgroundColor: text }]} testID={`drawer-${position}`} />
  );
  // The link is taken from the thirteenth item of the list. If the list is shorter, the optional
  // chaining gives undefined instead of throwing.
  const video = Constant.socialmethodways[12]?.link;

  // The values are functions, so a row is built only when its position is shown. For a hidden
  // position neither the elements nor the label lookups are evaluated.
  const rows: Record<number, () => ReactNode> = {
    // A member gets the cached picture, with a grey circle of the same size if it fails, so the
    // rows below do not shift. A guest gets the packaged logo, uncropped.
    0: () => (
      <View key={0} style={styles.avatarBox} testID="drawer-0">
        {Constant.islogin ? (
          <CachedPicture
            address={props.avatar.address}
            path={props.avatar.path}
            style={[styles.avatar, styles.round]}
            failed={
              <View style={[styles.avatar, styles.round, styles.noPicture]} testID="drawer-avatar-failed" />
            }
            testID="drawer-avatar"
          />
        ) : (
          <Image source={ICON.logo} style={styles.avatar} />
        )}
      </View>
    ),
    // One position with two faces: a line with the member's name and level, which cannot be
    // tapped, or the login button for a guest. The button uses the position's guestTap rule and
    // falls back to 'stays' when the table gives none.
    1: () =>
      Constant.islogin ? (
        <Text key={1} style={[styles.member, { color: text }]} testID="drawer-1">
          {memberLine(Constant.username, Constant.userlevel)}
        </Text>
      ) : (
        <Pressable
          key={1}
          style={[styles.button, { borderColor: text }]}
          onPress={() => props.onEntry({ kind: 'login' }, DRAWER[1].guestTap ?? 'stays')}
          testID="drawer-1"
        >
          <Text style={[styles.buttonText, { color: text }]}>Login / Sign Up</Text>
        </Pressable>
      ),
    // Drawn as a bordered button instead of through entry(), so it has to fetch its own tap rule
    // from DRAWER.
    2: () => (
      <Pressable
        key={2}
        style={[styles.button, { borderColor: text }]}
        onPress={() => props.onEntry({ kind: 'screen', screen: 'Userprofile' }, DRAWER[2].tap)}
        testID="drawer-2"
      >
        <Text style={[styles.buttonText, { color: text }]}>view profile</Text>
      </Pressable>
    ),
    3: () => entry(3, ICON.home, ld.txtHome, { kind: 'tab', tab: 0 }),
    4: () => entry(4, ICON.bookmarks, ld.txtFavoriteMethods, { kind: 'screen', screen: 'Bookmark' }),
    5: () => entry(5, ICON.editorChoice, ld.txtEditorChoice, { kind: 'tab', tab: 2 }),
    6: () => entry(6, ICON.masters, ld.txtAllMasters, { kind: 'screen', screen: 'MastersAll' }),
    // When the link is missing or cannot be opened, the row is still drawn and hands over an empty
    // url. The caller's onEntry therefore has to cope with a link action whose url is ''.
    7: () =>
      entry(7, ICON.video, 'Youtube Channel', { kind: 'link', url: isOpenableLink(video) ? video : '' }),
    8: () => entry(8, ICON.success, ld.txtSuccessDigits, { kind: 'screen', screen: 'SuccessDigit3D' }),
    9: () => divider(9),
    10: () => entry(10, ICON.invest, ld.txtInvestDigits, { kind: 'screen', screen: 'InvestDigits' }),
    11: () =>
      entry(11, ICON.pyramid, ld.txtBestSingleDigits, { kind: 'screen', screen: 'ForuserChartBar3D' }),
    12: () => entry(12, ICON.ways, ld.txtDigitsFormulas, { kind: 'tab', tab: 1 }),
    13: () => entry(13, ICON.chart, ld.txtFullResultChart, { kind: 'tab', tab: 3 }),
    14: () => entry(14, ICON.dream, ld.txtDreamDigits, { kind: 'screen', screen: 'dream3d' }),
    15: () => divider(15),
    16: () => entry(16, ICON.favourite, ld.txtFavoriteDigits, { kind: 'screen', screen: 'chart3d' }),
    17: () =>
      entry(17, ICON.calculator, ld.txtCalculationDigits, { kind: 'screen', screen: 'calculation3d' }),
    18: () => entry(18, ICON.upload, ld.txtUploadFormula, { kind: 'screen', screen: 'Upload3d_final' }),
    19: () => entry(19, ICON.pending, ld.txtPendingPost, { kind: 'screen', screen: 'pending3d' }),
    20: () => divider(20),
    // The icon is a ready element, so entry() places it as it is: it keeps its own size and its
    // purple, and is not tinted with the text colour as the packaged images are.
    21: () =>
      entry(21, <MaterialIcons name="groups" size={27} color="#8A0899" />, 'All users', {
        kind: 'screen',
        screen: 'AllUsers',
      }),
  };
  // Rows appear in the order of DRAWER, not in that of the map above. Each position that passes
  // the filter must have a function in rows: a new one added to the table alone would make this
  // call throw as soon as somebody may see it.
  return (
    <ScrollView
      style={{ backgroundColor: dark ? '#303030' : '#FFFFFF' }}
      contentContainerStyle={styles.list}
      testID="drawer"
    >
      {DRAWER.filter((d) => sees(d.audience, flags)).map((d) => rows[d.position]())}
    </ScrollView>
  );
}

/** An entry's leading picture is a packaged image, or (the members icon) a drawn element. */
function isPicture(icon: ImageSourcePropType | ReactNode): icon is ImageSourcePropType {
  // Anything that is not a React element counts as an image source. A packaged image passes, but
  // so would a string or null, although the parameter's type admits both. Hand entry() either a
  // packaged image or an element.
  return !isValidElement(icon);
}

/**
 * The radius of 65 is half of the avatar's 130, which makes the picture a circle. wideIcon changes
 * only the width, so the icon at position 12 is 30 by 27 while the other images stay 27 square.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 24 },
  avatarBox: { alignItems: 'center', marginBottom: 12 },
  avatar: { width: 130, height: 130 },
  round: { borderRadius: 65 },
  noPicture: { backgroundColor: '#BDBDBD' },
  member: { fontFamily: 'ar', fontSize: 20, textAlign: 'center', marginBottom: 12 },
  button: {
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    marginHorizontal: 16,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 18 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 16 },
  icon: { width: 27, height: 27 },
  wideIcon: { width: 30 },
  label: { fontFamily: 'ar', fontSize: 16 },
  divider: { height: 2, marginVertical: 6 },
});
