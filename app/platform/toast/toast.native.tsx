import type { ReactNode } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ToastRequest } from './index';
import { ToastStack } from './ToastStack';
import { publishToast } from './toastCenter';

// The native safe-area view measures the insets itself, so it needs no inset holder around it.
export function ToastHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <ToastStack Area={SafeAreaView} />
    </>
  );
}

export function showToast(request: ToastRequest): void {
  publishToast(request);
}
