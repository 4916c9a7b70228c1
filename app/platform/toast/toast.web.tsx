import type { ReactNode } from 'react';

import type { ToastRequest } from './index';
import { simulatedToast } from './simulatedToast';
import { ToastStack } from './ToastStack';
import { publishToast } from './toastCenter';

export function ToastHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <ToastStack />
    </>
  );
}

export function showToast(request: ToastRequest): void {
  simulatedToast.shown.push(request);
  publishToast(request);
}
