// Expo's run-time set-up comes first: it is what fetches the app's chunk.
import 'expo';
import { createElement } from 'react';
import { Boot } from './Boot';
import { launchApp } from './launch';

// The first script carries only the start-up page; the rest of the app is its own chunk, which the
// browser's page fetches and compiles beside this one.
const loadApp = () => {
  // Required here, not imported: nothing of the database runs before the logo is drawn. It starts
  // before the app's code, which the page has most often fetched already and which then runs at once:
  // a reminder's address records its card as it runs.
  (require('./startDatabase') as typeof import('./startDatabase')).startDatabase();
  return import('./main');
};
launchApp(() => createElement(Boot, { load: loadApp }));
