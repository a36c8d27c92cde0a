import { DarkTheme as NavDarkTheme } from '@react-navigation/native';
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import { NotoSerif_400Regular } from '@expo-google-fonts/noto-serif/400Regular';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3DarkTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appRoutes } from '@/AppRoutes';
import { services } from '@/platform/services';
import { MyHomePageSplash } from '@/Splash';
import { buildSettings } from '@/Utils/BuildSettings';
import { setRootPage } from '@/Utils/Nav';
import { NavHost } from '@/Utils/NavHost';
import { OverlayHost } from '@/Widgets/OverlayHost';

const ACCENT = '#D50000';
const paperTheme = { ...MD3DarkTheme, colors: { ...MD3DarkTheme.colors, primary: ACCENT } };
const navTheme = { ...NavDarkTheme, colors: { ...NavDarkTheme.colors, background: '#000000', primary: ACCENT } };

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
  const [ready, setReady] = useState(false);
  // A font that fails to load falls back to the system font; the app does not wait for it.
  useFonts(FONTS);
  useEffect(() => {
    void init().then(() => setReady(true));
  }, []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <StatusBar style="light" />
          {ready ? (
            <NavHost theme={navTheme} onScreenChange={(name) => services().analytics.logScreenView(name)} />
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
