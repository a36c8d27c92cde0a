import type { ViewStyle } from 'react-native';

/**
 * The browser keeps the scroll position on an element it anchors to, the focused one first. A recycling
 * list moves its cells under the member: a cell that kept the focus (the menu button of a deleted post)
 * draws another post further down, and the anchored scroll would follow it there. The list keeps its own
 * position.
 */
export const recyclingScrollStyle = { overflowAnchor: 'none' } as ViewStyle;
