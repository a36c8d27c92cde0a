import { MaterialIcons } from '@/Widgets/Icons';
import { DarkTheme as NavDarkTheme, DefaultTheme as NavLightTheme } from '@react-navigation/native';
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import { NotoSerif_400Regular } from '@expo-google-fonts/noto-serif/400Regular';
import { FontDisplay, useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appRoutes } from '@/AppRoutes';
import { loadCodeAhead } from '@/platform/codeLoading';
import { GestureHandlerRootView } from '@/platform/GestureRoot';
import { services } from '@/platform/services';
import { MyHomePageSplash } from '@/Splash';
import { appVersion, buildSettings } from '@/Utils/BuildSettings';
import { Constant, useConstant } from '@/Utils/Constant';
import { setRootPage } from '@/Utils/Nav';
import { NavHost } from '@/shell/NavHost';
import { installPages } from '@/shell/pageLoaders';
import { afterStartup } from '@/Utils/StartupRoad';
import { ACCENT } from '@/Utils/Theme';
import { OverlayHost } from '@/Widgets/OverlayHost';

// Dialogs, message bars and the pages' frame follow the dark-theme switch like every screen.
const paperThemes = {
  dark: { ...MD3DarkTheme, colors: { ...MD3DarkTheme.colors, primary: ACCENT } },
  light: { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: ACCENT } },
};
const navThemes = {
  dark: { ...NavDarkTheme, colors: { ...NavDarkTheme.colors, background: '#000000', primary: ACCENT } },
  light: { ...NavLightTheme, colors: { ...NavLightTheme.colors, background: '#FFFFFF', primary: ACCENT } },
};

/** The app's title; the splash screen adds the version to it. */
export function appTitle(page: unknown): string {
  return page === MyHomePageSplash ? `ORVENA ${appVersion()}` : 'ORVENA';
}

let started: Promise<void> | null = null;
/** Whether `init` has finished: when it has by the app's first draw, the first page is in that draw. */
let initialized = false;

/** What must run before the first page: the cloud services, then (not awaited) the advertising service. */
export function init(): Promise<void> {
  started ??= (async () => {
    installPages();
    // The pages' code comes when they are first opened, or ahead of that once the first results show.
    afterStartup(loadCodeAhead);
    const { cloud, ads } = services();
    try {
      await cloud.initialize(buildSettings().cloud);
    } catch (error) {
      console.log(`cloud services: ${String(error)}`);
    }
    ads.initialize().catch((error: unknown) => console.log(`ads: ${String(error)}`));
    setRootPage(MyHomePageSplash, { routes: appRoutes });
    initialized = true;
  })();
  return started;
}

/**
 * "ar" carries Thai as well as Latin; "TNR" is the serif of the result tables. On the web their texts show
 * in the browser's font until they have loaded, rather than not at all. The home page's icon font comes
 * with them: loaded on its own later, it would make the browser fetch the other fonts again.
 */
const FONTS = {
  ar: { uri: NotoSansThai_400Regular, display: FontDisplay.SWAP },
  TNR: { uri: NotoSerif_400Regular, display: FontDisplay.SWAP },
  ...MaterialIcons.font,
};

export function MyApp() {
  useConstant();
  const theme = Constant.darkmode ? 'dark' : 'light';
  const [ready, setReady] = useState(() => initialized);
  // A font that fails to load falls back to the system font; the app does not wait for it.
  useFonts(FONTS);
  useEffect(() => {
    if (!ready) void init().then(() => setReady(true));
  }, [ready]);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={paperThemes[theme]}>
          <StatusBar style="light" />
          {ready ? (
            <NavHost
              theme={navThemes[theme]}
              title={appTitle}
              onScreenChange={(name) => services().analytics.logScreenView(name)}
            />
          ) : (
            <View style={styles.root} />
          )}
          <OverlayHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The process start: begins the start-up and gives the app to register. */
export function main(): typeof MyApp {
  void init();
  return MyApp;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000000' } });
