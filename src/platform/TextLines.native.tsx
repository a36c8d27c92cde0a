import type { TextLinesProps } from '@/Utils/ReadMoreCut';

import { UnseenText } from './UnseenText';

/**
 * Lays a text out unseen at the given width and reports its lines, as the text view itself breaks them:
 * Android tells them in the text's layout event. Lines past `maxLines` are not laid out.
 */
export function TextLines({ text, style, width, maxLines, onLines }: TextLinesProps) {
  return (
    <UnseenText
      style={style}
      width={width}
      numberOfLines={maxLines + 1}
      onTextLayout={(event) =>
        onLines(event.nativeEvent.lines.map((line) => ({ text: line.text, width: line.width })))
      }
    >
      {text}
    </UnseenText>
  );
}
