// Library modules the web build imports by their own path: the start-up road then carries only what it uses.

// The root view alone: the library's main entry loads every gesture and, with them, the animation library.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import { GestureHandlerRootView } from 'react-native-gesture-handler';
  export default GestureHandlerRootView;
}

// The paper widgets one by one: the library's entry loads all of them, and the community icon set with them.
declare module 'react-native-paper/lib/module/components/ActivityIndicator' {
  import { ActivityIndicator } from 'react-native-paper';
  export default ActivityIndicator;
}
declare module 'react-native-paper/lib/module/components/Appbar' {
  import { Appbar } from 'react-native-paper';
  export default Appbar;
}
declare module 'react-native-paper/lib/module/components/Button/Button' {
  import { Button } from 'react-native-paper';
  export default Button;
}
declare module 'react-native-paper/lib/module/components/Card/Card' {
  import { Card } from 'react-native-paper';
  export default Card;
}
declare module 'react-native-paper/lib/module/components/RadioButton' {
  import { RadioButton } from 'react-native-paper';
  export default RadioButton;
}
declare module 'react-native-paper/lib/module/components/Dialog/Dialog' {
  import { Dialog } from 'react-native-paper';
  export default Dialog;
}
declare module 'react-native-paper/lib/module/components/IconButton/IconButton' {
  import { IconButton } from 'react-native-paper';
  export default IconButton;
}
declare module 'react-native-paper/lib/module/components/Menu/Menu' {
  import { Menu } from 'react-native-paper';
  export default Menu;
}
declare module 'react-native-paper/lib/module/core/PaperProvider' {
  import { PaperProvider } from 'react-native-paper';
  export default PaperProvider;
}
declare module 'react-native-paper/lib/module/components/Portal/Portal' {
  import { Portal } from 'react-native-paper';
  export default Portal;
}
declare module 'react-native-paper/lib/module/components/RadioButton' {
  import { RadioButton } from 'react-native-paper';
  export default RadioButton;
}
declare module 'react-native-paper/lib/module/components/Snackbar' {
  import { Snackbar } from 'react-native-paper';
  export default Snackbar;
}
declare module 'react-native-paper/lib/module/components/Typography/Text' {
  import { Text } from 'react-native-paper';
  export default Text;
}
declare module 'react-native-paper/lib/module/components/Tooltip/Tooltip' {
  import { Tooltip } from 'react-native-paper';
  export default Tooltip;
}
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export { MD3DarkTheme } from 'react-native-paper';
}
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper';
}

// The ad library's pieces the app uses, one by one: its entry loads every ad format and the consent framework.
declare module 'react-native-google-mobile-ads/src/AdEventType' {
  export { AdEventType } from 'react-native-google-mobile-ads';
}
declare module 'react-native-google-mobile-ads/src/ads/BannerAd' {
  export { BannerAd } from 'react-native-google-mobile-ads';
}
declare module 'react-native-google-mobile-ads/src/ads/InterstitialAd' {
  export { InterstitialAd } from 'react-native-google-mobile-ads';
}
declare module 'react-native-google-mobile-ads/src/BannerAdSize' {
  export { BannerAdSize } from 'react-native-google-mobile-ads';
}
declare module 'react-native-google-mobile-ads/src/MobileAds' {
  export { default } from 'react-native-google-mobile-ads';
}
