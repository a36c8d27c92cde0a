import type { StyleProp, TextStyle } from 'react-native';

/**
 * Where a collapsible text is cut. Everything here works on the lines a text layout reports, so the cut is
 * the same whichever way a platform measures its text, and can be checked with made-up line metrics.
 */

/** One laid-out line of a paragraph, in the order drawn. */
export interface LaidOutLine {
  /** The characters of the line, including the space or line break it ends with. */
  text: string;
  /** How wide the line is drawn. */
  width: number;
  /**
   * The right edge of each UTF-16 unit of the line, measured from the paragraph's left edge, when the
   * platform reports them. Without them a position inside a line is estimated from the line's width.
   */
  edges?: number[];
}

/** What the platform's measuring element is given, and what it reports. */
export interface TextLinesProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** The width the paragraph may take. */
  width: number;
  /** Lines beyond this many need not be reported: the cut looks only at the first ones. */
  maxLines: number;
  onLines(lines: LaidOutLine[]): void;
}

export enum TrimMode {
  /** Cut after a number of characters. */
  Length = 0,
  /** Cut after a number of lines. */
  Line = 1,
}

export function trimModeText(mode: TrimMode): string {
  return `TrimMode.${TrimMode[mode]}`;
}

/** What stands between a cut text and its link when the link cannot share the last line. */
export const LINE_BREAK = '\n';

/** The collapsed text ends at `end` (exclusive), followed by a line break when `lineBreak` is set. */
export interface Cut {
  end: number;
  lineBreak: boolean;
}

const MARK = /\p{M}/u;
const ZWJ = '\u200D';

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Moves a cut back until it no longer splits a character, a combining mark from its base, or a joined pair. */
export function clusterBoundary(text: string, end: number): number {
  let at = Math.max(0, Math.min(end, text.length));
  while (
    at > 0 &&
    at < text.length &&
    (isLowSurrogate(text.charCodeAt(at)) || MARK.test(text[at]) || text[at] === ZWJ || text[at - 1] === ZWJ)
  ) {
    at--;
  }
  return at;
}

/** How many units of a line lie left of `x`. */
function unitsBefore(line: LaidOutLine, x: number): number {
  if (line.edges) return line.edges.filter((edge) => edge <= x).length;
  if (x >= line.width) return line.text.length;
  if (x <= 0 || line.width <= 0) return 0;
  return Math.floor((line.text.length * x) / line.width);
}

/**
 * The width a link takes when laid out alone at `maxWidth`: a link that wraps takes the whole width, as it
 * cannot share a line with anything.
 */
export function linkWidthOf(lines: LaidOutLine[], maxWidth: number): number {
  if (lines.length === 0) return 0;
  if (lines.length > 1) return maxWidth;
  return lines[0].width;
}

/**
 * The cut of a text that needs more than `lineLimit` lines; null when it fits. The link goes at the end of
 * the last allowed line, so the text stops just before the position where the link would begin; a link as
 * wide as the paragraph cannot share that line and starts one of its own instead.
 */
export function lineCut(input: {
  text: string;
  lines: LaidOutLine[];
  maxWidth: number;
  linkWidth: number;
  lineLimit: number;
}): Cut | null {
  const { text, lines, maxWidth, linkWidth, lineLimit } = input;
  if (lineLimit < 1 || lines.length <= lineLimit) return null;
  const last = lines[lineLimit - 1];
  const lastStart = Math.min(
    text.length,
    lines.slice(0, lineLimit - 1).reduce((n, line) => n + line.text.length, 0),
  );
  if (linkWidth >= maxWidth) return { end: clusterBoundary(text, lastStart), lineBreak: true };
  const position = Math.min(text.length, lastStart + unitsBefore(last, maxWidth - linkWidth));
  return { end: clusterBoundary(text, Math.max(0, position - 1)), lineBreak: false };
}

/** The cut of a text longer than `trimLength` characters; null when it is not longer. */
export function lengthCut(text: string, trimLength: number): Cut | null {
  if (text.length <= trimLength) return null;
  return { end: clusterBoundary(text, trimLength), lineBreak: false };
}

/** What the element draws: a text and, when it was cut or may be cut, the link after it. */
export interface ReadMoreShape {
  text: string;
  link: 'more' | 'less' | null;
}

/**
 * What to draw. In line mode a text whose lines are not measured yet is drawn whole without a link (the
 * element clips it to the line limit meanwhile).
 */
export function readMoreShape(input: {
  text: string;
  mode: TrimMode;
  collapsed: boolean;
  trimLength: number;
  lineLimit: number;
  /** Line mode only: the text's lines and the link's width at `maxWidth`; null until measured. */
  measured: { lines: LaidOutLine[]; linkWidth: number; maxWidth: number } | null;
}): ReadMoreShape {
  const { text, mode, collapsed } = input;
  let cut: Cut | null;
  if (mode === TrimMode.Length) {
    cut = lengthCut(text, input.trimLength);
  } else {
    if (!input.measured) return { text, link: null };
    cut = lineCut({ text, lineLimit: input.lineLimit, ...input.measured });
  }
  if (!cut) return { text, link: null };
  if (!collapsed) return { text, link: 'less' };
  return { text: text.slice(0, cut.end) + (cut.lineBreak ? LINE_BREAK : ''), link: 'more' };
}

/** Where one character is drawn, relative to the paragraph's top left corner; null when it takes no room. */
export interface CharBox {
  top: number;
  bottom: number;
  right: number;
}

/**
 * Lines from the boxes of the characters, for a platform that can tell where each character is drawn but
 * not where its lines break. A character starts a new line when it is drawn below the middle of the line
 * before it. Boxes are asked for one after the other and no further than needed to know that the text has
 * more than `maxLines` lines, so a long text costs no more than its first lines.
 */
export function linesFromBoxes(
  text: string,
  boxAt: (index: number) => CharBox | null,
  maxLines: number,
): LaidOutLine[] {
  const lines: LaidOutLine[] = [];
  let edges: number[] = [];
  /** The middle of the current line, from its first character that takes room. */
  let middle: number | null = null;
  let breakNext = false;
  for (let i = 0; i < text.length; i++) {
    const box = text[i] === '\n' ? null : boxAt(i);
    if (lines.length === 0 || breakNext || (box !== null && middle !== null && box.top >= middle)) {
      if (lines.length === maxLines) {
        // Enough to know there is more: the rest stands as one line that is never measured.
        lines.push({ text: text.slice(i), width: 0 });
        break;
      }
      edges = [];
      lines.push({ text: '', width: 0, edges });
      middle = null;
    }
    if (box && middle === null) middle = (box.top + box.bottom) / 2;
    breakNext = text[i] === '\n';
    const line = lines[lines.length - 1];
    const right = box ? box.right : (edges[edges.length - 1] ?? 0);
    line.text += text[i];
    edges.push(right);
    line.width = Math.max(line.width, right);
  }
  return lines;
}

/** Two measures of the same text at the same width that gave the same lines need no redraw. */
export function sameLines(a: LaidOutLine[] | null, b: LaidOutLine[] | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((line, i) => line.text === b[i].text && line.width === b[i].width);
}
