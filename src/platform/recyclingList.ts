import type { ViewStyle } from 'react-native';

/** The style of a recycling list's scroll view; on Android it needs nothing of its own. */
export const recyclingScrollStyle: ViewStyle = {};
