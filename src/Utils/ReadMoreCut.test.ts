import {
  clusterBoundary,
  type LaidOutLine,
  lengthCut,
  LINE_BREAK,
  lineCut,
  linesFromBoxes,
  linkWidthOf,
  readMoreShape,
  TrimMode,
  trimModeText,
} from '@/Utils/ReadMoreCut';

/** A paragraph of fixed-width characters (10 wide), wrapped every `perLine` characters. */
function wrapped(text: string, perLine = 10, withEdges = true): LaidOutLine[] {
  const lines: LaidOutLine[] = [];
  for (let at = 0; at < text.length; at += perLine) {
    const part = text.slice(at, at + perLine);
    // The right edge of each character, counted from the start of its line: 10, 20 and so on up to
    // 100 for a full line.
    const edges = [...part].map((_, i) => (i + 1) * 10);
    // Without `edges` the key is absent altogether, and the cut has to be estimated from the
    // line's width.
    lines.push({ text: part, width: part.length * 10, ...(withEdges && { edges }) });
  }
  return lines;
}

const letters = (n: number) =>
  Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');

/**
 * A line holds ten characters, and the link takes the room of four.
 */
const MAX = 100;
const LINK = 40;

function shape(text: string, lines: LaidOutLine[], collapsed: boolean, linkWidth = LINK) {
  return readMoreShape({
    text,
    mode: TrimMode.Line,
    collapsed,
    trimLength: 240,
    lineLimit: 6,
    measured: { lines, linkWidth, maxWidth: MAX },
  });
}

describe('line mode', () => {
  // 60 letters fill exactly six lines, the limit itself, so nothing is hidden and no link is due.
  test.each([
    ['a short text', letters(14)],
    ['a text of exactly 6 lines', letters(60)],
  ])('%s is shown whole with no link, collapsed or not', (_label, text) => {
    for (const collapsed of [true, false]) {
      expect(shape(text, wrapped(text), collapsed)).toEqual({ text, link: null });
    }
  });

  test.each([
    ['with the edges of each character', true],
    ['estimated from the line width', false],
  ])('a text of 7 lines ends its sixth line just before where the link begins (%s)', (_label, withEdges) => {
    // 70 letters make seven lines, one over the limit. The end at 55 is five whole lines (50) plus
    // the five characters kept from the sixth.
    const text = letters(70);
    const lines = wrapped(text, 10, withEdges);
    // The link (40) starts at 60 on the sixth line: six characters fit before it, the cut keeps five.
    expect(lineCut({ text, lines, maxWidth: MAX, linkWidth: LINK, lineLimit: 6 })).toEqual({
      end: 55,
      lineBreak: false,
    });
    expect(shape(text, lines, true)).toEqual({ text: text.slice(0, 55), link: 'more' });
    expect(shape(text, lines, false)).toEqual({ text, link: 'less' });
  });

  test('a text of 7 short lines keeps its sixth line whole and puts the link after it', () => {
    const text = 'ab\n'.repeat(7);
    const lines = Array.from({ length: 7 }, () => ({ text: 'ab\n', width: 20 }));
    // The sixth line is 20 wide, and 20 + 40 fits within 100, so no letters are lost. Only its
    // line break goes, which would otherwise push the link down a line.
    expect(shape(text, lines, true)).toEqual({ text: 'ab\n'.repeat(5) + 'ab', link: 'more' });
  });

  test.each([
    ['wider than the line', 120],
    ['exactly as wide as the line', MAX],
  ])('a link %s follows five whole lines on a line of its own', (_label, linkWidth) => {
    const text = letters(90);
    const lines = wrapped(text);
    expect(lineCut({ text, lines, maxWidth: MAX, linkWidth, lineLimit: 6 })).toEqual({
      end: 50,
      lineBreak: true,
    });
    // The fifth line ends by wrapping, not at a break in the text, so `LINE_BREAK` has to be added
    // to bring the link onto the sixth line.
    expect(shape(text, lines, true, linkWidth)).toEqual({
      text: text.slice(0, 50) + LINE_BREAK,
      link: 'more',
    });
  });

  test('a text not measured yet is drawn whole, without a link', () => {
    // 300 characters exceed both six lines and the `trimLength` of 240, yet nothing is cut: line
    // mode waits for the measurement and does not fall back on the length.
    const text = letters(300);
    const unmeasured = {
      text,
      mode: TrimMode.Line,
      collapsed: true,
      trimLength: 240,
      lineLimit: 6,
      measured: null,
    };
    expect(readMoreShape(unmeasured)).toEqual({ text, link: null });
  });

  // Two lines of 60 and 30 give 100, not 90 or 60: a link that has wrapped cannot share a line
  // with text.
  test('a link that wraps when laid out alone takes the whole width', () => {
    expect(linkWidthOf([{ text: '... See more', width: 72 }], MAX)).toBe(72);
    expect(
      linkWidthOf(
        [
          { text: '... See ', width: 60 },
          { text: 'more', width: 30 },
        ],
        MAX,
      ),
    ).toBe(MAX);
  });
});

describe('length mode', () => {
  // The limit is inclusive: 240 characters stay whole, and the 241st brings the cut.
  test.each([
    [240, null],
    [241, { end: 240, lineBreak: false }],
  ])('a text of %i characters', (length, cut) => {
    const text = letters(length);
    expect(lengthCut(text, 240)).toEqual(cut);
    const shown = readMoreShape({
      text,
      mode: TrimMode.Length,
      collapsed: true,
      trimLength: 240,
      lineLimit: 6,
      measured: null,
    });
    expect(shown).toEqual(cut ? { text: text.slice(0, 240), link: 'more' } : { text, link: null });
  });
});

// Positions count UTF-16 units, and the cut moves back, never forward. The emoji in the first row
// occupies units 2 and 3, so a cut at 3 would halve it and becomes 2. In the third row the joiner
// at unit 2 ties both emoji together, so the cut falls back to 0.
test.each([
  ['a character outside the basic plane', 'ab😀cd', 3, 2],
  ['a Thai vowel sign from its consonant', 'กกี', 2, 1],
  ['an emoji joined to the next', '👩\u200D💻x', 3, 0],
  ['two plain letters, and stays between them', 'abcd', 2, 2],
])('a cut never splits %s', (_label, text, end, expected) => {
  expect(clusterBoundary(text, end)).toBe(expected);
});

test('the cut modes read as their names', () => {
  expect([trimModeText(TrimMode.Length), trimModeText(TrimMode.Line)]).toEqual([
    'TrimMode.Length',
    'TrimMode.Line',
  ]);
  expect([TrimMode.Length, TrimMode.Line]).toEqual([0, 1]);
});

describe('lines from the boxes of the characters', () => {
  /** Characters 10 wide on lines 20 high, wrapped at 100, a line break starting a new line. */
  function boxes(text: string) {
    const placed: ({ top: number; bottom: number; right: number } | null)[] = [];
    let x = 0;
    let y = 0;
    for (const ch of text) {
      if (ch === '\n') {
        // A line break has no box of its own, but keeps its place so that indexes still match the
        // text.
        placed.push(null);
        x = 0;
        y += 20;
        continue;
      }
      if (x === 100) {
        x = 0;
        y += 20;
      }
      x += 10;
      placed.push({ top: y, bottom: y + 20, right: x });
    }
    return placed;
  }

  test('wrapped and broken lines come back with their texts, widths and edges', () => {
    const text = `${letters(15)}\nxy`;
    const at = boxes(text);
    // The break belongs to the line it ends and adds no width, so its edge repeats the 50 before
    // it.
    expect(linesFromBoxes(text, (i) => at[i], 6)).toEqual([
      { text: letters(10), width: 100, edges: [10, 20, 30, 40, 50, 60, 70, 80, 90, 100] },
      { text: `${letters(15).slice(10)}\n`, width: 50, edges: [10, 20, 30, 40, 50, 50] },
      { text: 'xy', width: 20, edges: [10, 20] },
    ]);
  });

  test('a long text is measured no further than the line after the limit', () => {
    const text = letters(1000);
    const at = boxes(text);
    // Records the indexes asked for, to show how far the measuring went.
    const asked: number[] = [];
    const lines = linesFromBoxes(
      text,
      (i) => {
        asked.push(i);
        return at[i];
      },
      6,
    );
    expect(lines).toHaveLength(7);
    // The seventh line takes all the remaining 940 characters with width 0. Index 60, its first
    // character, is the last one measured: it is enough to show that the text runs past the limit.
    expect(lines[6]).toEqual({ text: text.slice(60), width: 0 });
    expect(Math.max(...asked)).toBe(60);
    // Measured this way, a text of seven lines is cut like any other.
    expect(shape(text, lines, true)).toEqual({ text: text.slice(0, 55), link: 'more' });
  });
});
