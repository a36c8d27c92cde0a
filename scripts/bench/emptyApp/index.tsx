import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

/** The smallest Expo app that draws a text: what the benchmark measures the app's start against. */
function EmptyApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="empty-app-text">Open up index.tsx to start working on your app!</Text>
    </View>
  );
}

registerRootComponent(EmptyApp);
