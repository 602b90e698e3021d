import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { coverUntil, lowerCover } from '../core/navigation/startCover';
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
});
