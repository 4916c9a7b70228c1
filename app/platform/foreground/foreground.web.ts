import type { Foreground } from './index';
import { simulatedForeground } from './simulatedForeground';

// In the browser a hidden tab counts as the application in the background.
if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
  document.addEventListener('visibilitychange', () => {
    simulatedForeground.set(document.visibilityState === 'hidden' ? 'background' : 'active');
  });
}

export const foreground: Foreground = {
  current: () => simulatedForeground.state,
  addChangeListener(listener) {
    simulatedForeground.listeners.add(listener);
    return () => {
      simulatedForeground.listeners.delete(listener);
    };
  },
};
