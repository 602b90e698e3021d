import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { coverUntil, holdCover, lowerCover } from '../core/navigation/startCover';
import { useFirstShownAt } from '../core/navigation/useFirstShownAt';
import { StartCovered } from './StartCover';

/** A screen whose drawing takes `ms` of the clock. */
function SlowScreen({ ms }: { ms: number }) {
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
    expect(screen.getByText('not shown', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(chosenAt));
    expect(screen.getByTestId('start-cover')).toBeTruthy();
    act(() => chosen());
    act(() => jest.advanceTimersByTime(Math.max(0, goneAt - chosenAt - 1)));
    expect(screen.queryByTestId('start-cover') !== null).toBe(goneAt > chosenAt);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('start-cover')).toBeNull();
    // A screen drawn beneath counts its own wait from when the cover went.
    expect(screen.getByText(`shown at ${from + goneAt}`)).toBeTruthy();
  });
});
