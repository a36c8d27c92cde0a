import { DarkTheme as NavDarkTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3DarkTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { services } from '@/platform/services';
import { Splash } from '@/Splash';
import { setRootPage } from '@/Utils/Nav';
import { NavHost } from '@/Utils/NavHost';
import { OverlayHost } from '@/Widgets/OverlayHost';

const ACCENT = '#D50000';
const paperTheme = { ...MD3DarkTheme, colors: { ...MD3DarkTheme.colors, primary: ACCENT } };
const navTheme = { ...NavDarkTheme, colors: { ...NavDarkTheme.colors, background: '#000000', primary: ACCENT } };

/** Process start: what must exist before the first page is drawn. */
export function init(): void {
  setRootPage(Splash, {});
}

export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={paperTheme}>
          <StatusBar style="light" />
          <NavHost theme={navTheme} onScreenChange={(name) => services().analytics.logScreenView(name)} />
          <OverlayHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function main(): typeof MyApp {
  init();
  return MyApp;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#000000' } });
