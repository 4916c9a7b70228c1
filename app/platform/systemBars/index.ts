/** The system bars around the application. */
export interface SystemBars {
  setStatusBarHidden(hidden: boolean): void;
  /** Hides the navigation bar until the user swipes it in; the system may end this when the app leaves the foreground. */
  enterImmersiveMode(): Promise<void>;
}

export { systemBars } from './systemBars';
