/*
 * Exercises the result table calculator at two levels: its state object driven directly, and the
 * whole page rendered and pressed. Both go through one chain: the choices are picked, APPLY sends
 * the request, the reply starts an interstitial, the table follows, and a capture turns it into a
 * picture. Held advertisements, injected failures and hand-fired layout and load events stop that
 * chain between steps, so what must not have happened yet can be checked. The capture never starts
 * by itself: state tests call SetwidgetToimage, and page tests fire the table's layout event.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { standIn } from '../../scripts/jest/standInServer';

import { calculation3d } from '@/Myactivites/calculation3d';
import {
  calculation3ddetail,
  END,
  INTERSTITIAL_LIMIT_MS,
  largestZoom,
  NEW_END,
  NOT_SAVED,
  SAVED,
  START,
  TOO_SHORT,
} from '@/Myactivites/calculation3d.state';
import { listTestServicesForEachTest, pause, showRootPage } from '@/testing/appHarness';
import { Constant } from '@/Utils/Constant';
import { currentOverlays } from '@/Utils/Overlay';
import { CAPTURE_RATIO } from '@/Utils/ResultTable';

/**
 * Holds a function, not the services themselves, so the helpers below call it at the moment of use
 * and get those of the running test.
 */
const services = listTestServicesForEachTest();
// Set again before each test because one of them switches to another token and does not put this
// one back.
beforeEach(() => {
  Constant.token = 'tok-master';
});

const message = () => currentOverlays().message?.text;
const calRequests = async () => (await standIn.requests()).filter((r) => r.path === '3d/cal/data');
/**
 * Read from the same clock service the state uses, so the expected year lists follow the state's
 * own idea of this year.
 */
const thisYear = () => services().clock.now().getFullYear();

/** A state driven without a page. */
function detached() {
  const s = new calculation3ddetail({});
  // No page listens, so the callback does nothing; the tests read the fields straight from the
  // object.
  s.attach(() => undefined);
  return s;
}

/** The form filled in: years, the stretch of labels, and the table theme. */
function choose(s: calculation3ddetail, from: number, to: number, fromindex: number, toindex: number) {
  // The order matters for the draws: pickEndTimes ignores its index until a start draw is set, and
  // pickStartTimes wipes any end draw chosen before it.
  act(() => {
    s.pickStartYear(from);
    s.pickEndYear(to);
    s.pickStartTimes(fromindex);
    s.pickEndTimes(toindex);
  });
}

describe('the form', () => {
  // The second parameter, named act, is the case's own step and hides the testing library's act
  // inside this test. The end year is cleared only when the new start is strictly later: with 2020
  // as end, 2021 clears it, while 2020 and 2018 leave it alone.
  it.each<[string, (s: calculation3ddetail) => void, string, string]>([
    [
      'a start year later than the end year',
      (s) => (s.pickEndYear(2020), s.pickStartYear(2021)),
      '2021',
      END,
    ],
    [
      'a start year equal to the end year',
      (s) => (s.pickEndYear(2020), s.pickStartYear(2020)),
      '2020',
      '2020',
    ],
    ['an earlier start year', (s) => (s.pickEndYear(2020), s.pickStartYear(2018)), '2018', '2020'],
    ['a start year before any end year', (s) => s.pickStartYear(2021), '2021', END],
  ])('%s: the year boxes', (_label, act, from, to) => {
    const s = detached();
    // An earlier start year is already in place, so each case also shows it being replaced.
    s.pickStartYear(2019);
    act(s);
    expect([s.fromyear, s.toyear]).toEqual([from, to]);
  });

  it('offers the end years from the start year to two years ahead, only once a start year is picked', () => {
    const s = detached();
    expect(s.startYears()).toEqual({ first: 1969, last: thisYear() });
    // Null rather than an empty range: without a start year the list has no first year to begin
    // from.
    expect(s.endYears()).toBeNull();
    s.pickStartYear(2001);
    expect(s.endYears()).toEqual({ first: 2001, last: thisYear() + 2 });
  });

  it('lets the stretch start at labels 0 to 26 and end six labels on at least; a new start asks for the end again', () => {
    const s = detached();
    // Index 31 is within the labels, yet it is refused here because no start draw has been picked.
    expect([s.canStartAt(26), s.canStartAt(27), s.canEndAt(31)]).toEqual([true, false, false]);
    s.pickStartTimes(3);
    // From start 3 the first end allowed is 3 + 5 = 8, so 7 is refused; counting both ends, 3 to 8
    // makes six labels.
    expect([s.canEndAt(7), s.canEndAt(8), s.canEndAt(31)]).toEqual([false, true, true]);
    s.pickEndTimes(10);
    // The label is not the index: the list opens with 21 to 24 at indexes 0 to 3, so index 10
    // reads 7 and index 5 reads 2.
    expect([s.totimes, s.toindex]).toEqual(['7', 10]);
    s.pickStartTimes(5);
    expect([s.fromtimes, s.fromindex, s.totimes, s.toindex]).toEqual(['2', 5, NEW_END, 0]);
  });

  // CheckUserChoose compares the draws before it looks at the years. Unpicked draws are 0 and 0,
  // and a new start at 1 resets the end to 0, so both cases stop at the message. With 0 and 31 the
  // draws pass, and the missing end year then stops APPLY without a word.
  it.each<[string, (s: calculation3ddetail) => void, string | undefined]>([
    ['no draws picked', (s) => s.pickEndYear(2021), TOO_SHORT],
    [
      'a new start draw after the end draw',
      (s) => (s.pickStartTimes(0), s.pickEndTimes(31), s.pickStartTimes(1)),
      TOO_SHORT,
    ],
    ['no end year', (s) => (s.pickStartTimes(0), s.pickEndTimes(31)), undefined],
  ])('APPLY with %s sends nothing', async (_label, arrange, said) => {
    const s = detached();
    s.pickStartYear(2020);
    arrange(s);
    s.CheckUserChoose();
    expect([s.isresult, message()]).toEqual([false, said]);
    // A request that should not exist cannot be waited for, so a short pause gives one the time to
    // arrive before the log is read.
    await pause(50);
    expect(await calRequests()).toEqual([]);
  });
});

describe('APPLY', () => {
  it('asks for a year more on each side of "21" to "4", with the token, and draws the table from the reply', async () => {
    // Keeps the advertisement pending, which opens a gap between the reply and the table for the
    // checks below.
    services().ads.holdInterstitials();
    const s = detached();
    choose(s, 2020, 2022, 0, 31);
    s.CheckUserChoose();
    // Both flags are set before CheckUserChoose returns, while the request is still on its way.
    expect([s.isresult, s.isloading]).toEqual([true, true]);

    // An interstitial is asked for only after the results are stored, so one being held proves
    // that the reply has been handled.
    await waitFor(() => expect(services().ads.interstitialsHeld).toBe(1));
    const [sent, ...more] = await calRequests();
    expect(more).toEqual([]);
    expect(sent.form).toEqual([
      ['fromyr', '2019'],
      ['toyr', '2023'],
    ]);
    expect(sent.authorization).toBe('tok-master');
    // The reply is in, the advertisement not: still no table.
    expect(s.table).toBeNull();

    act(() => services().ads.releaseInterstitial('loaded'));
    await waitFor(() => expect(s.table).not.toBeNull());
    expect(services().ads.calls.map((c) => c.method)).toEqual(['loadInterstitial', 'showInterstitial']);
    expect(s.table![0]).toEqual(['No', '20', '21', '22']);
    // Indexes 0 to 31 make 31 - 0 + 1 = 32 draws; the table has one row more for its header, while
    // rowcount leaves the header out.
    expect([s.table!.length, s.rowcount]).toEqual([33, 32]);
    // The stand-in's draws: every cell of a past year is held.
    expect(s.table!.slice(1).every((row) => row.slice(1).every((cell) => /^\d{3}$/.test(cell)))).toBe(true);
  });
});

it('leaving while the interstitial loads: it is still shown once loaded, and nothing else follows', async () => {
  services().ads.holdInterstitials();
  const s = detached();
  choose(s, 2020, 2022, 4, 27);
  s.CheckUserChoose();
  await waitFor(() => expect(services().ads.interstitialsHeld).toBe(1));
  // No newer run begins here, so the run number alone would still let the table through; it is the
  // mounted check after the advertisement that stops it. The show call comes before that check,
  // hence the advertisement still appears.
  s.detach();

  services().ads.releaseInterstitial('loaded');
  await waitFor(() =>
    expect(services().ads.calls.map((c) => c.method)).toEqual(['loadInterstitial', 'showInterstitial']),
  );
  await pause(50);
  expect([s.table, s.captureDue]).toEqual([null, null]);
  expect(services().screenCapture.calls).toEqual([]);
});

describe('an interstitial that never answers', () => {
  // Fake timers would otherwise stay on for the tests that follow, whose pauses and waits count on
  // real time.
  afterEach(() => jest.useRealTimers());

  it('is taken as failed after ten seconds: the table comes, and the late advertisement is never shown', async () => {
    // Only the timers are doubled, and they move with real time (the stand-in's replies need both), jumping
    // on when told.
    jest.useFakeTimers({
      advanceTimers: true,
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
      ],
    });
    services().ads.holdInterstitials();
    const s = detached();
    choose(s, 2020, 2022, 4, 27);
    s.CheckUserChoose();
    // The draws come over real HTTP first: waited for on the wall clock, as waitFor under fake timers gives up
    // after a second of the fake clock, which a busy machine's request can outlast.
    for (let i = 0; i < 1000 && services().ads.interstitialsHeld < 1; i++) await pause(10);
    expect(services().ads.interstitialsHeld).toBe(1);
    // Stops two seconds short of the limit. The fake clock also runs along with real time, so the
    // margin keeps a slow machine from crossing the limit too early.
    await act(async () => void jest.advanceTimersByTime(INTERSTITIAL_LIMIT_MS - 2000));
    expect([s.table, s.isresult]).toEqual([null, true]);

    // 8000 + 2500 = 10500 ms, past the 10000 ms limit, so the race rejects and the table is built
    // from the failure path.
    await act(async () => void jest.advanceTimersByTime(2500));
    await waitFor(() => expect(s.table).not.toBeNull());
    expect(s.captureDue).not.toBeNull();
    // The race is already settled when this answer comes, so its result is ignored and the show
    // call is never reached.
    services().ads.releaseInterstitial('loaded');
    await pause(20);
    expect(services().ads.calls.map((c) => c.method)).toEqual(['loadInterstitial']);
  });
});

describe("the table's picture", () => {
  /** An APPLY whose table is drawn and captured; the path of its picture. */
  async function applied(s: calculation3ddetail): Promise<string> {
    s.CheckUserChoose();
    // CheckUserChoose clears captureDue before its request goes out, so a value seen here belongs
    // to this APPLY even when an earlier table was on show.
    await waitFor(() => expect(s.captureDue).not.toBeNull());
    // The method only hands its argument on to the capture service, so an empty object will do for
    // the drawn table.
    await s.SetwidgetToimage({});
    expect(s.imgpath).not.toBeNull();
    return s.imgpath!;
  }

  // Covers the three ways a picture is dropped: return to the form, a further APPLY, and
  // detaching. The removal is not awaited by the state, so each check waits for the file to
  // disappear.
  it('is released when the next APPLY replaces it, and when the screen closes', async () => {
    const files = services().services.files;
    const s = detached();
    choose(s, 2020, 2022, 4, 27);
    const first = await applied(s);
    expect(await files.exists(first)).toBe(true);
    s.ClearForm();
    await waitFor(async () => expect(await files.exists(first)).toBe(false));

    const second = await applied(s);
    const third = await applied(s);
    await waitFor(async () => expect(await files.exists(second)).toBe(false));
    expect(await files.exists(third)).toBe(true);
    s.detach();
    await waitFor(async () => expect(await files.exists(third)).toBe(false));
  });

  // In the first case the fit is the smaller of 412 / 113 and 700 / 661, about 1.059, and 6 /
  // 1.059 gives about 5.67. In the second, width decides: 412 / 1457 is about 0.283, and 2.2 /
  // 0.283 gives about 7.78, more than the 3.54 that would show its own points. The third reaches
  // only about 0.94, so the floor of 3 holds. A zero area returns 3 before any division.
  it.each<[string, Parameters<typeof largestZoom>[0], number]>([
    // A table of 113 x 661 points at six pixels a point, fitted into 412 x 700 on a screen of one pixel a point.
    [
      'a sharp picture: as far as one of its pixels to one of the screen',
      { width: 113, height: 661, pixelRatio: 6, area: { width: 412, height: 700 }, screenRatio: 1 },
      6 / (700 / 661),
    ],
    [
      'a table wider than the area: its own points, and its pixels beyond',
      { width: 1457, height: 661, pixelRatio: 2.2, area: { width: 412, height: 700 }, screenRatio: 1 },
      (2.2 * 1457) / 412,
    ],
    [
      'a small table whose pixels are reached sooner: three times',
      { width: 113, height: 661, pixelRatio: 1, area: { width: 412, height: 700 }, screenRatio: 3 },
      3,
    ],
    [
      'before the area is laid out: three times',
      { width: 113, height: 661, pixelRatio: 6, area: { width: 0, height: 0 }, screenRatio: 2 },
      3,
    ],
  ])('zooms to %s', (_label, picture, zoom) => {
    expect(largestZoom(picture)).toBeCloseTo(zoom, 6);
  });
});

describe('the screen', () => {
  async function openAndApply(theme: 'White' | 'Dark' = 'White') {
    await showRootPage(calculation3d, {});
    const s = await stateOfPage();
    // The choices go straight into the state, as the dialogs have tests of their own; theme and
    // APPLY are pressed on the page. Indexes 4 to 27 are the labels 1 to 24.
    choose(s, 2020, 2022, 4, 27);
    fireEvent.press(screen.getByTestId(`calc-theme-${theme}`));
    fireEvent.press(screen.getByTestId('calc-apply'));
    return s;
  }

  /** The page's state, reached through the boxes it draws. */
  let captured: calculation3ddetail | null = null;
  // Taken before the spy replaces it, so the spy can run the real initState without calling
  // itself.
  const original = calculation3ddetail.prototype.initState;
  beforeEach(() => {
    captured = null;
    // The page creates its own state, so the spy notes the instance as it initialises. It has to
    // be a plain function, since an arrow function would not receive the instance as this.
    jest.spyOn(calculation3ddetail.prototype, 'initState').mockImplementation(function (
      this: calculation3ddetail,
    ) {
      captured = this;
      original.call(this);
    });
  });
  async function stateOfPage() {
    await screen.findByTestId('calc-form');
    return captured!;
  }

  /** The picture is in and drawn: the spinner leaves the cover for it. */
  async function pictureShown() {
    const picture = await screen.findByTestId('calc-picture');
    expect(screen.getByTestId('calc-loading')).toBeTruthy();
    // No image is really loaded in the test renderer, so the load event that takes the spinner
    // away is fired by hand.
    fireEvent(picture, 'load');
    await waitFor(() => expect(screen.queryByTestId('calc-loading')).toBeNull());
  }

  /** The table is drawn: the layout the phone reports starts its capture. */
  function tableDrawn() {
    // The test renderer does no layout either; until this event is fired the table stays
    // uncaptured.
    fireEvent(screen.getByTestId('calc-table'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 113, height: 501 } },
    });
  }

  it('shows the form with its start texts, and the theme picked', async () => {
    await showRootPage(calculation3d, {});
    await stateOfPage();
    for (const [id, text] of [
      ['calc-from-year', START],
      ['calc-to-year', END],
      ['calc-from-times', START],
      ['calc-to-times', END],
    ]) {
      expect(screen.getByTestId(id)).toHaveTextContent(text);
    }
    expect(screen.getByText('Choose Numbers Of Times')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calc-theme-Dark'));
    expect(captured!.isdarktable).toBe(true);
  });

  it('says what to pick first when an end dialog opens too early', async () => {
    await showRootPage(calculation3d, {});
    await stateOfPage();
    fireEvent.press(screen.getByTestId('calc-to-year'));
    expect(message()).toBe('Please pick start date first');
    fireEvent.press(screen.getByTestId('calc-to-times'));
    expect(message()).toBe('Please pick start time first');
    // The early presses leave only a message: no dialog was put on the overlay list.
    expect(currentOverlays().items).toEqual([]);
  });

  it('picks years from 1969 to this year, then an end year, in the year dialogs', async () => {
    await showRootPage(calculation3d, {});
    await stateOfPage();
    fireEvent.press(screen.getByTestId('calc-from-year'));
    expect(await screen.findByText('Select Year')).toBeTruthy();
    expect(screen.getByTestId('year-1969')).toBeTruthy();
    expect(screen.getByTestId(`year-${thisYear()}`)).toBeTruthy();
    // The two lists end differently: start years stop at this year, while end years run two years
    // further.
    expect(screen.queryByTestId(`year-${thisYear() + 1}`)).toBeNull();
    fireEvent.press(screen.getByTestId('year-2010'));
    await waitFor(() => expect(screen.getByTestId('calc-from-year')).toHaveTextContent('2010'));

    fireEvent.press(screen.getByTestId('calc-to-year'));
    await screen.findByText('Select Year');
    expect(screen.queryByTestId('year-2009')).toBeNull();
    fireEvent.press(screen.getByTestId(`year-${thisYear() + 2}`));
    await waitFor(() => expect(screen.getByTestId('calc-to-year')).toHaveTextContent(String(thisYear() + 2)));
  });

  it('picks a stretch of draws, the labels it may not take inert', async () => {
    await showRootPage(calculation3d, {});
    await stateOfPage();
    fireEvent.press(screen.getByTestId('calc-from-times'));
    await screen.findByText('Select Times');
    fireEvent.press(screen.getByTestId('times-27'));
    // The title still being there shows that the press on 27, one past the last start allowed,
    // neither picked nor closed anything.
    expect(screen.getByText('Select Times')).toBeTruthy();
    fireEvent.press(screen.getByTestId('times-2'));
    await waitFor(() => expect(screen.getByTestId('calc-from-times')).toHaveTextContent('23'));
    expect(screen.getByTestId('calc-to-times')).toHaveTextContent(NEW_END);

    fireEvent.press(screen.getByTestId('calc-to-times'));
    await screen.findByText('Select Times');
    // With the start at index 2 the end must be 2 + 5 = 7 or later, so 6 is inert and 7, labelled
    // 4, is taken.
    fireEvent.press(screen.getByTestId('times-6'));
    expect(screen.getByText('Select Times')).toBeTruthy();
    fireEvent.press(screen.getByTestId('times-7'));
    await waitFor(() => expect(screen.getByTestId('calc-to-times')).toHaveTextContent('4'));
  });

  it('keeps the loading view while the interstitial loads; a failed load still brings the table and its picture', async () => {
    services().ads.holdInterstitials();
    const s = await openAndApply('Dark');
    expect(screen.getByTestId('calc-loading')).toBeTruthy();
    await waitFor(() => expect(services().ads.interstitialsHeld).toBe(1));
    await pause(100);
    expect(screen.getByTestId('calc-loading')).toBeTruthy();
    expect(screen.queryByTestId('calc-table')).toBeNull();

    act(() => services().ads.releaseInterstitial('failed'));
    await screen.findByTestId('calc-table');
    // The drawn table brings no picture by itself; the layout event below has to come first.
    expect(screen.queryByTestId('calc-picture')).toBeNull();
    tableDrawn();
    await pictureShown();
    expect(services().screenCapture.ratios).toEqual([CAPTURE_RATIO]);
    expect(s.imgprovider).toBe(services().services.files.uriFor(s.imgpath!));
    // A failed load yields no advertisement to show, so the load is the only call.
    expect(services().ads.calls.map((c) => c.method)).toEqual(['loadInterstitial']);
  });

  it('takes the member back to the form with the choices kept, and "Network Fail", when the request fails', async () => {
    await standIn.fault({ endpoint: '3d/cal/data', kind: 'http500' });
    await openAndApply('Dark');
    await screen.findByTestId('calc-form');
    await waitFor(() => expect(message()).toBe('Network Fail'));
    expect(screen.getByTestId('calc-from-year')).toHaveTextContent('2020');
    expect(screen.getByTestId('calc-to-year')).toHaveTextContent('2022');
    expect(screen.getByTestId('calc-from-times')).toHaveTextContent('1');
    expect(screen.getByTestId('calc-to-times')).toHaveTextContent('24');
    expect(captured!.themeindex).toBe(1);
    // The interstitial is asked for only after a reply with results, so a failed request costs
    // none.
    expect(services().ads.calls).toEqual([]);
  });

  it('takes a User refused by the server back to the form too', async () => {
    Constant.token = 'tok-user';
    await openAndApply();
    await screen.findByTestId('calc-form');
    await waitFor(() => expect(message()).toBe('Network Fail'));
  });

  it('saves one more picture at each SAVE, and says when the gallery failed', async () => {
    await openAndApply();
    await screen.findByTestId('calc-table');
    tableDrawn();
    await pictureShown();
    const picture = captured!.imgpath;

    fireEvent.press(screen.getByTestId('calc-save'));
    await waitFor(() => expect(message()).toBe(SAVED));
    // Affects one save only: three taps leave two entries in the gallery, both of the same file,
    // and the last message returns to success.
    services().gallery.failNext('saveImage');
    fireEvent.press(screen.getByTestId('calc-save'));
    await waitFor(() => expect(message()).toBe(NOT_SAVED));
    fireEvent.press(screen.getByTestId('calc-save'));
    await waitFor(() => expect(services().gallery.saved).toEqual([picture, picture]));
    await waitFor(() => expect(message()).toBe(SAVED));
  });

  it('CALCULATE says "Sorry"; the calendar icon goes back to the form, and APPLY then asks anew', async () => {
    await openAndApply();
    await screen.findByTestId('calc-table');
    tableDrawn();
    await pictureShown();

    fireEvent.press(screen.getByTestId('calc-calculate'));
    expect(await screen.findByText('This feature will available in next version')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Sorry')).toBeNull());

    fireEvent.press(screen.getByTestId('calc-form-again'));
    await screen.findByTestId('calc-form');
    expect(screen.getByTestId('calc-to-times')).toHaveTextContent('24');
    fireEvent.press(screen.getByTestId('calc-apply'));
    await screen.findByTestId('calc-table');
    tableDrawn();
    await pictureShown();
    // Going back to the form drops the table and keeps no copy, so the same choices cost a second
    // request, advertisement and capture.
    expect(await calRequests()).toHaveLength(2);
    expect(services().ads.calls.filter((c) => c.method === 'loadInterstitial')).toHaveLength(2);
    expect(services().screenCapture.ratios).toHaveLength(2);
  });

  it('leaves the view without its picture when the capture fails', async () => {
    await openAndApply();
    await screen.findByTestId('calc-table');
    services().screenCapture.failNext('capture');
    tableDrawn();
    await waitFor(() => expect(services().screenCapture.calls).toHaveLength(1));
    // The call is logged before its failure has run its course, so the pause lets the state settle
    // before the absence of picture and SAVE is checked.
    await pause(50);
    expect(screen.queryByTestId('calc-picture')).toBeNull();
    expect(screen.queryByTestId('calc-save')).toBeNull();
    fireEvent.press(screen.getByTestId('calc-form-again'));
    await screen.findByTestId('calc-form');
  });
});
