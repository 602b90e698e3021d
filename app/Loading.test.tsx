/*
 * Runs the whole start under fake timers and checks when each screen shows and which routes end up
 * on the stack. A test clears the start's module-level state, may leave a pending reminder in a
 * fresh database or record one as opened, renders the app, then steps the clock to either side of
 * the start-up second. The reminder has to be in place before the render, because the start reads
 * it as it begins. Later groups cover reminders that are missing, slow to load or opened mid-run,
 * and the storage permission's effect on the launch flag and media folder.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { freshDatabase, sql } from '../db/testing';
import { installDatabaseHost } from '../db/database';
import { SQL } from '../db/statements';
import { files, MEDIA_ROOT } from '../platform/files';
import * as backKeyHost from '../platform/backKeyHost';
import { pressBackKey } from '../platform/backKey';
import * as logoPaint from '../platform/logoPaint';
import * as permissions from '../platform/permissions';
import { Text } from 'react-native';
import { AppRoot, restartStartUp } from './AppRoot';
import { Boot, RETRY_MS, START_ANYWAY_MS } from './Boot';
import { resetStartUp } from './Loading';
import { pendingReminder, recordOpenedReminder } from './startUp';
import { shownRoute, stackRoutes, startApp } from '../testing/app';
import { passTime, settle } from '../testing/time';

/**
 * Paths handed to the mocked `makeDirectory`, in call order. Emptied before each test, so an
 * expected `[]` means this start asked for no folder.
 */
const made: string[] = [];

/**
 * Spied on once for the whole module, so the calls of one test would add to the next without the
 * `mockClear` in `beforeEach`. The answer is set back to 'granted' there too, which undoes the
 * 'denied' of the last group.
 */
const permission = jest.spyOn(permissions, 'requestStoragePermission');

beforeEach(async () => {
  jest.useFakeTimers();
  made.length = 0;
  jest.spyOn(files(), 'makeDirectory').mockImplementation(async (path) => {
    made.push(path);
  });
  await AsyncStorage.clear();
  permission.mockClear().mockResolvedValue('granted');
  freshDatabase();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it('shows the logo, then the home tabs inside the side menu after a second', async () => {
    // `beginStartUp` does nothing while its module-level `started` flag is set, so a second start
    // in the same process needs this reset first.
    resetStartUp();
    // Changed in place, since the object is shared with the module that exports it; a new object
    // here would not be seen there.
    Object.assign(pendingReminder, { count: undefined, kind: '', cardId: undefined });
    render(<AppRoot />);
    await settle();
    // Opened as soon as the pending query answered, out of sight under a copy of the start-up page,
    // so that the second's end only takes that page away.
    expect(screen.getByTestId('start-cover')).toBeTruthy();
    // The plain query passes over hidden elements. Null here and a match on the next line together
    // show that the home tabs are built but covered.
    expect(screen.queryByTestId('HomeScreen')).toBeNull();
    expect(screen.getByTestId('HomeScreen', { includeHiddenElements: true })).toBeTruthy();
    await passTime(999);
    expect(screen.getByTestId('start-cover')).toBeTruthy();
    await passTime(1);
    expect(screen.queryByTestId('start-cover')).toBeNull();
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
    expect(stackRoutes()).toEqual(['Loading', 'DrawerNavigator']);
    expect(shownRoute().name).toBe('HomeScreen');
  });

  it("counts the opened screen's own wait from when the start-up page goes, not from its building beneath", async () => {
    await startApp();
    expect(shownRoute().name).toBe('HomeScreen');
    await passTime(999);
    // A wait counted from the building under the cover would have ended by now, and the tab would
    // already be there.
    expect(screen.queryByTestId('RandomTab')).toBeNull();
    await passTime(1);
    expect(screen.getByTestId('RandomTab')).toBeTruthy();
  });

  it('takes the back key on the start-up page, as the start-up screen would, not on the screen beneath', async () => {
    // `HomeScreen` also exits on the back key, so with the home tabs beneath the page a single
    // exit would not show which of the two took the key. A pending card puts another screen there.
    await sql(SQL.addPendingReminder, ['admin', '12']);
    const exit = jest.spyOn(backKeyHost, 'exitApp').mockImplementation(() => undefined);
    resetStartUp();
    Object.assign(pendingReminder, { count: undefined, kind: '', cardId: undefined });
    render(<AppRoot />);
    await settle();
    expect(screen.getByTestId('start-cover')).toBeTruthy();
    act(() => void pressBackKey());
    expect(exit).toHaveBeenCalledTimes(1);
    await passTime(1000);
    // The card is still on top after the second, so the key press did not also close it.
    expect(shownRoute().name).toBe('RandomCardView');
    exit.mockRestore();
  });

  it('starts the app once the logo is drawn, and counts the start-up second from then', async () => {
    resetStartUp();
    Object.assign(pendingReminder, { count: undefined, kind: '', cardId: undefined });
    // The app's code takes 400 ms to arrive, which lets the test tell a second counted from the
    // logo from one counted from the app's first drawing.
    const load = jest.fn(
      () => new Promise<{ AppRoot: typeof AppRoot }>((resolve) => setTimeout(() => resolve({ AppRoot }), 400)),
    );
    render(<Boot load={load} />);
    await settle();
    expect(load).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('start-logo'), 'load');
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await settle();
    expect(shownRoute().name).toBe('Loading');
    await act(async () => {
      // 20 + 400 + 530 = 950 ms since the logo was drawn, so the page still covers the home tabs.
      // The next 100 ms make 1050. Counted from the load's end, the second would run until about
      // 1420.
      jest.advanceTimersByTime(530);
    });
    expect(screen.queryByTestId('HomeScreen')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await settle();
    expect(shownRoute().name).toBe('HomeScreen');
  });

  it("starts the app at once when the browser reports the page's logo painted, the second counted from that paint", async () => {
    resetStartUp();
    Object.assign(pendingReminder, { count: undefined, kind: '', cardId: undefined });
    // Reports during the call itself, with a paint 300 ms in the past, so 700 ms of the second
    // remain: 600 ms more is too early, and a further 150 is past it.
    const painted = jest.spyOn(logoPaint, 'whenLogoPainted').mockImplementation((report) => {
      report(Date.now() - 300);
      return () => undefined;
    });
    const load = jest.fn(async () => ({ AppRoot }));
    render(<Boot load={load} />);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(shownRoute().name).toBe('Loading');
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.queryByTestId('HomeScreen')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    await settle();
    expect(shownRoute().name).toBe('HomeScreen');
    painted.mockRestore();
  });

  it('starts the app even when the logo never reports, and asks again when it could not be fetched', async () => {
    const load = jest
      .fn<Promise<{ AppRoot: () => React.JSX.Element }>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ AppRoot: () => <Text>the app</Text> });
    render(<Boot load={load} />);
    await act(async () => {
      // No 'load' event is fired here, so only the fallback timer can start the app.
      jest.advanceTimersByTime(START_ANYWAY_MS + 20);
    });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // After the failed fetch the logo stays up until the retry succeeds.
    expect(screen.getByLabelText('Tamsora logo')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(RETRY_MS);
    });
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('opens the built-in card of a pending reminder stored with a text id', async () => {
    await sql(SQL.addPendingReminder, ['admin', '12']);
    await startApp();
    const shown = shownRoute();
    expect(shown).toMatchObject({ name: 'RandomCardView', insideSideMenu: true, params: { type: 'admin' } });
    // Stored as the text '12' but matched to a card whose id is the number 12.
    expect((shown.params.cardArray as { adminCardID: number }).adminCardID).toBe(12);
    // In place of the home tabs built ahead, as if opened from the start-up screen.
    expect(stackRoutes()).toEqual(['Loading', 'DrawerNavigator']);
  });

  it('opens the stack route of the note viewer for a pending note reminder; only the first row decides', async () => {
    await sql(SQL.insertNote, ['Heart', 'd', '', '', 'undefined.3gp', 0, 0, 'Cardiology', '2026-01-01', 0]);
    await sql(SQL.addPendingReminder, ['student', 1]);
    // If this second row decided, the card viewer would open inside the side menu instead of the
    // note viewer on the stack.
    await sql(SQL.addPendingReminder, ['admin', 3]);
    await startApp();
    expect(stackRoutes()).toEqual(['Loading', 'MyNoteViewScreen']);
    const shown = shownRoute();
    expect(shown).toMatchObject({
      name: 'MyNoteViewScreen',
      insideSideMenu: false,
      params: { options: 'reminder', fileData: '' },
    });
    expect((shown.params.myNoteData as { cardTitle: string }).cardTitle).toBe('Heart');
  });

  it.each([
    ['a card', 'admin', 999],
    ['a note', 'student', 42],
  ])('drops a pending reminder whose %s is gone and opens the home tabs', async (_what, kind, id) => {
    // The fresh database holds no card or note with this id. The row must be deleted as well, or
    // the next start would look it up again.
    await sql(SQL.addPendingReminder, [kind, id]);
    await startApp();
    expect(shownRoute().name).toBe('HomeScreen');
    expect(await sql(SQL.pendingReminders)).toEqual([]);
  });

  it.each([
    ['a reminder opened the app: the start-up page stays until its card is known', true, 'Loading'],
    ['a card left pending by a start cut short: the home tabs show, then the card', false, 'HomeScreen'],
  ])('when the pending query answers after the second, %s', async (_case, opened, shownAtSecond) => {
    const { host } = freshDatabase();
    if (!opened) await sql(SQL.addPendingReminder, ['admin', '5']);
    // Bound before `host.open` is replaced, so the wrapper calls the real method and not itself.
    const open = host.open.bind(host);
    host.open = () => new Promise((resolve) => setTimeout(() => resolve(open()), 3000));
    installDatabaseHost(host);
    // Recorded before the start, because `beginStartUp` takes it once to choose between holding
    // the cover and building the home tabs ahead.
    if (opened) recordOpenedReminder({ kind: 'admin', cardId: '5' });
    await startApp();
    expect(shownRoute().name).toBe(shownAtSecond);
    // An opened reminder holds the cover past the second; without one the cover goes on time and
    // shows the home tabs.
    expect(screen.queryByTestId('start-cover') !== null).toBe(opened);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await settle();
    expect(screen.queryByTestId('start-cover')).toBeNull();
    expect(shownRoute().name).toBe('RandomCardView');
    // Both ways end in the same stack: the card opens above 'Loading' in the first case and
    // replaces the home tabs in the second.
    expect(stackRoutes()).toEqual(['Loading', 'DrawerNavigator']);
  });

  it("starts afresh for a reminder opened while the app runs: its card shows after the screen's whole second", async () => {
    await startApp();
    expect(shownRoute().name).toBe('HomeScreen');
    recordOpenedReminder({ kind: 'admin', cardId: '5' });
    act(() => restartStartUp());
    await settle();
    expect(shownRoute().name).toBe('Loading');
    // The second runs anew from the restart; time spent in the app before it does not count.
    await passTime(999);
    expect(shownRoute().name).toBe('Loading');
    await passTime(1);
    expect(shownRoute()).toMatchObject({ name: 'RandomCardView', params: { type: 'admin' } });
  });
});

describe('storage permission at start-up', () => {
  // The permission is asked in the task after the one that routes.
  const startAndAsk = async () => {
    await startApp();
    // Moves the clock on to the zero-delay timer that `Loading` sets when the second ends.
    await passTime(1);
    expect(permission).toHaveBeenCalledTimes(1);
  };

  it('marks the first granted start and makes the media root once', async () => {
    await startAndAsk();
    expect(await AsyncStorage.getItem('alreadyLaunched')).toBe('true');
    expect(made).toEqual([MEDIA_ROOT]);
  });

  it('does nothing more on a later granted start', async () => {
    // Stands for an earlier granted start. The permission is still requested, but no folder is
    // made.
    await AsyncStorage.setItem('alreadyLaunched', 'true');
    await startAndAsk();
    expect(made).toEqual([]);
  });

  it('leaves the launch unmarked when denied, so the next start asks again', async () => {
    permission.mockResolvedValue('denied');
    await startAndAsk();
    expect(await AsyncStorage.getItem('alreadyLaunched')).toBeNull();
    expect(made).toEqual([]);
  });
});
