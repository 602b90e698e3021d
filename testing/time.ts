import { act } from '@testing-library/react-native';

/** Lets the database queue and React settle (better-sqlite3 answers within a few turns). */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i += 1) await act(async () => undefined);
}

/** Moves the fake clock on by `ms`, then lets what it started settle. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
