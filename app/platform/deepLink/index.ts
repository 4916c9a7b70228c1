export interface DeepLinkSubscription {
  remove(): void;
}

/** Links that open the application: the one it was started with, and those reaching it while it runs. */
export interface DeepLinks {
  /** The link that started the application, or null. */
  getInitialUrl(): Promise<string | null>;
  onUrl(listener: (url: string) => void): DeepLinkSubscription;
}

export { deepLinks } from './deepLink';
