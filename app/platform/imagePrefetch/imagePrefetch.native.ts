import { Image } from 'react-native';

export function prefetchImage(url: string): void {
  try {
    Image.prefetch(url).catch(() => undefined);
  } catch {
    // A picture that cannot be fetched ahead is fetched when shown.
  }
}
