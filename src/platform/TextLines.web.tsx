import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, type Text } from 'react-native';

import { type CharBox, linesFromBoxes, type TextLinesProps } from '@/Utils/ReadMoreCut';

import { UnseenText } from './UnseenText';

/** Where each character of the element's text is drawn, relative to the element's top left corner. */
function boxReader(element: HTMLElement): ((index: number) => CharBox | null) | null {
  const node = element.firstChild;
  if (!node || node.nodeType !== Node.TEXT_NODE) return null;
  const origin = element.getBoundingClientRect();
  const range = document.createRange();
  return (index) => {
    range.setStart(node, index);
    range.setEnd(node, index + 1);
    const rects = range.getClientRects();
    // A character split over a wrap (a space at a line's end) is drawn where its last part is.
    const rect = rects[rects.length - 1];
    if (!rect || (rect.width === 0 && rect.height === 0)) return null;
    return { top: rect.top - origin.top, bottom: rect.bottom - origin.top, right: rect.right - origin.left };
  };
}

/**
 * Lays a text out unseen at the given width and reports its lines. A browser reports no lines, so they
 * are found from where it draws each character, no further than the line after `maxLines`.
 */
export function TextLines({ text, style, width, maxLines, onLines }: TextLinesProps) {
  const ref = useRef<Text>(null);
  const flat = JSON.stringify(StyleSheet.flatten(style) ?? {});

  useLayoutEffect(() => {
    let current = true;
    const measure = () => {
      const element = ref.current as unknown as HTMLElement | null;
      const boxAt = element && boxReader(element);
      if (current && boxAt) onLines(linesFromBoxes(text, boxAt, maxLines));
    };
    measure();
    // The text is drawn again once the app's fonts have arrived, and breaks differently then.
    void document.fonts?.ready.then(measure);
    return () => {
      current = false;
    };
    // `flat` stands for the style: a new style object with the same values lays out the same lines.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, width, maxLines, flat]);

  return (
    <UnseenText ref={ref} style={style} width={width}>
      {text}
    </UnseenText>
  );
}
