/*
 * Runs the chunk loading helpers against a fake loader that notes each requested path, so the
 * tests can compare the exact order and number of requests, retries included.
 */
import { loadAhead, readChunkList, sharedOnce } from './chunks';

/** A chunk loader that records what it was asked for; the paths in `failing` fail once each. */
function recordingLoader(failing: string[] = []) {
  const asked: string[] = [];
  const load = jest.fn(async (path: string) => {
    asked.push(path);
    // The path is already recorded here, so a failed request counts in `asked` too; taking it out
    // of `failing` lets the retry succeed.
    const at = failing.indexOf(path);
    if (at >= 0) {
      failing.splice(at, 1);
      throw new Error(`Loading module ${path} failed.`);
    }
  });
  return { asked, load };
}

describe('the shared chunk', () => {
  it('is loaded once for every page that waits for it', async () => {
    const { asked, load } = recordingLoader();
    const ready = sharedOnce(load, ['/common.js']);
    // Both calls get the same pending promise, and the later call gets it settled.
    await Promise.all([ready(), ready()]);
    await ready();
    expect(asked).toEqual(['/common.js']);
  });

  it('fails the page that waits when it fails, and is fetched again for the next page', async () => {
    const { asked, load } = recordingLoader(['/common.js']);
    const ready = sharedOnce(load, ['/common.js']);
    await expect(ready()).rejects.toThrow(/common\.js failed/);
    await ready();
    expect(asked).toEqual(['/common.js', '/common.js']);
  });
});

it('loads the later chunks one at a time, the shared one first, each in an idle turn, past one that fails', async () => {
  const { asked, load } = recordingLoader(['/b.js']);
  const turns: (() => void)[] = [];
  const done = loadAhead(load, { shared: ['/common.js'], pages: ['/a.js', '/b.js', '/c.js'] }, (work) =>
    turns.push(work),
  );
  // Four chunks take four turns. Waiting for setImmediate lets the previous load settle and queue
  // its successor, even after /b.js rejects in the third turn; a length of turn + 1 shows nothing
  // was queued early.
  for (let turn = 0; turn < 4; turn++) {
    await new Promise((resolve) => setImmediate(resolve));
    expect(turns).toHaveLength(turn + 1);
    turns[turn]();
  }
  await done;
  expect(asked).toEqual(['/common.js', '/a.js', '/b.js', '/c.js']);
});

// In the last row the JSON parses, but `shared` is a string instead of an array, so the whole list
// is refused.
it.each([
  [
    'the list the export writes',
    '{"shared":["/s.js"],"pages":["/a.js"]}',
    { shared: ['/s.js'], pages: ['/a.js'] },
  ],
  ['no list (an export that loads everything at start)', undefined, null],
  ['a list that is not JSON', '{"shared":', null],
  ['a list of the wrong form', '{"shared":"/s.js","pages":[]}', null],
])('reads %s', (_name, text, list) => {
  expect(readChunkList(text)).toEqual(list);
});
