// The web build: the root view alone, by its path, so that the start-up road does not carry every gesture
// and the animation library with them. On the web the library's entry is its lib/module build, so this is
// the same module (and the same context) that the gestures of later pages find.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export { GestureHandlerRootView };
