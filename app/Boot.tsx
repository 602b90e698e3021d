import { useEffect, useState, type ComponentType } from 'react';
import { StartPage } from './StartPage';
import { markStartShown } from './startClock';

/** How long to wait before asking again for the app's code when it could not be fetched. */
export const RETRY_MS = 2000;

type LoadApp = () => Promise<{ AppRoot: ComponentType }>;

/**
 * The page's first root: the start-up screen's look at once, while the app's code is fetched and
 * started; then the app, whose start-up screen draws the same page in the same place.
 */
export function Boot({ load }: { load: LoadApp }) {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    markStartShown();
    let stopped = false;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchApp = () =>
      load().then(
        (module) => {
          if (!stopped) setApp(() => module.AppRoot);
        },
        () => {
          // Offline on a first visit, or the connection dropped: the logo stays and the app comes when it can.
          if (!stopped) retry = setTimeout(fetchApp, RETRY_MS);
        },
      );
    void fetchApp();
    return () => {
      stopped = true;
      clearTimeout(retry);
    };
  }, [load]);
  return App ? <App /> : <StartPage />;
}
