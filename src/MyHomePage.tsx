/*
 * Draws the frame of the home page and turns taps, swipes and the back button into calls on a
 * single `MyHomePageState`. That object holds the current tab, both drawers and the banner flag,
 * and each draw reads them back from it. The left drawer wraps the end drawer, which wraps the app
 * bar, the tabs and the banner. The feeds and the settings tab receive the same object as `home`,
 * and each feed also gets its own controller and scroll from it, which the side panel and the tab
 * taps work through.
 */
import { MaterialIcons } from '@/Widgets/Icons';
import { useFocusEffect } from '@react-navigation/native';
import { createElement, useCallback } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { MyHomePageState, type MyHomePageProps } from '@/MyHomePage.state';
import { services } from '@/platform/services';
import { buildSettings } from '@/Utils/BuildSettings';
import { Constant, useConstant, useRecordScreenSize } from '@/Utils/Constant';
import { CHART_TAB } from '@/Utils/homeDecisions';
import { useScreenState } from '@/Utils/ScreenState';
import { useStartupFinished } from '@/Utils/StartupRoad';
import { ACCENT } from '@/Utils/Theme';
import { HomeParts } from '@/Widgets/HomeParts';
import { mydrawer, type DrawerAction } from '@/Widgets/mydrawer';
import { PlaceholderWidget_home2 } from '@/Widgets/PlaceholderWidget_home2';

const INACTIVE = '#A8A4A5';

/**
 * A tab's position here is the number held in `s.tab`, so the order must agree with `FEED_TAB` and
 * `CHART_TAB`. The keys must match the cases in `renderScene`.
 */
const TABS = [
  { key: 'results', icon: require('../assets/images/home.png') },
  { key: 'ways', icon: require('../assets/images/digits-formulasmenu.png') },
  { key: 'editorChoice', icon: require('../assets/images/editor-choicesmenu.png') },
  { key: 'chart', icon: require('../assets/images/menu.png') },
  { key: 'settings', icon: require('../assets/images/settings.png') },
];
/**
 * Built once outside the component, so the tab view gets the same array at every draw.
 */
const ROUTES = TABS.map(({ key }) => ({ key }));

/** The home page frame: app bar, five tabs, side drawer, end drawer and banner. */
export function MyHomePage(props: MyHomePageProps) {
  useConstant();
  useRecordScreenSize();
  const s = useScreenState(props, (p) => new MyHomePageState(p));
  const { width, height } = useWindowDimensions();
  const dark = Constant.darkmode;
  const ink = dark ? '#FFFFFF' : '#000000';

  // The back button belongs to the home page only while it is the page on top.
  useFocusEffect(
    useCallback(() => {
      // `onBack` returns true in every case, which keeps the system from running its own back
      // action. The callback around this is memoised on `s`; without that the listener would be
      // removed and added again at every draw.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => s.onBack());
      return () => subscription.remove();
    }, [s]),
  );

  // The chart asks for its year again whenever it comes into view, so its scene must hear of tab changes.
  const chartShown = s.tab === CHART_TAB;
  // Copied into a local because `s` is changed in place: as a dependency, `s` alone would not show
  // that the flag has flipped.
  const reloadFeed = s.reloadFeed;
  // The function is replaced only when the chart comes into or leaves view, or when `reloadFeed`
  // flips. A swipe between two tabs other than the chart keeps the old one.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: { key: string } }) => {
      switch (route.key) {
        case 'results':
          return <PlaceholderWidget_home2 />;
        case 'ways':
          // Only this feed gets `reload`, because the back button's scroll to the top and reload
          // concern the ways feed alone.
          return (
            <HomeParts.PlaceholderWidget_3d
              home={s}
              pagecontroller={s.pagecontroller}
              scroll={s.scroll3d}
              reload={reloadFeed}
            />
          );
        case 'editorChoice':
          return (
            <HomeParts.PlaceholderWidget_3dedit
              home={s}
              pagecontroller={s.pagecontroller2}
              scroll={s.scrollec}
            />
          );
        case 'chart':
          return <HomeParts.PlaceholderWidget_chart shown={chartShown} />;
        default:
          // The 'settings' key has no case of its own and lands here, as would a key added to
          // `TABS` without a case.
          return createElement(HomeParts.mysetting, { home: s });
      }
    },
    [s, chartShown, reloadFeed],
  );

  // `tap` decides what happens to the drawer: 'none' makes the entry inert, 'closes' shuts the
  // drawer before the action runs, and 'stays' leaves it open under the new page, so the member
  // finds it again on coming back.
  const onEntry = (action: DrawerAction, tap: 'closes' | 'stays' | 'none') => {
    if (tap === 'none') return;
    if (tap === 'closes') s.setDrawerOpen(false);
    switch (action.kind) {
      case 'login':
        return props.routes.openLogin(s);
      case 'tab':
        // Goes through `onIndexChange`, not `onTabPress`, so choosing a tab from the drawer leaves
        // the tapped flags alone and scrolls no list.
        return s.onIndexChange(action.tab);
      case 'screen':
        return props.routes.openScreen(action.screen, s);
      case 'link':
        // An entry without an address does nothing beyond closing the drawer, where its `tap` says
        // so.
        if (action.url) props.routes.openLink(action.url);
    }
  };

  // Read at every draw: a sign-in changes the picture while the home page stays.
  const avatar = { address: Constant.Userimageurl, path: Constant.avatarPath(Constant.socialid) };

  // The drawer's entries are drawn once the first results are on screen, or at once when it opens sooner.
  const drawerDrawn = useStartupFinished() || s.drawerOpen;
  // Looked up again at every draw, so a love or comment count changed in the feed shows in the
  // panel too. It is null until a first post has been handed to the end drawer, which stays empty
  // until then.
  const panelPost = s.panelPost;
  // The name must keep its capital: JSX takes a lower-case tag for a built-in element, not for a
  // component held in a variable.
  const { Banner } = services().ads;
  const onBannerLoaded = useCallback(() => s.setState(() => (s.isbannerloaded = true)), [s]);
  // Loading and failing set the same flag, so a failure that follows a successful load gives the
  // room back to the tabs.
  const onBannerFailed = useCallback(() => s.setState(() => (s.isbannerloaded = false)), [s]);
  // A twelfth of the window's height: 50 for a height of 600. The tab view's bottom margin and the
  // banner box both use this value and must stay equal, or the banner would cover the tabs or
  // leave a gap.
  const bannerHeight = s.isbannerloaded ? height / 12 : 0;

  // Both drawers report their gestures through `onOpen` and `onClose`; without that the state
  // would disagree with what is on screen and `onBack` would choose wrongly. The end drawer has
  // its swipe turned off and is as wide as the window, so no strip of the page is left beside it
  // to tap.
  return (
    <Drawer
      open={s.drawerOpen}
      onOpen={() => s.setDrawerOpen(true)}
      onClose={() => s.setDrawerOpen(false)}
      drawerPosition="left"
      renderDrawerContent={() => (drawerDrawn ? mydrawer({ avatar, onEntry }) : null)}
      drawerStyle={{ backgroundColor: dark ? '#303030' : '#FFFFFF' }}
    >
      <Drawer
        open={s.endDrawerOpen}
        onOpen={() => s.setEndDrawerOpen(true)}
        onClose={() => s.setEndDrawerOpen(false)}
        drawerPosition="right"
        swipeEnabled={false}
        drawerStyle={{ width }}
        renderDrawerContent={() => (
          <View style={[styles.fill, { backgroundColor: dark ? '#303030' : '#FFFFFF' }]} testID="end-drawer">
            {panelPost ? <HomeParts.Endrawer post={panelPost} actions={s.panelActions} /> : null}
          </View>
        )}
      >
        <View style={[styles.fill, { backgroundColor: dark ? '#050505' : '#FFFFFF' }]} testID="home">
          <View style={[styles.appBar, { backgroundColor: dark ? '#212121' : '#FFFFFF' }]}>
            <Pressable
              accessibilityLabel="Menu"
              onPress={() => s.setDrawerOpen(true)}
              testID="home-menu"
              hitSlop={8}
            >
              <MaterialIcons name="menu" size={24} color={ink} />
            </Pressable>
            <Text style={[styles.title, { color: dark ? '#FFFFFF' : ACCENT }]}>Marrowgate</Text>
            <Pressable
              accessibilityLabel="Search"
              onPress={() => s.onSearch()}
              testID="home-search"
              style={styles.searchBox}
            >
              <MaterialIcons name="search" size={25} color={ink} />
            </Pressable>
          </View>
          <TabView
            style={{ marginBottom: bannerHeight }}
            navigationState={{ index: s.tab, routes: ROUTES }}
            onIndexChange={(index) => s.onIndexChange(index)}
            renderScene={renderScene}
            lazy
            initialLayout={{ width }}
            tabBarPosition="top"
            renderTabBar={(bar) => (
              <TabBar
                {...bar}
                style={{ backgroundColor: dark ? '#212121' : '#FFFFFF' }}
                indicatorStyle={{ backgroundColor: ACCENT }}
                onTabPress={({ route }) => {
                  // The tab bar hands over the route, while the state counts tabs by index. The
                  // bar's routes come from `ROUTES`, so the search finds a match.
                  const index = ROUTES.findIndex((r) => r.key === route.key);
                  // Let the tab view move first, then apply what a tap on that tab means.
                  requestAnimationFrame(() => s.onTabPress(index));
                }}
                options={Object.fromEntries(
                  TABS.map((tab, index) => [
                    tab.key,
                    {
                      // The options are rebuilt at every draw, so the tint follows `s.tab`: with
                      // tab 1 current, the icon at index 1 gets `ACCENT` and the other four the
                      // grey.
                      icon: () => (
                        <Image
                          source={tab.icon}
                          style={[styles.tabIcon, { tintColor: s.tab === index ? ACCENT : INACTIVE }]}
                          testID={`tab-icon-${index}`}
                          accessibilityState={{ selected: s.tab === index }}
                        />
                      ),
                    },
                  ]),
                )}
              />
            )}
          />
          {/* Mounted from the start so that it loads; it takes room only once it has. */}
          <View
            style={[styles.banner, { height: bannerHeight }]}
            pointerEvents="box-none"
            testID="banner-box"
          >
            <Banner unitId={buildSettings().ads.banner} onLoaded={onBannerLoaded} onFailed={onBannerFailed} />
          </View>
        </View>
      </Drawer>
    </Drawer>
  );
}

/**
 * The banner box lies over the bottom edge and clips its content, so at height 0 the ad stays
 * mounted and can load without being seen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'ar', fontSize: 16 },
  searchBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { width: 20, height: 20 },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
