import type { BuildAddresses } from './index';

// Set at build time (EXPO_PUBLIC_* are inlined by the bundler); the defaults are placeholders for an unconfigured build.
export const buildAddresses: BuildAddresses = {
  APIBaseURL: {
    production: process.env.EXPO_PUBLIC_API_URL_PRODUCTION ?? 'https://api.velmora.example/api',
    test: process.env.EXPO_PUBLIC_API_URL_TEST ?? 'https://api.test.velmora.example/api',
    development: process.env.EXPO_PUBLIC_API_URL_DEVELOPMENT ?? 'http://192.168.1.10:8080/api',
  },
  SocketURL: {
    production: process.env.EXPO_PUBLIC_SOCKET_URL_PRODUCTION ?? 'https://api.velmora.example',
    test: process.env.EXPO_PUBLIC_SOCKET_URL_TEST ?? 'https://api.test.velmora.example',
    development: process.env.EXPO_PUBLIC_SOCKET_URL_DEVELOPMENT ?? 'http://192.168.1.10:8080',
  },
  TelevisionURL: {
    production: process.env.EXPO_PUBLIC_TV_URL_PRODUCTION ?? 'https://tv.velmora.example',
    test: process.env.EXPO_PUBLIC_TV_URL_TEST ?? 'https://tv.test.velmora.example',
    development: process.env.EXPO_PUBLIC_TV_URL_DEVELOPMENT ?? 'https://velmora-tv.tunnel.example',
  },
};
