// Android (and Jest): the gesture library's own entry, the one every gesture of the app comes from.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
