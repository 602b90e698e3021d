import { useEffect, useState } from 'react';
import { files } from '../platform/files';
import { fileWorkDone } from './mediaStorage';

/** An address that shows the file at `path`, once the file work issued before has ended; null while missing. */
export function useDisplayUri(path: string | null): string | null {
  const [shown, setShown] = useState<{ path: string; uri: string | null } | null>(null);
  useEffect(() => {
    if (!path) return undefined;
    let live = true;
    let made: string | null = null;
    void fileWorkDone()
      .then(() => files().displayUri(path))
      .catch(() => null)
      .then((uri) => {
        made = uri;
        if (live) setShown({ path, uri });
        else if (uri) files().releaseUri(uri);
      });
    return () => {
      live = false;
      if (made) files().releaseUri(made);
    };
  }, [path]);
  return shown?.path === path ? shown.uri : null;
}
