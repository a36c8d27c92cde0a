import { StyleSheet, Text } from 'react-native';

import type { TextLinesProps } from '@/Utils/ReadMoreCut';

/**
 * Lays a text out unseen at the given width and reports its lines, as the text view itself breaks them:
 * Android tells them in the text's layout event. Lines past `maxLines` are not laid out.
 */
export function TextLines({ text, style, width, maxLines, onLines }: TextLinesProps) {
  return (
    <Text
      style={[style, styles.unseen, { width }]}
      numberOfLines={maxLines + 1}
      onTextLayout={(event) =>
        onLines(event.nativeEvent.lines.map((line) => ({ text: line.text, width: line.width })))
      }
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID="text-lines"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
