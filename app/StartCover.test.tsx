/*
 * Checks when the start-up page over the app goes away, on a faked clock. Each case sets the
 * cover's end with coverUntil, draws a screen inside StartCovered, moves the clock and looks for
 * the test ID start-cover. The cover is set from outside React and outlives a tree, so lowerCover
 * runs after each case. The first block draws inside act; the second lets React schedule its own
 * work, to see what a single task leaves in the tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { act as actOnTree, create } from 'react-test-renderer';
import { coverUntil, holdCover, lowerCover } from '../core/navigation/startCover';
import { useFirstShownAt } from '../core/navigation/useFirstShownAt';
import { StartCovered } from './StartCover';

/** A screen whose drawing takes `ms` of the clock. */
function SlowScreen({ ms }: { ms: number }) {
  // A child's layout effect runs before its parent's, so the clock has already moved when
  // StartCovered checks whether the cover is due.
  useLayoutEffect(() => jest.setSystemTime(Date.now() + ms), [ms]);
  return <Text>the home tabs</Text>;
}

describe('the start-up cover', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    lowerCover();
    jest.useRealTimers();
  });

  it.each([
    ['stays until the second is up when the screen beneath is drawn within it', 300, true],
    ['goes with the drawing of a screen that took past the second', 1500, false],
  ])('%s', (_case, drawMs, coveredAfterDrawing) => {
    // With 300 ms of drawing, 700 ms are left and the cover stays; with 1500 ms the end has
    // passed, and the cover must go before any timer is advanced.
    coverUntil(Date.now() + 1000);
    render(
      <StartCovered>
        <SlowScreen ms={drawMs} />
      </StartCovered>,
    );
    expect(screen.queryByTestId('start-cover') !== null).toBe(coveredAfterDrawing);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('start-cover')).toBeNull();
    expect(screen.getByText('the home tabs')).toBeTruthy();
  });

  function ShownAt() {
    const at = useFirstShownAt();
    return <Text>{at === null ? 'not shown' : `shown at ${at}`}</Text>;
  }

  it.each([
    ['within the second: the cover goes at its end', 400, 1000],
    ['after the second: the cover stays until then', 1500, 1500],
  ])('holds while the start chooses its screen, chosen %s', (_case, chosenAt, goneAt) => {
    const from = Date.now();
    coverUntil(from + 1000);
    const chosen = holdCover();
    render(
      <StartCovered>
        <ShownAt />
      </StartCovered>,
    );
    // The screen is already drawn beneath the cover but hidden, so the query has to ask for hidden
    // elements too.
    expect(screen.getByText('not shown', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(chosenAt));
    // In the 1500 ms case the second is already over here, and only the hold keeps the cover up.
    expect(screen.getByTestId('start-cover')).toBeTruthy();
    act(() => chosen());
    // Chosen at 400, this moves 599 ms to 999, one short of the end. Chosen at 1500, the sum is -1
    // and is raised to 0, as the cover should have gone with the release.
    act(() => jest.advanceTimersByTime(Math.max(0, goneAt - chosenAt - 1)));
    expect(screen.queryByTestId('start-cover') !== null).toBe(goneAt > chosenAt);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('start-cover')).toBeNull();
    // A screen drawn beneath counts its own wait from when the cover went.
    expect(screen.getByText(`shown at ${from + goneAt}`)).toBeTruthy();
  });

  it('goes before the frame past the second when its timer is held up behind other tasks', () => {
    coverUntil(Date.now() + 1000);
    render(
      <StartCovered>
        <Text>the home tabs</Text>
      </StartCovered>,
    );
    act(() => jest.advanceTimersByTime(950));
    // A busy start: 60 ms of tasks run, and the timer's own task waits behind them.
    jest.setSystemTime(Date.now() + 60);
    // Setting the clock to 1010 fires no timer and leaves a pending one its remaining 50 ms, so
    // these 16 ms are too few for a timer set for the second's end.
    act(() => jest.advanceTimersByTime(16));
    expect(screen.queryByTestId('start-cover')).toBeNull();
  });
});

describe('the start-up cover over a screen drawn past the second, in the browser', () => {
  const host = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const nextTask = () => new Promise((done) => setImmediate(done));

  /** Takes past the second, and long enough that the browser's scheduler yields after it. */
  function SlowFirstScreen() {
    useLayoutEffect(() => {
      jest.setSystemTime(Date.now() + 1500);
      // The performance clock is left real in this block; on a faked one this loop would never
      // end.
      const from = performance.now();
      while (performance.now() - from < 10);
    }, []);
    return <Text>the home tabs</Text>;
  }

  beforeEach(() => {
    // React's own tasks run as they would in a page; only the clock and timers are faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick', 'performance'] });
    // With the flag off, React runs updates through its scheduler instead of expecting them inside
    // act.
    host.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    host.IS_REACT_ACT_ENVIRONMENT = true;
    lowerCover();
    jest.useRealTimers();
  });

  it('goes in the task that drew the screen, not after the effects queued behind it', async () => {
    coverUntil(Date.now() + 1000);
    const tree = create(
      <StartCovered>
        <SlowFirstScreen />
      </StartCovered>,
    );
    // Only one task is awaited: waiting longer would also let the queued effects run, and the case
    // could no longer tell which of them took the cover away.
    await nextTask();
    const shown = JSON.stringify(tree.toJSON());
    expect(shown).toContain('the home tabs');
    expect(shown).not.toContain('start-cover');
    // act expects the flag on, so it is set again before the unmount.
    host.IS_REACT_ACT_ENVIRONMENT = true;
    actOnTree(() => tree.unmount());
  });
});
