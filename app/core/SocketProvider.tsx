import type { ReactNode } from 'react';

export function SocketProvider({ children }: { children: ReactNode }) {
  return children;
}
