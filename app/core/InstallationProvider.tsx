import type { ReactNode } from 'react';

export function InstallationProvider({ children }: { children: ReactNode }) {
  return children;
}
