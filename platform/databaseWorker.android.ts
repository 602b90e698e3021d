/** The phone's database runs in the app's own process: there is no worker to wait for. */
export function watchDatabaseWorker(start: () => void): void {
  start();
}

export function databaseWorkerTaken(): Promise<void> {
  return Promise.resolve();
}
