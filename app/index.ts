// Expo's run-time set-up comes first: it is what fetches the app's chunk.
import 'expo';
import { createElement } from 'react';
import { Boot } from './Boot';
import { launchApp } from './launch';
import { startDatabase } from './startDatabase';
import { pageScriptsRun } from '../platform/pageScripts';
import { databaseWorkerTaken } from '../platform/databaseWorker';

// The page's HTML already shows the logo: the database worker, its engine and the deck's first copy
// start at once, beside the logo's drawing and the arrival of the app's chunk. A reminder's address
// records its card as the chunk runs.
startDatabase();
// The first script carries only the start-up page; the rest of the app is its own chunk, which the
// browser's page fetches and compiles beside this one. Its long first run waits until the database's
// worker holds the messages sent to it, which the page's thread hands over.
launchApp(() =>
  createElement(Boot, {
    load: () => Promise.all([pageScriptsRun(), databaseWorkerTaken()]).then(() => import('./main')),
  }),
);
