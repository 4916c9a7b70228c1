import { simulatedImagePrefetch } from './simulatedImagePrefetch';

// The browser fetches pictures when they are shown; the request is only recorded.
export function prefetchImage(url: string): void {
  simulatedImagePrefetch.urls.push(url);
}
