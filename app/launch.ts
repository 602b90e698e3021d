import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The page's root: the app registers under its own name and runs in the page's root element. */
export function launchApp(root: ComponentType): void {
  AppRegistry.registerComponent('Oberlane', () => root);
  AppRegistry.runApplication('Oberlane', { rootTag: document.getElementById('root') });
}
