import { installDatabaseHost, openDatabase } from '../db/database';
import { packagedDatabaseHost } from '../db/packagedHost';
import { watchDatabaseWorker } from '../platform/databaseWorker';

let started = false;

/**
 * Starts the database worker, its engine and the first copy of the deck while the app's own code is
 * still arriving, so that the start-up screen's first query finds the database open. Once per page.
 */
export function startDatabase(): void {
  if (started) return;
  started = true;
  installDatabaseHost(packagedDatabaseHost(require('../assets/Pellwick.db')));
  watchDatabaseWorker(() => {
    openDatabase().catch(() => undefined);
  });
}
