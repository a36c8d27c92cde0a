// Library modules the web build imports by their own path: the start-up road then carries only what it uses.

// The root view alone: the library's main entry loads every gesture and, with them, the animation library.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import { GestureHandlerRootView } from 'react-native-gesture-handler';
  export default GestureHandlerRootView;
}
