import { PortalHost, PortalProvider } from '@gorhom/portal';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ROOT_PORTAL_HOST } from '../../../platform/bottomSheet';

export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

/** Renders `ui` as a screen of the root navigator: beneath the one overlay host in which sheets are drawn. */
export function renderInRoot(ui: ReactElement, queryClient: QueryClient = testQueryClient()) {
  function Root({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <PortalProvider shouldAddRootHost={false}>
          {children}
          <PortalHost name={ROOT_PORTAL_HOST} />
        </PortalProvider>
      </QueryClientProvider>
    );
  }
  return render(ui, { wrapper: Root });
}
