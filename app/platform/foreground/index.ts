/** Whether the application is in front of the user. */
export type ForegroundState = 'active' | 'inactive' | 'background';

export type ForegroundListener = (state: ForegroundState) => void;

export interface Foreground {
  current(): ForegroundState;
  /** Calls `listener` at every change of the state; returns the function that removes it. */
  addChangeListener(listener: ForegroundListener): () => void;
}

export { foreground } from './foreground';
