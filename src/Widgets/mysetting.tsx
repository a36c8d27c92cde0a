/*
 * Draws the settings tab from the shared values in Constant and hands every tap to one
 * mysettingdetail, passed down as s. Cards and rows are described in tables made once when the
 * module loads; drawEntry turns a table entry into an Entry, reading its text afresh at each draw.
 * The signed-in flag picks the member or the guest card at the top and decides whether the logout
 * button is there. Nothing about the session is kept here, so a change shows only after a redraw,
 * which comes from useConstant or from the state's own setState.
 */
import { MaterialIcons } from '@/Widgets/Icons';
import { Fragment, type ReactNode, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { langaugedirectory } from '@/Helper/langaugedirectory';
import { Constant, useConstant } from '@/Utils/Constant';
import { memberLine } from '@/Utils/homeDecisions';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { CachedPicture } from '@/Widgets/CachedPicture';
import { mysettingdetail, type mysettingProps } from '@/Widgets/mysetting.state';

export type { mysettingProps } from '@/Widgets/mysetting.state';

/**
 * Each path is written out in its own require, because the React Native bundler finds images by
 * reading these literal strings; a path put together at run time would not be bundled. With
 * satisfies, each value is checked as an image source while the key names stay known, so a
 * misspelt ICON key fails to compile.
 */
const ICON = {
  logo: require('../../assets/images/logo.png'),
  notification: require('../../assets/images/notification.png'),
  theme: require('../../assets/images/theme.png'),
  language: require('../../assets/images/translation.png'),
  bookmarks: require('../../assets/images/my-favorite-methods.png'),
  followUs: require('../../assets/images/follow-us.png'),
  facebookPage: require('../../assets/images/fbicon.png'),
  facebookGroup: require('../../assets/images/fbgroupicon.png'),
  youtube: require('../../assets/images/youtube-channel.png'),
  twitter: require('../../assets/images/twittericon.png'),
  privacy: require('../../assets/images/privacy.png'),
  feedback: require('../../assets/images/feedback.png'),
  terms: require('../../assets/images/terms-and-conditions.png'),
  guideline: require('../../assets/images/guideling.png'),
  help: require('../../assets/images/helpcenter.png'),
  report: require('../../assets/images/report.png'),
  contact: require('../../assets/images/contact-us.png'),
  about: require('../../assets/images/about-us.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The social rows of "follow us": each hands one of the server's links to another app. */
const SOCIAL = [
  { label: 'Facebook Page', icon: ICON.facebookPage, position: 0 },
  { label: 'Facebook Group', icon: ICON.facebookGroup, position: 1 },
  { label: 'Youtube', icon: ICON.youtube, position: 2 },
  { label: 'Twitter', icon: ICON.twitter, position: 3 },
];

/**
 * One card or row as data. A tap gets the state object and the drawn text, which is how page()
 * finds its title: the privacy row, drawn as "Privacy", ends in OpenPage(8, 'Privacy'), while the
 * contact row carries a title of its own and ends in OpenPage(10, 'Contact us') whatever its text
 * says. The number is an index into the server's list of links, so it must follow that list and
 * not the order of the rows.
 */
interface ListEntry {
  /**
   * Serves as the React key and, behind "setting-", as the test id. It has to be unique among
   * cards and rows together, and must not take a name used elsewhere on the tab, such as member,
   * guest, upgrade, followus or logout.
   */
  key: string;
  icon: ImageSourcePropType;
  /**
   * A function and not a string, because the tables are built once while the texts can change
   * later. A plain string would freeze whatever text was there when the module loaded.
   */
  label: (ld: langaugedirectory) => string;
  /** Given the row's text as it is drawn. */
  onPress: (s: mysettingdetail, label: string) => void;
}

/** An information page of the server's links: its list position, and its title (the row's text unless named). */
const page =
  (position: number, title?: string) =>
  (s: mysettingdetail, label: string): void =>
    s.OpenPage(position, title ?? label);

/** The two pairs of cards under "Setting". */
const CARD_PAIRS: [ListEntry, ListEntry][] = [
  [
    {
      key: 'notification',
      icon: ICON.notification,
      label: (ld) => ld.txtNotification,
      // The kind tells the shared switch screen what to show: 'n' from this card, 'd' from the
      // "Dark Theme" card.
      onPress: (s) => s.OpenSwitch('n'),
    },
    { key: 'theme', icon: ICON.theme, label: () => 'Dark Theme', onPress: (s) => s.OpenSwitch('d') },
  ],
  [
    { key: 'language', icon: ICON.language, label: (ld) => ld.txtLanguage, onPress: (s) => s.OpenLanguage() },
    {
      key: 'bookmarks',
      icon: ICON.bookmarks,
      label: (ld) => ld.txtFavoriteMethods,
      onPress: (s) => s.OpenBookmarks(),
    },
  ],
];

/** The rows under "follow us", each an information page, the store page or the "next version" notice. */
const INFO_ROWS: ListEntry[] = [
  { key: 'privacy', icon: ICON.privacy, label: (ld) => ld.txtPrivacy, onPress: page(8) },
  { key: 'feedback', icon: ICON.feedback, label: (ld) => ld.txtFeedback, onPress: (s) => s.OpenStore() },
  { key: 'terms', icon: ICON.terms, label: (ld) => ld.txtTerms, onPress: page(9) },
  { key: 'guideline', icon: ICON.guideline, label: (ld) => ld.txtGuideline, onPress: page(13) },
  { key: 'help', icon: ICON.help, label: (ld) => ld.txtHelpCentre, onPress: page(14) },
  { key: 'report', icon: ICON.report, label: (ld) => ld.txtReport, onPress: (s) => s.NextVersion() },
  { key: 'contact', icon: ICON.contact, label: (ld) => ld.txtContactUs, onPress: page(10, 'Contact us') },
  { key: 'about', icon: ICON.about, label: (ld) => ld.txtAbout, onPress: page(11) },
];

/**
 * Taken from what colors() returns, so a colour added or renamed there reaches these components
 * without a second definition.
 */
type Theme = ReturnType<typeof colors>;

function Divider({ theme }: { theme: Theme }) {
  return <View style={[styles.divider, { backgroundColor: theme.divider }]} />;
}

function Header({ text, theme }: { text: string; theme: Theme }) {
  return <Text style={[styles.header, { color: theme.text }]}>{text}</Text>;
}

/** An entry of the list: an icon above its text on a card of the grid, or beside it on a row. */
function Entry(props: {
  icon: ImageSourcePropType;
  label: string;
  /**
   * Takes no arguments: the caller has already bound the state object and the label or position.
   */
  onPress: () => void;
  testID: string;
  theme: Theme;
  /**
   * Left out, as the social rows do, it means a row.
   */
  card?: boolean;
}) {
  const { theme, card } = props;
  // The flag switches the container, icon and text styles together, and just the card gets a
  // background of its own. The tint paints the icon's opaque pixels in the text colour, so one
  // image stays readable on a light and on a dark background; an icon's own colours are not shown.
  return (
    <Pressable
      accessibilityRole="button"
      style={card ? [styles.card, { backgroundColor: theme.deepBackground }] : styles.row}
      onPress={props.onPress}
      testID={props.testID}
    >
      <Image
        source={props.icon}
        style={[card ? styles.cardIcon : styles.rowIcon, { tintColor: theme.text }]}
      />
      <Text style={[card ? styles.cardText : styles.rowText, { color: theme.text }]}>{props.label}</Text>
    </Pressable>
  );
}

/** "Follow us": closed when the tab is drawn, opened to the four social rows. */
function FollowUs({ s, theme }: { s: mysettingdetail; theme: Theme }) {
  // Kept in this component, so opening the section redraws it alone. The choice survives redraws
  // of the tab and is lost when the component is unmounted.
  const [open, setOpen] = useState(false);
  // The social rows exist just while the section is open. A row's position is at once its React
  // key, its test id and the index of its link: Youtube is 2, so a tap opens the link at index 2.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.row}
        onPress={() => setOpen(!open)}
        testID="setting-followus"
      >
        <Image source={ICON.followUs} style={[styles.rowIcon, { tintColor: theme.text }]} />
        <Text style={[styles.rowText, styles.grow, { color: theme.text }]}>{Constant.ld.txtFollowUs}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={theme.text} />
      </Pressable>
      {open
        ? SOCIAL.map((social) => (
            <View key={social.position} style={styles.indent}>
              <Entry
                icon={social.icon}
                label={social.label}
                onPress={() => s.OpenSocial(social.position)}
                testID={`setting-social-${social.position}`}
                theme={theme}
              />
            </View>
          ))
        : null}
    </View>
  );
}

/** The card at the top of the list: a picture, a line and a grey caption, and what a tap on it opens. */
function SessionCard(props: {
  /**
   * A finished element and not an address, since the member's picture comes through the cache and
   * the guest's is a bundled logo.
   */
  picture: ReactNode;
  line: string;
  caption: string;
  onPress: () => void;
  testID: string;
  theme: Theme;
  /**
   * Drawn after the texts, at the right end of the card; the member card puts its upgrade button
   * here.
   */
  children?: ReactNode;
}) {
  const { theme } = props;
  // The text column grows to fill the free width, which pushes the children to the right edge and
  // makes a long name wrap instead of running under them.
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.session}
      onPress={props.onPress}
      testID={props.testID}
    >
      {props.picture}
      <View style={styles.grow}>
        <Text style={[styles.sessionLine, { color: theme.text }]}>{props.line}</Text>
        <Text style={[styles.caption, { color: theme.subtleText }]}>{props.caption}</Text>
      </View>
      {props.children}
    </Pressable>
  );
}

function MemberCard({ s, theme }: { s: mysettingdetail; theme: Theme }) {
  // The element for a failed picture has the avatar's size and round shape with a grey fill, so
  // the texts beside it keep their place.
  const picture = (
    <CachedPicture
      address={Constant.Userimageurl}
      path={Constant.avatarPath(Constant.socialid)}
      style={styles.avatar}
      failed={<View style={[styles.avatar, styles.noPicture]} testID="setting-avatar-failed" />}
      testID="setting-avatar"
    />
  );
  // The upgrade button lies inside the card, which can be pressed too. React Native gives a touch
  // to the innermost pressable, so the arrow asks about the upgrade and the rest of the card opens
  // the profile. The button is 36 wide and hitSlop adds 8 on each side, which makes a target of
  // 52. It shows just an icon, so the accessibility label is what a screen reader has to say.
  return (
    <SessionCard
      picture={picture}
      line={memberLine(Constant.username, Constant.userlevel)}
      caption="View profile"
      onPress={() => s.OpenProfile()}
      testID="setting-member"
      theme={theme}
    >
      {Constant.ismaster ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Upgrade to Master"
          style={[styles.upgrade, { borderColor: theme.text }]}
          onPress={() => s.UpgradtoMasterDialog()}
          hitSlop={8}
          testID="setting-upgrade"
        >
          <MaterialIcons name="arrow-upward" size={22} color={theme.text} />
        </Pressable>
      )}
    </SessionCard>
  );
}

/**
 * The same card without a member: the logo for a picture, no children, and a tap that opens the
 * sign-in screen with the state object as its caller.
 */
function GuestCard({ s, theme }: { s: mysettingdetail; theme: Theme }) {
  return (
    <SessionCard
      picture={<Image source={ICON.logo} style={styles.logo} />}
      line="Login / Sign Up"
      caption="For more features"
      onPress={() => s.OpenLogin()}
      testID="setting-guest"
      theme={theme}
    />
  );
}

/** The settings tab: who is signed in, the switches, the language, bookmarks, links and information pages. */
export const mysetting = function Mysetting(props: mysettingProps) {
  // Called for its effect alone: it ties this component to Constant, whose fields are plain values
  // that React does not watch. Without it, new texts or a changed session would not show until
  // something else redrew the tab.
  useConstant();
  const s = useScreenState(props, (p) => new mysettingdetail(p));
  // Read at each draw and passed down as a prop, so that all parts of one draw use the same
  // colours and follow a change of theme.
  const theme = colors();
  const ld = Constant.ld;
  // Works the label out once and uses it for both the drawn text and the tap, so a page opened
  // from a row bears the very text the member pressed.
  const drawEntry = (entry: ListEntry, card: boolean) => {
    const label = entry.label(ld);
    return (
      <Entry
        key={entry.key}
        card={card}
        icon={entry.icon}
        label={label}
        onPress={() => entry.onPress(s, label)}
        testID={`setting-${entry.key}`}
        theme={theme}
      />
    );
  };
  // The top card and the logout button hang on the same flag and therefore change in one draw.
  // Each fragment takes its key from its entry, a pair from its first card. The dividers stand
  // after each pair but before each information row, which is why one more is needed below the
  // last row.
  return (
    <ScrollView
      style={{ backgroundColor: theme.background }}
      contentContainerStyle={styles.list}
      testID="tab-mysetting"
    >
      <Divider theme={theme} />
      <Header text="Menu" theme={theme} />
      {Constant.islogin ? <MemberCard s={s} theme={theme} /> : <GuestCard s={s} theme={theme} />}
      <Header text="Setting" theme={theme} />
      {CARD_PAIRS.map((pair) => (
        <Fragment key={pair[0].key}>
          <View style={styles.pair}>{pair.map((entry) => drawEntry(entry, true))}</View>
          <Divider theme={theme} />
        </Fragment>
      ))}
      <FollowUs s={s} theme={theme} />
      {INFO_ROWS.map((row) => (
        <Fragment key={row.key}>
          <Divider theme={theme} />
          {drawEntry(row, false)}
        </Fragment>
      ))}
      <Divider theme={theme} />
      {Constant.islogin ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.logout, { borderColor: theme.text }]}
          onPress={() => s.ShowLogoutDialog()}
          testID="setting-logout"
        >
          <Text style={[styles.logoutText, { color: theme.text }]}>Logout</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
};
// Gives React's tools and warnings the lower-case name, since the function itself is called
// Mysetting. JSX takes a lower-case tag for a built-in element, so this component has to be drawn
// under a capitalised alias or through createElement.
mysetting.displayName = 'mysetting';

/**
 * Made once when the module loads, so colours that depend on the theme are not here but added
 * inline at each draw; the grey of a failed picture is the same in every theme. The round shapes
 * rely on a radius of half the height: 25 for the 50 avatar, 18 for the 36 upgrade button and 20
 * for the 40 logout button. Change one and the other has to follow.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  divider: { height: StyleSheet.hairlineWidth },
  header: {
    fontFamily: 'ar',
    fontSize: 18,
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  session: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  noPicture: { backgroundColor: '#BDBDBD' },
  logo: { width: 50, height: 50 },
  grow: { flex: 1 },
  sessionLine: { fontFamily: 'ar', fontSize: 16 },
  caption: { fontFamily: 'ar', fontSize: 13, marginTop: 2 },
  upgrade: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pair: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  card: { flex: 1, alignItems: 'center', borderRadius: 8, paddingVertical: 14, gap: 8 },
  cardIcon: { width: 36, height: 36 },
  cardText: { fontFamily: 'ar', fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  indent: { paddingLeft: 24 },
  rowIcon: { width: 26, height: 26 },
  rowText: { fontFamily: 'ar', fontSize: 15 },
  logout: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    marginHorizontal: 16,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontFamily: 'ar', fontSize: 16 },
});
