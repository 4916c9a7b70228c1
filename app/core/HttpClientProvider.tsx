import type { ReactNode } from 'react';

export function HttpClientProvider({ children }: { children: ReactNode }) {
  return children;
}
