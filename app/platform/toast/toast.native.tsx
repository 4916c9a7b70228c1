import type { ReactNode } from 'react';

export function ToastHost({ children }: { children: ReactNode }) {
  return children;
}
