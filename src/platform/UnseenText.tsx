import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

/**
 * A text laid out at a given width but never seen, heard or touched: what the line measures of both
 * platforms draw to find where a text breaks.
 */
export function UnseenText({ width, style, ref, ...props }: TextProps & { width: number; ref?: Ref<Text> }) {
  return (
    <Text
      {...props}
      ref={ref}
      style={[style, styles.unseen, { width }]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID="text-lines"
    />
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
