/*
 * Pins down the labels, server values and form fields made from a way's moderation tags. The
 * helpers are called directly with small tag objects, without rendering or network, and most cases
 * cover what a missing tag turns into. Only the last test writes shared state, the way types on
 * Constant.
 */
import { Waylist } from '@/Model/splashmodel';
import { Constant } from '@/Utils/Constant';
import {
  approveLabel,
  clickForm,
  investLabel,
  investPicked,
  keyInputOf,
  keyLabel,
  keyOnSet,
  sdkey,
  shownType,
  specialDigits,
  specialDigitsLabel,
} from '@/Widgets/moderationTags';

// Type 0 and a missing type both mean no special digits, whatever the digit: (0, 7) still gives
// '0'. Digit 0 is a real choice, so (1, 0) gives '1-0' and is not treated as empty.
test.each<[number | undefined, number | undefined, string, string]>([
  [0, 0, '0', 'Special Digits'],
  [0, 7, '0', 'Special Digits'],
  [undefined, undefined, '0', 'Special Digits'],
  [3, 5, '3-5', 'end-dg (5)'],
  [4, 2, '4-2', 'f-two-dg (2)'],
  [1, 0, '1-0', 'first-dg (0)'],
  [7, 9, '7-9', 'total-dg (9)'],
])('special digits (%p, %p) are sent as %p and shown as %p', (sdtype, sdnumber, key, label) => {
  expect(sdkey({ sdtype, sdnumber })).toBe(key);
  expect(specialDigitsLabel({ sdtype, sdnumber })).toBe(label);
});

// With type 0 the digit is dropped too, so (0, 4) comes back as 0 and 0 and no stray digit stays
// behind.
test("the picker's hand-back: a type stores the pair, 0 clears both", () => {
  expect(specialDigits(1, 0)).toEqual({ sdtype: 1, sdnumber: 0 });
  expect(specialDigits(0, 0)).toEqual({ sdtype: 0, sdnumber: 0 });
  expect(specialDigits(0, 4)).toEqual({ sdtype: 0, sdnumber: 0 });
});

// Clearing is decided by the digits being '-1', not by the id. Null digits with id 23 are
// therefore still a pick, with the label ending in 'null' and the id kept as text.
test('the invest button shows the label, "Invest Digits" without one; a pick sets the label and the id', () => {
  expect(investLabel({ investvalue: 'Invest Digits - 787' })).toBe('Invest Digits - 787');
  expect(investLabel({})).toBe('Invest Digits');
  expect(investPicked('582', 21)).toEqual({ investvalue: 'Invest Digits - 582', realinvest: '21' });
  expect(investPicked('-1', -1)).toEqual({ investvalue: 'Invest Digits', realinvest: '-1' });
  expect(investPicked(null, 23)).toEqual({ investvalue: 'Invest Digits - null', realinvest: '23' });
});

// A key is text, not a number, so '007' keeps its zeros. Length alone is not enough: '1.5', '12a'
// and '-12' have three characters and are refused. Null means refused, while an empty field is
// accepted and gives 'XXX'.
test.each<[string, string | null]>([
  ['', 'XXX'],
  ['123', '123'],
  ['007', '007'],
  ['12', null],
  ['1', null],
  ['1.5', null],
  ['12a', null],
  ['-12', null],
])('"SET" with %p gives the key %p', (text, key) => {
  expect(keyOnSet(text)).toBe(key);
});

// 'XXX' opens the dialog with an empty field, and an empty field set again gives 'XXX', so
// confirming without typing leaves such a way unchanged.
test('the key button and the field the dialog opens with', () => {
  expect(keyLabel({ keynumbers: '123' })).toBe('Total-way key - 123');
  expect(keyLabel({ keynumbers: 'XXX' })).toBe('Total-way key - XXX');
  expect(keyLabel({})).toBe('Total-way key - XXX');
  expect(keyInputOf({ keynumbers: 'XXX' })).toBe('');
  expect(keyInputOf({ keynumbers: '123' })).toBe('123');
});

test('"Approve" for a pending way, "Set Pending" for an approved one', () => {
  expect([approveLabel(0), approveLabel(undefined), approveLabel(1)]).toEqual([
    'Approve',
    'Approve',
    'Set Pending',
  ]);
});

// The fields are compared as an ordered list of pairs, so a change of their order fails this test
// as well.
test('the approval form: a way without an invest id sends "-1", without a key "XXX"', () => {
  expect(clickForm('38', { sdtype: 3, sdnumber: 5, keynumbers: '123', realinvest: '21' }, '538')).toEqual([
    ['wayid', '38'],
    ['sdkey', '3-5'],
    ['keynumber', '123'],
    ['invest', '21'],
    ['sow', '538'],
  ]);
  expect(clickForm('40', {}, 'null')).toEqual([
    ['wayid', '40'],
    ['sdkey', '0'],
    ['keynumber', 'XXX'],
    ['invest', '-1'],
    ['sow', 'null'],
  ]);
});

// Two types are named 'Dream', and the search runs from the end, so id 3 wins over id 1. An
// undefined type is looked up as an empty name, which none of these types has.
test('the way type shown is the last one of that name; none for a type the handshake does not list', () => {
  const types = [
    Waylist.fromJson({ id: 1, name: 'Dream' }),
    Waylist.fromJson({ id: 2, name: 'Pattern' }),
    Waylist.fromJson({ id: 3, name: 'Dream' }),
  ];
  expect(shownType('Dream', types)?.id).toBe(3);
  expect(shownType('Tarot', types)).toBeUndefined();
  expect(shownType(undefined, types)).toBeUndefined();
  // The list is a default parameter, evaluated at each call, so a list assigned now is the one the
  // next call searches.
  Constant.waylistdb = types;
  expect(shownType('Pattern')?.id).toBe(2);
});
