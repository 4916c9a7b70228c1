import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

/**
 * Renders `children` inside the app's real sign-in, socket and HTTP holders, nested as the app nests them.
 * The holders are loaded at the call, since they read the build config's addresses as they load: a test
 * points those at its server first.
 */
export function renderInRealHolders(children: ReactNode) {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded at the call, see above */
  const { AuthProvider } = require('../AuthProvider') as typeof import('../AuthProvider');
  const { SocketProvider } = require('../SocketProvider') as typeof import('../SocketProvider');
  const { HttpClientProvider } = require('../HttpClientProvider') as typeof import('../HttpClientProvider');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  return render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <SocketProvider>
          <HttpClientProvider>{children}</HttpClientProvider>
        </SocketProvider>
      </AuthProvider>
    </QueryClientProvider>,
  );
}
