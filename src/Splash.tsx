/*
 * Draws the start-up page from a screen state object: the layout is fixed here, and the status
 * line shows whatever `status` that object holds at each render.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyHomePageStateSplash, type SplashProps } from '@/Splash.state';
import { appVersion } from '@/Utils/BuildSettings';
import { useRecordScreenSize } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';

/** The first page: black, the version at the top right, the logo, and the start-up's status line. */
export function MyHomePageSplash(props: SplashProps) {
  const s = useScreenState(props, (p) => new MyHomePageStateSplash(p));
  // The size is written in an effect, so `Constant.screenwidth` and `Constant.screenheight` keep
  // their earlier values while this page first renders.
  useRecordScreenSize();
  return (
    <View style={styles.page} testID="splash">
      <SafeAreaView style={styles.safe}>
        <Text style={[styles.text, styles.version]} numberOfLines={1}>
          V {appVersion()}
        </Text>
        <View style={styles.centre}>
          <Image
            source={require('../assets/images/loginlogo.png')}
            style={styles.logo}
            resizeMode="stretch"
            testID="splash-logo"
          />
        </View>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID="splash-status">
          {s.status}
        </Text>
      </SafeAreaView>
    </View>
  );
}

/**
 * `centre` takes the height left over, which holds the version at the top and the status at the
 * bottom. The logo's bottom margin of 100 is centred along with it, so the picture sits 50 above
 * the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  safe: { flex: 1, margin: 10 },
  version: { alignSelf: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 250, height: 113, marginBottom: 100 },
  text: { color: '#FFFFFF', fontSize: 12, fontFamily: 'ar', textAlign: 'center' },
});
