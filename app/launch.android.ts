import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The native activity starts the component registered as "main"; the app's own name is kept too. */
export function launchApp(root: ComponentType): void {
  AppRegistry.registerComponent('Oberlane', () => root);
  registerRootComponent(root);
}
