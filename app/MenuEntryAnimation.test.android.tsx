/*
 * Steps fake time through two entrances and reads the opacity each entry is drawn with.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { MenuEntryAnimation } from './MenuEntryAnimation';

/**
 * Climbs to the nearest ancestor that sets an opacity; with none the result is NaN, which fails
 * the comparisons.
 */
const opacityOf = (text: string): number => {
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return Number(StyleSheet.flatten(node?.props.style)?.opacity);
};

it('enters after 250 ms × its index and is fully shown 500 ms later', async () => {
  jest.useFakeTimers();
  render(
    <>
      <MenuEntryAnimation>
        <Text>Rate Us</Text>
      </MenuEntryAnimation>
      <MenuEntryAnimation index={4}>
        <Text>Help</Text>
      </MenuEntryAnimation>
    </>,
  );
  // Index 4 starts at 4 × 250 = 1000 ms, so it is still invisible at 999.
  await act(async () => jest.advanceTimersByTime(999));
  expect(opacityOf('Rate Us')).toBe(1);
  expect(opacityOf('Help')).toBe(0);
  // At 1249 ms the 500 ms fade is about half done.
  await act(async () => jest.advanceTimersByTime(250));
  expect(opacityOf('Help')).toBeGreaterThan(0);
  expect(opacityOf('Help')).toBeLessThan(1);
  await act(async () => jest.advanceTimersByTime(300));
  expect(opacityOf('Help')).toBe(1);
  jest.useRealTimers();
});
