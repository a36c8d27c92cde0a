import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type StyleProp, type TextStyle, View } from 'react-native';

import { TextLines } from '@/platform/TextLines';
import { Constant } from '@/Utils/Constant';
import { type LaidOutLine, linkWidthOf, readMoreShape, sameLines, TrimMode } from '@/Utils/ReadMoreCut';
import { ScreenState, useScreenState } from '@/Utils/ScreenState';

export { TrimMode, trimModeText } from '@/Utils/ReadMoreCut';

export interface ReadMoreTextProps {
  /** The text to show, already decoded. */
  text: string;
  /** The link that expands a collapsed text. */
  moreText?: string;
  /** The link that collapses an expanded text. */
  lessText?: string;
  /** The links' colour; by default blue in the dark theme, brown in the light one. */
  linkColor?: string;
  /** Length mode: how many characters a collapsed text keeps. */
  trimLength?: number;
  /** Line mode: how many lines a collapsed text keeps. */
  trimLines?: number;
  trimMode?: TrimMode;
  /** The text's style; the links take it too, in their own colour. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const DEFAULTS = {
  moreText: '... See more',
  lessText: '... See less',
  trimLength: 240,
  trimLines: 6,
  trimMode: TrimMode.Line,
};

export function defaultLinkColor(): string {
  return Constant.darkmode ? '#2196F3' : '#795548';
}

/** Whether the text is collapsed: true when made, changed only by a tap on the link. */
export class ReadMoreTextState extends ScreenState<ReadMoreTextProps> {
  collapsed = true;

  onTapLink(): void {
    this.setState(() => {
      this.collapsed = !this.collapsed;
    });
  }
}

/** Lines measured for one text at one width; a measure of anything else is not used. */
interface Measure {
  key: string;
  lines: LaidOutLine[];
}

function useMeasure(key: string): [LaidOutLine[] | null, (lines: LaidOutLine[]) => void] {
  const [measure, setMeasure] = useState<Measure | null>(null);
  const report = useCallback(
    (lines: LaidOutLine[]) =>
      setMeasure((old) => (old?.key === key && sameLines(old.lines, lines) ? old : { key, lines })),
    [key],
  );
  return [measure?.key === key ? measure.lines : null, report];
}

/**
 * A long text cut short with a link that expands it in place, and collapses it again. In line mode the cut
 * follows the lines the platform lays the text out in, at the width the parent allows.
 */
export function ReadMoreText(props: ReadMoreTextProps) {
  const s = useScreenState(props, (p) => new ReadMoreTextState(p));
  const { text, style, testID } = props;
  const moreText = props.moreText ?? DEFAULTS.moreText;
  const lessText = props.lessText ?? DEFAULTS.lessText;
  const trimLines = props.trimLines ?? DEFAULTS.trimLines;
  const trimMode = props.trimMode ?? DEFAULTS.trimMode;

  const [width, setWidth] = useState(0);
  const [textLines, onTextLines] = useMeasure(`${width}\n${text}`);
  const [linkLines, onLinkLines] = useMeasure(`${width}\n${moreText}`);
  const measuring = trimMode === TrimMode.Line && width > 0;

  const shape = readMoreShape({
    text,
    mode: trimMode,
    collapsed: s.collapsed,
    trimLength: props.trimLength ?? DEFAULTS.trimLength,
    lineLimit: trimLines,
    measured:
      measuring && textLines && linkLines
        ? { lines: textLines, linkWidth: linkWidthOf(linkLines, width), maxWidth: width }
        : null,
  });
  // Until its lines are known a text keeps to the line limit, so that it does not first draw taller.
  const unmeasured = trimMode === TrimMode.Line && shape.link === null && !(textLines && linkLines);

  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {measuring ? (
        <>
          <TextLines text={text} style={style} width={width} maxLines={trimLines} onLines={onTextLines} />
          <TextLines text={moreText} style={style} width={width} maxLines={1} onLines={onLinkLines} />
        </>
      ) : null}
      <Text
        style={style}
        numberOfLines={unmeasured ? trimLines : undefined}
        testID={testID && `${testID}-text`}
      >
        {shape.text}
        {shape.link ? (
          <Text
            style={{ color: props.linkColor ?? defaultLinkColor() }}
            onPress={() => s.onTapLink()}
            accessibilityRole="link"
            suppressHighlighting
          >
            {shape.link === 'more' ? moreText : lessText}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden' },
});
