import { useEffect, useLayoutEffect, useReducer, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { OutOfSight } from '../components/DrawnAhead';
import { setBackOverAll } from '../platform/backKey';
import { exitApp } from '../platform/backKeyHost';
import { isStartCovered, lowerCoverIfDue, useStartCovered } from '../core/navigation/startCover';
import { StartPage } from './StartPage';

/**
 * The app, with the start-up page over it while the start-up second runs out: the screen the start
 * opens is drawn and laid out beneath, out of sight and out of reach, and the second's end only
 * takes the page away.
 */
export function StartCovered({ children }: { children: ReactNode }) {
  const covered = useStartCovered();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // On a slow phone the drawing beneath may end after the second: the cover then goes with that
  // drawing, before the frame that would show it, instead of after the tasks queued behind it. At
  // the first drawing the store is not listened to yet (that starts after the frame), so this draws
  // again itself.
  useLayoutEffect(() => {
    if (!covered) return;
    lowerCoverIfDue();
    if (!isStartCovered()) redraw();
  }, [covered]);
  // The back key acts on what is shown, the start-up page, which leaves the app; not on the screens
  // beneath, whose own handlers come and go under it.
  useEffect(() => {
    if (!covered) return undefined;
    setBackOverAll(() => {
      exitApp();
      return true;
    });
    return () => setBackOverAll(null);
  }, [covered]);
  return (
    <>
      <OutOfSight shown={!covered} style={styles.fill}>
        {children}
      </OutOfSight>
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <StartPage testID="start-cover" />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
