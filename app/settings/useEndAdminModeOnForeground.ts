import { useEffect, useRef } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { useToast } from '../core/useToast';
import { foreground } from '../platform/foreground';

// Several settings screens may be mounted at once (a tablet page keeps its frame further back in the stack):
// only the latest answers the return to the foreground, so that admin mode ends with one toast.
const handlers: (() => void)[] = [];
let stopWatch: (() => void) | undefined;

function watchForeground(handler: () => void): () => void {
  handlers.push(handler);
  stopWatch ??= foreground.addChangeListener((state) => {
    if (state === 'active') handlers.at(-1)?.();
  });
  return () => {
    handlers.splice(handlers.indexOf(handler), 1);
    if (handlers.length === 0) {
      stopWatch?.();
      stopWatch = undefined;
    }
  };
}

/** While mounted: admin mode ends each time the application comes back to the foreground. */
export function useEndAdminModeOnForeground() {
  const { isAdminMode, setAdminMode } = useAuthContext();
  const { showSuccess } = useToast();
  const latest = useRef({ isAdminMode, setAdminMode, showSuccess });
  useEffect(() => {
    latest.current = { isAdminMode, setAdminMode, showSuccess };
  });
  useEffect(
    () =>
      watchForeground(() => {
        const current = latest.current;
        if (!current.isAdminMode) return;
        current.setAdminMode(false);
        void current.showSuccess('Admin mode deaktiveret!', false);
      }),
    [],
  );
}
