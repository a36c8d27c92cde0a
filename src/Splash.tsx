import { StyleSheet, Text, View } from 'react-native';

import { appVersion } from '@/Utils/BuildSettings';

/** The first page: black, with the app's version at the bottom. */
export function Splash() {
  return (
    <View style={styles.page} testID="splash">
      <Text style={styles.version}>V {appVersion()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'flex-end' },
  version: { color: '#FFFFFF', fontSize: 14, marginBottom: 24 },
});
