import { PortalHost, PortalProvider } from '@gorhom/portal';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AlertHost } from '../../../platform/alert';
import { simulatedAlert } from '../../../platform/alert/simulatedAlert';
import { ROOT_PORTAL_HOST } from '../../../platform/bottomSheet';

export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

/**
 * Renders `ui` as a screen of the root navigator: beneath the one overlay host in which sheets and dialogs
 * are drawn. A new root starts without dialogs.
 */
export function renderInRoot(ui: ReactElement, queryClient: QueryClient = testQueryClient()) {
  simulatedAlert.reset();
  function Root({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <PortalProvider shouldAddRootHost={false}>
          {children}
          <AlertHost />
          <PortalHost name={ROOT_PORTAL_HOST} />
        </PortalProvider>
      </QueryClientProvider>
    );
  }
  return render(ui, { wrapper: Root });
}
