import { DarkTheme as NavDarkTheme, DefaultTheme as NavLightTheme } from '@react-navigation/native';
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import { NotoSerif_400Regular } from '@expo-google-fonts/noto-serif/400Regular';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appRoutes } from '@/AppRoutes';
import { services } from '@/platform/services';
import { MyHomePageSplash } from '@/Splash';
import { appVersion, buildSettings } from '@/Utils/BuildSettings';
import { Constant, useConstant } from '@/Utils/Constant';
import { setRootPage } from '@/Utils/Nav';
import { NavHost } from '@/Utils/NavHost';
import { OverlayHost } from '@/Widgets/OverlayHost';

const ACCENT = '#D50000';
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

/** What must run before the first page: the cloud services, then (not awaited) the advertising service. */
export function init(): Promise<void> {
  started ??= (async () => {
    const { cloud, ads } = services();
    try {
      await cloud.initialize(buildSettings().cloud);
    } catch (error) {
      console.log(`cloud services: ${String(error)}`);
    }
    ads.initialize().catch((error: unknown) => console.log(`ads: ${String(error)}`));
    setRootPage(MyHomePageSplash, { routes: appRoutes });
  })();
  return started;
}

/** "ar" carries Thai as well as Latin; "TNR" is the serif of the result tables. */
const FONTS = { ar: NotoSansThai_400Regular, TNR: NotoSerif_400Regular };

export function MyApp() {
  useConstant();
  const theme = Constant.darkmode ? 'dark' : 'light';
  const [ready, setReady] = useState(false);
  // A font that fails to load falls back to the system font; the app does not wait for it.
  useFonts(FONTS);
  useEffect(() => {
    void init().then(() => setReady(true));
  }, []);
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
