// Expo's runtime set-up, among it the loader of the bundles that are fetched when first needed.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// In the browser nothing starts a registered component by itself: run it in the page's root element.
export function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
