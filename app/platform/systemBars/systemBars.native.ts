import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemBars } from './index';

export const systemBars: SystemBars = {
  setStatusBarHidden: (hidden) => setStatusBarHidden(hidden, 'none'),
  // The direct call, unlike NavigationBar.setHidden, is not skipped when the bar was hidden before,
  // which is needed once the system has shown it again.
  enterImmersiveMode: () => NavigationBar.setVisibilityAsync('hidden'),
};
