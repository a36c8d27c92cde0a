/*
 * Plays a member's steps on the upload form through the pure input functions and checks which
 * captions would be sent. The picture count and the input list are carried from step to step, and
 * the captions are decoded from the finished field, so its encoding is tested along the way.
 */
import { captionField, withCaptionInputs, withInput, withoutPicture } from '@/Myactivites/uploadInputs';
import { decodeText } from '@/Utils/Base64Utf8';

/** What the member does on the form, in order. */
type Step = { add: number } | { remove: number } | { type: [input: number, text: string] };

/** The form after the steps, as the screen keeps it: the pictures' count and the inputs as last drawn. */
function fill(steps: Step[]): { pictures: number; inputs: string[] } {
  let pictures = 0;
  let inputs = withCaptionInputs([], 0);
  for (const step of steps) {
    if ('add' in step) pictures += step.add;
    if ('remove' in step) {
      // Pictures count from 0 but captions start at entry 1: with ['', 'a', 'b', 'c'], removing
      // picture 1 drops entry 2 and leaves 'a' and 'c'.
      inputs = withoutPicture(inputs, step.remove);
      pictures -= 1;
    }
    if ('type' in step) inputs = withInput(inputs, ...step.type);
    // The redraw after every step creates the missing caption inputs, so a later type step finds
    // its entry. It appends and never shortens, which is why typed captions survive added
    // pictures.
    inputs = withCaptionInputs(inputs, pictures);
  }
  return { pictures, inputs };
}

const sentCaptions = (inputs: string[]) => (JSON.parse(captionField(inputs)) as string[]).map(decodeText);

test.each<[string, Step[], string[]]>([
  ['one picture only', [{ add: 1 }, { type: [0, 'text'] }], []],
  ['two pictures left empty', [{ add: 2 }, { type: [0, 'text'] }], ['', '']],
  [
    'a, b and c, then the second removed',
    [{ add: 3 }, { type: [1, 'a'] }, { type: [2, 'b'] }, { type: [3, 'c'] }, { remove: 1 }],
    ['a', 'c'],
  ],
  [
    'two captioned, the first removed',
    [{ add: 2 }, { type: [1, 'a'] }, { type: [2, 'b'] }, { remove: 0 }],
    ['b'],
  ],
  [
    'two captioned, the second removed',
    [{ add: 2 }, { type: [1, 'a'] }, { type: [2, 'b'] }, { remove: 1 }],
    ['a'],
  ],
  [
    'pictures added after the captions were typed',
    [{ add: 2 }, { type: [1, 'a'] }, { type: [2, 'b'] }, { add: 2 }],
    ['a', 'b', '', ''],
  ],
  [
    'one picture, then a second, one at a time',
    [{ add: 1 }, { add: 1 }, { type: [2, 'second'] }],
    ['', 'second'],
  ],
  ['Thai captions', [{ add: 2 }, { type: [1, 'ฝันเห็นงู'] }, { type: [2, ' '] }], ['ฝันเห็นงู', ' ']],
])('%s', (_case, steps, captions) => {
  const { inputs } = fill(steps);
  expect(sentCaptions(inputs)).toEqual(captions);
});

// Both removals name picture 0 and so drop entry 1 each time, the next caption having moved up.
test('the text is entry 0 and is never taken away with a picture', () => {
  const { inputs } = fill([{ add: 2 }, { type: [0, 'my way'] }, { remove: 0 }, { remove: 0 }]);
  expect(inputs[0]).toBe('my way');
});

// Entry 0 is left out of the list, so a form with the text alone sends an empty list.
test('the captions travel as Base64 of their UTF-8 bytes in a compact JSON list', () => {
  expect(captionField(['text', 'ก', 'a b'])).toBe('["4LiB","YSBi"]');
  expect(captionField(['text'])).toBe('[]');
});
