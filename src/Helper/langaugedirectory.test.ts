/*
 * Checks how a language table is spread over the text slots, using generated rows whose text names
 * their own row number. The cases cover a table that is too short, tables that end among the
 * optional rows, a second shorter table after a longer one, and rows that belong to no slot.
 */
import { langaugedirectory } from '@/Helper/langaugedirectory';

/**
 * table(3) gives r0, r1, r2, so an expected text such as "r49" shows which row filled the slot.
 */
const table = (n: number, prefix = 'r') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

test('a table of fewer than 92 rows is refused and no slot changes', () => {
  const ld = new langaugedirectory();
  ld.setlanguage(table(97, 'old'));
  // A shallow copy is enough, since setlanguage assigns a new sorttext array instead of changing
  // the old one.
  const before = { ...ld };
  expect(() => ld.setlanguage(table(91))).toThrow('92 rows');
  expect({ ...ld }).toEqual(before);
});

test.each([
  [92, { txtChartNote: 'r91', txtPyramidNote: '', txtGuideline: '', txtContactUs: '' }],
  [94, { txtChartNote: 'r91', txtPyramidNote: 'r92', txtGuideline: 'r93', txtHelpCentre: '', txtContactUs: '' }],
  [100, { txtPyramidNote: 'r92', txtGuideline: 'r93', txtHelpCentre: 'r94', txtReport: 'r95', txtContactUs: 'r96' }],
])('a table of %i rows fills the slots by row number', (rows, optional) => {
  // With 92 rows the last index is 91, so txtChartNote is filled and txtPyramidNote (row 92) stays
  // empty.
  const ld = new langaugedirectory();
  ld.setlanguage(table(rows));
  expect(ld).toMatchObject({
    txtSplashLoading: 'r0',
    txtHome: 'r2',
    txtDigitsFormulas: 'r12',
    txtBestSingleDigits: 'r49',
    txtPendingPost: 'r23',
    txtNoData: 'r50',
    txtShare: 'r54',
    txtCommentHint: 'r63',
    txtNoComment: 'r64',
    txtCommentError: 'r65',
    txtTotal: 'r90',
    ...optional,
  });
  expect(ld.sorttext).toEqual(['r55', 'r56', 'r57', 'r58', 'r59']);
});

test('optional rows a shorter table lacks keep their earlier texts', () => {
  const ld = new langaugedirectory();
  ld.setlanguage(table(97, 'old'));
  ld.setlanguage(table(94, 'new'));
  // 94 rows end at index 93: txtGuideline is renewed, while rows 94 and 96 keep the first table's
  // texts.
  expect([ld.txtGuideline, ld.txtHelpCentre, ld.txtContactUs]).toEqual(['new93', 'old94', 'old96']);
});

test('no row outside the known ones fills a slot', () => {
  const ld = new langaugedirectory();
  ld.setlanguage(table(100));
  // flat() brings the sort captions in among the single texts, so they are checked too.
  const used = new Set(Object.values(ld).flat());
  for (const row of [3, 11, 16, 18, 22, 41, 48, 60, 62, 97, 99]) expect(used.has(`r${row}`)).toBe(false);
  expect(Object.keys(ld).filter((k) => k.startsWith('txt'))).toHaveLength(66);
});
