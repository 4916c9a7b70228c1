import type { BuildAddresses, EnvironmentAddresses } from './index';

// The browser build is served by the server it talks to: every environment is that server's own origin.
const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost:8080';

const everywhere = (address: string): EnvironmentAddresses => ({
  production: address,
  test: address,
  development: address,
});

export const buildAddresses: BuildAddresses = {
  APIBaseURL: everywhere(`${origin}/api`),
  SocketURL: everywhere(origin),
  TelevisionURL: everywhere(`${origin}/tv/`),
};
