/*
 * Shows two banners in a row under fake timers and checks that the second replaces the first and
 * stays its full time. The two cases differ in whether the first is still up when the second
 * arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BannerHost, showBanner } from './banner';
import { passTime } from '../testing/time';
import { TEXTS } from '../core/texts';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('showBanner', () => {
  it.each([
    ['while the previous one shows', 500],
    ['once the previous one is gone', 3000],
  ])('shows a new message %s, for its whole time', async (_, after) => {
    render(<BannerHost />);
    await act(async () => showBanner('Create Note Successfully..!', 'success'));
    await passTime(after);
    await act(async () => showBanner(TEXTS.updated, 'success'));
    // Long enough for the new message to stand alone, with the earlier one gone.
    await passTime(300);
    expect(screen.queryByText('Create Note Successfully..!')).toBeNull();
    expect(screen.getByText(TEXTS.updated)).toBeTruthy();
    // Now 1800 ms after the second message. In the first case the earlier one began 500 ms before
    // it, so a leftover timer of that one would have had time to clear the new message.
    await passTime(1500);
    expect(screen.getByText(TEXTS.updated)).toBeTruthy();
    // At 2800 ms its own time is over.
    await passTime(1000);
    expect(screen.queryByText(TEXTS.updated)).toBeNull();
  });
});
