/*
 * Draws a member's profile: a header with picture, details and buttons, the member's posts below
 * it and a footer that follows the loading of further pages. `Userprofile` obtains one
 * `Userprofiledetail` through `useScreenState` and passes it as `s` to the header, footer and
 * menu, which read from it and call its methods on a press. The list itself is left to
 * `CardListPage`. Which banners, menu entries and upgrade button appear is decided by functions
 * imported from the state module, so the drawing code holds no rules about rank or moderation.
 */
import { type ComponentProps, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Appbar from 'react-native-paper/lib/module/components/Appbar';
import Menu from 'react-native-paper/lib/module/components/Menu/Menu';

import { MaterialIcons } from '@/Widgets/Icons';

import {
  joinedLine,
  memberActions,
  offersUpgrade,
  profileBanners,
  Userprofiledetail,
  type UserprofileProps,
} from '@/Myactivites/Userprofile.state';
import { Constant } from '@/Utils/Constant';
import { viewOf } from '@/Utils/PostList';
import { useScreenState } from '@/Utils/ScreenState';
import { ACCENT, colors } from '@/Utils/Theme';
import { CachedPicture } from '@/Widgets/CachedPicture';
import { CardListPage } from '@/Widgets/CardList';
import { RetryButton } from '@/Widgets/ListEmpty';
import { OpenMenu } from '@/Widgets/OpenMenu';
import { ActionButton } from '@/Widgets/PostParts';

export type { UserprofileProps };

const UPGRADE_GREEN = '#2C867A';
const FOOTER_GREY = '#A8A4A5';

/**
 * Taken from the icon component's own props, so a name it does not know fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The title bar's member-actions menu of a Senior or the Admin on another member's profile. */
function MemberMenu({ s }: { s: Userprofiledetail }) {
  // Kept here and not in `s`, since only this menu needs to know whether it is open.
  const [open, setOpen] = useState(false);
  const theme = colors();
  const anchor = (
    <Appbar.Action
      icon={({ size, color }) => <MaterialIcons name="more-vert" size={size} color={color} />}
      color={theme.appBarText}
      onPress={() => setOpen(true)}
      accessibilityLabel="Member actions"
      testID="profile-menu"
    />
  );
  // A closed menu is only its button. A menu drawn closed settles its closing when it is first drawn, and
  // an opening tapped before that had settled was undone by it: the button came with the loaded profile.
  if (!open) return anchor;
  // The same button is handed over as the anchor, so it stays in the title bar while the entries
  // are shown.
  return (
    <OpenMenu
      onDismiss={() => setOpen(false)}
      contentStyle={{ backgroundColor: theme.dark ? '#303030' : '#FFFFFF' }}
      anchor={anchor}
    >
      {memberActions(s.userdetails?.banornot).map((item, index) => (
        <Menu.Item
          key={item.key}
          title={item.label}
          titleStyle={{ color: theme.text }}
          onPress={() => {
            // The menu closes before the question is asked, so the two are not open together.
            // `BanthisUser` receives the entry's position and not its key, so the order of
            // `memberActions` must match what it expects for 0, 1 and 2.
            setOpen(false);
            s.BanthisUser(index as 0 | 1 | 2);
          }}
          testID={`profile-menu-${index}`}
        />
      ))}
    </OpenMenu>
  );
}

/**
 * An empty `text` still draws the row with its icon, so the header keeps its lines when the
 * details are absent. The text has an id of its own, the row's id with '-text' added.
 */
function DetailLine(props: { icon: IconName; text: string; testID: string }) {
  const theme = colors();
  return (
    <View style={styles.detailLine} testID={props.testID}>
      <MaterialIcons name={props.icon} size={20} color={theme.text} />
      <Text style={[styles.detailText, { color: theme.text }]} testID={`${props.testID}-text`}>
        {props.text}
      </Text>
    </View>
  );
}

function WideButton(props: {
  icon: IconName;
  label: string;
  color: string;
  onPress(): void;
  testID: string;
}) {
  // The caller's colour comes after the shared style in the array and so decides the background.
  // Label and icon stay white on it.
  return (
    <ActionButton
      icon={<MaterialIcons name={props.icon} size={20} color="#FFFFFF" />}
      label={props.label}
      color="#FFFFFF"
      onPress={props.onPress}
      testID={props.testID}
      style={[styles.wideButton, { backgroundColor: props.color }]}
      pressedStyle={styles.pressed}
    />
  );
}

/** The member: picture, name, bio, banners, the upgrade, then the details and the editor's button. */
function Header({ s }: { s: Userprofiledetail }) {
  // Asked for on each drawing, so the header takes the colours that hold at that moment.
  const theme = colors();
  const member = s.userdetails;
  // The details come as a list of which only the first entry is used. Without one, each line falls
  // back to empty text, and the awards line drops its words too: a count of 4 reads 'total awards
  // 4', no entry reads ''.
  const data = s.userdata?.[0];
  const own = s.own;
  // Undefined when the member or the state is absent; the rules called below take it as it is. The
  // banners use their text as key, so the texts for one member must differ from each other.
  const banornot = member?.banornot;
  return (
    <View style={[styles.header, { backgroundColor: theme.background }]} testID="profile-header">
      <View style={styles.avatarBox}>
        <CachedPicture
          address={member?.imgurl}
          path={Constant.avatarPath(member?.fbid)}
          style={styles.avatar}
          failed={<View style={[styles.avatar, styles.noAvatar]} />}
          testID="profile-avatar"
        />
      </View>
      <Text style={[styles.name, { color: theme.text }]} testID="profile-name">
        {member?.username ?? ''}
      </Text>
      <Text style={[styles.bio, { color: theme.text }]} testID="profile-bio">
        {data?.userbio ?? ''}
      </Text>
      {profileBanners(banornot, Constant.issenior, own).map((banner) => (
        <Text key={banner} style={styles.banner} testID="profile-banner">
          {banner}
        </Text>
      ))}
      {offersUpgrade(banornot, own, Constant.userlevel) ? (
        <WideButton
          icon="upgrade"
          label="Upgrade your level to master"
          color={UPGRADE_GREEN}
          onPress={() => s.UpgradtoMasterDialog()}
          testID="profile-upgrade"
        />
      ) : null}
      <View style={[styles.divider, { backgroundColor: theme.divider }]} />
      <DetailLine icon="access-time" text={joinedLine(data?.jointed)} testID="profile-joined" />
      <DetailLine icon="cake" text={data?.birthday ?? ''} testID="profile-birthday" />
      <DetailLine icon="phone" text={data?.phoneno ?? ''} testID="profile-phone" />
      <DetailLine
        icon="stars"
        text={data ? `total awards ${data.awards_count ?? ''}` : ''}
        testID="profile-awards"
      />
      {own ? (
        <WideButton
          icon="edit"
          label="Edit profile"
          color={ACCENT}
          onPress={() => s.OpenEditor()}
          testID="profile-edit"
        />
      ) : null}
    </View>
  );
}

/** The spinner of the next page; when it failed, a button that asks for it again; else the end. */
function Footer({ s }: { s: Userprofiledetail }) {
  // The order of the tests matters. A page being loaded wins over an earlier failure, so a retry
  // shows the spinner and not the button. The end text is what remains, and it also stands there
  // before the first further page has been asked for.
  return (
    <View style={styles.footer}>
      {s.loadmore ? (
        <ActivityIndicator size={20} testID="profile-more" />
      ) : viewOf(s.list).footerRetry ? (
        <RetryButton onPress={() => s.paging.retryNextPage()} testID="profile-more-retry" />
      ) : (
        <Text style={styles.noMore} testID="profile-end">
          No more stories
        </Text>
      )}
    </View>
  );
}

/** A member's profile page, with its own full-width end drawer for a post's pictures. */
export function Userprofile(props: UserprofileProps) {
  // The state object is built from the props by the function given here. The posts and card
  // options are read from it on each drawing, so a change made in `s` reaches the list with the
  // next one.
  const s = useScreenState(props, (p) => new Userprofiledetail(p));
  return (
    <CardListPage
      s={s}
      title={s.title}
      right={s.showmenu ? <MemberMenu s={s} /> : null}
      posts={s.shownPosts}
      options={s.cardOptions}
      header={<Header s={s} />}
      footer={<Footer s={s} />}
      name="profile"
    />
  );
}
Userprofile.displayName = 'Userprofile';

/**
 * The box and the picture share a side of 200 and a radius of 100, which makes a circle, so change
 * these together. The box clips what it holds, and its grey is the same as that of the view shown
 * when the picture fails.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 16, marginBottom: 15 },
  avatarBox: { width: 200, height: 200, borderRadius: 100, overflow: 'hidden', backgroundColor: '#BDBDBD' },
  avatar: { width: 200, height: 200, borderRadius: 100 },
  noAvatar: { backgroundColor: '#BDBDBD' },
  name: { fontFamily: 'ar', fontSize: 24, marginTop: 10, textAlign: 'center' },
  bio: { fontFamily: 'ar', fontSize: 12, marginTop: 5, marginHorizontal: 20, textAlign: 'center' },
  banner: {
    fontFamily: 'ar',
    fontSize: 14,
    color: '#FFFFFF',
    backgroundColor: ACCENT,
    alignSelf: 'stretch',
    textAlign: 'center',
    paddingVertical: 8,
    marginHorizontal: 20,
    marginTop: 10,
  },
  wideButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 45,
    marginHorizontal: 20,
    marginTop: 12,
    borderRadius: 5,
  },
  pressed: { opacity: 0.8 },
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 12 },
  detailLine: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 6,
  },
  detailText: { fontFamily: 'ar', fontSize: 14 },
  footer: { paddingVertical: 20, alignItems: 'center' },
  noMore: { fontFamily: 'ar', fontSize: 20, color: FOOTER_GREY, textAlign: 'center' },
});
