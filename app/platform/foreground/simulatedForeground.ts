import type { ForegroundListener, ForegroundState } from './index';

const listeners = new Set<ForegroundListener>();

/** The simulated foreground state; `set` reports the state to every listener, as the platform does. */
export const simulatedForeground = {
  state: 'active' as ForegroundState,
  listeners,
  set(state: ForegroundState): void {
    this.state = state;
    for (const listener of [...listeners]) listener(state);
  },
  reset(): void {
    this.state = 'active';
    listeners.clear();
  },
};
