import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StartPage } from './StartPage';
import { whenLogoPainted } from '../platform/logoPaint';
import { hasPageStart, whenPageLogoLoaded } from '../platform/pageStart';
import { markStartShown } from './startClock';

/** How long to wait before asking again for the app's code when it could not be fetched. */
export const RETRY_MS = 2000;
/** The app starts even if the logo never reports that it was drawn. */
export const START_ANYWAY_MS = 1000;

type LoadApp = () => Promise<{ AppRoot: ComponentType }>;

/**
 * The page's first root. In the browser the page's HTML already shows the start-up page, and has
 * fetched the app's code beside this one: this draws nothing beneath it. Elsewhere it draws the
 * start-up page. Once the logo is drawn the app's code is started, so its long first run never holds
 * back the logo. Then the app, whose start-up screen draws the same page in its place.
 */
export function Boot({ load }: { load: LoadApp }) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const started = useRef(false);
  const stopped = useRef(false);
  const retry = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [onPage] = useState(hasPageStart);

  const start = useCallback(
    (painted: boolean) => {
      if (started.current) return;
      started.current = true;
      if (!painted) markStartShown();
      const fetchApp = () =>
        load().then(
          (module) => {
            if (!stopped.current) setApp(() => module.AppRoot);
          },
          () => {
            // Offline on a first visit, or the connection dropped: the logo stays and the app comes when it can.
            if (!stopped.current) retry.current = setTimeout(fetchApp, RETRY_MS);
          },
        );
      // Painted already: the app starts at once. Else the logo is drawn in the coming frame, and the
      // app's first run waits until that frame is out.
      if (!painted) requestAnimationFrame(() => setTimeout(fetchApp, 0));
      else fetchApp();
    },
    [load],
  );

  useEffect(() => {
    const anyway = setTimeout(() => start(false), START_ANYWAY_MS);
    // Where the browser reports when the logo was painted (the page's own copy of it, often before
    // this runs), the second counts from then.
    const unwatch = whenLogoPainted((at) => {
      markStartShown(at);
      start(true);
    });
    // The page's own logo reports its load as the drawn one's would.
    const unlisten = onPage ? whenPageLogoLoaded(() => start(false)) : () => undefined;
    return () => {
      unwatch();
      unlisten();
      stopped.current = true;
      clearTimeout(anyway);
      clearTimeout(retry.current);
    };
  }, [start, onPage]);

  if (App) return <App />;
  return onPage ? null : <StartPage onShown={() => start(false)} />;
}
