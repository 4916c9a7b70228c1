import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ToastRequest } from './index';
import { simulatedToast } from './simulatedToast';
import { ToastStack, type EdgeArea } from './ToastStack';
import { publishToast } from './toastCenter';

// The page has no system bars to keep clear of, and the inset holder is not yet mounted out here.
const PageArea: EdgeArea = ({ pointerEvents, style, children }) => (
  <View pointerEvents={pointerEvents} style={style}>
    {children}
  </View>
);

export function ToastHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <ToastStack Area={PageArea} />
    </>
  );
}

export function showToast(request: ToastRequest): void {
  simulatedToast.shown.push(request);
  publishToast(request);
}
