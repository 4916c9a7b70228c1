import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { usePrinterContext } from '../devices/PrinterProvider';
import { useScannerContext } from '../devices/ScannerProvider';
import { useOfflineContext } from '../handout/OfflineProvider';
import { useNotificationContext } from '../queue/NotificationProvider';
import { useQueueContext } from '../queue/QueueProvider';
import { useTasksContext } from '../staff/TasksProvider';
import { useAppTypeContext } from './AppTypeProvider';
import { useAuthContext } from './AuthProvider';
import { useDeviceContext } from './DeviceProvider';
import { useOnboardingContext } from './OnboardingProvider';
import { useSettingsContext } from './SettingsProvider';

export interface LoadingContextValue {
  isLoaded: boolean;
  load(): Promise<void>;
}

const LoadingContext = createContext<LoadingContextValue>({ isLoaded: false, load: async () => undefined });

export const useLoadingContext = () => useContext(LoadingContext);

export function LoadingProvider({ children }: { children: ReactNode }) {
  const tasks = useTasksContext();
  // In loading order; each holder's load never fails and sets its own isLoaded.
  const holders = [
    useSettingsContext(),
    useAppTypeContext(),
    useAuthContext(),
    useOnboardingContext(),
    useOfflineContext(),
    useScannerContext(),
    usePrinterContext(),
    useQueueContext(),
    useNotificationContext(),
    useDeviceContext(),
  ];
  const isLoaded = holders.every((h) => h.isLoaded);
  const loads = holders.map((h) => h.load);

  const { refetchSystem } = tasks;
  const load = useCallback(async () => {
    await refetchSystem().catch(() => undefined);
    for (const step of loads) await step();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refetchSystem, ...loads]);

  const value = useMemo(() => ({ isLoaded, load }), [isLoaded, load]);
  return <LoadingContext.Provider value={value}>{children}</LoadingContext.Provider>;
}
