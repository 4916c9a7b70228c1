import { AppState, type AppStateStatus } from 'react-native';

import type { Foreground, ForegroundState } from './index';

const toState = (status: AppStateStatus | null | undefined): ForegroundState =>
  status === 'active' || status === 'background' ? status : 'inactive';

export const foreground: Foreground = {
  current: () => toState(AppState.currentState),
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', (status) => listener(toState(status)));
    return () => subscription.remove();
  },
};
