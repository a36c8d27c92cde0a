// Library modules imported by their own path, so that the start-up road does not carry the whole library.

// The root view alone: the library's main entry loads every gesture and, with them, the animation library.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import { GestureHandlerRootView } from 'react-native-gesture-handler';
  export default GestureHandlerRootView;
}
