// Expo's run-time set-up comes first: it is what fetches the app's chunk.
import 'expo';
import { createElement } from 'react';
import { Boot } from './Boot';
import { launchApp } from './launch';

// The first script carries only the start-up page, so the logo shows as soon as a blank page would;
// the rest of the app arrives as its own chunk meanwhile.
const loadApp = () => {
  // The app's code is asked for first: its download and compiling go on while the database starts.
  const app = import('./main');
  // Required here, not imported: nothing of the database runs before the logo is drawn.
  (require('./startDatabase') as typeof import('./startDatabase')).startDatabase();
  return app;
};
launchApp(() => createElement(Boot, { load: loadApp }));
