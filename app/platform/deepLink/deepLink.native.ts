import * as Linking from 'expo-linking';

import type { DeepLinks } from './index';

export const deepLinks: DeepLinks = {
  getInitialUrl: () => Linking.getInitialURL(),
  onUrl(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return { remove: () => subscription.remove() };
  },
};
