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
  const { refetchSystem } = useTasksContext();
  const settings = useSettingsContext();
  const appType = useAppTypeContext();
  const auth = useAuthContext();
  const onboarding = useOnboardingContext();
  const offline = useOfflineContext();
  const scanner = useScannerContext();
  const printer = usePrinterContext();
  const queue = useQueueContext();
  const notification = useNotificationContext();
  const device = useDeviceContext();

  const isLoaded = [settings, appType, auth, onboarding, offline, scanner, printer, queue, notification, device].every(
    (holder) => holder.isLoaded,
  );

  const load = useCallback(async () => {
    // A failed system-message fetch only means no message is held.
    await refetchSystem().catch(() => undefined);
    // Strictly one after the other: later holders rely on earlier ones being loaded.
    for (const step of [
      settings.load,
      appType.load,
      auth.load,
      onboarding.load,
      offline.load,
      scanner.load,
      printer.load,
      queue.load,
      notification.load,
      device.load,
    ]) {
      await step();
    }
  }, [
    refetchSystem,
    settings.load,
    appType.load,
    auth.load,
    onboarding.load,
    offline.load,
    scanner.load,
    printer.load,
    queue.load,
    notification.load,
    device.load,
  ]);

  const value = useMemo(() => ({ isLoaded, load }), [isLoaded, load]);
  return <LoadingContext.Provider value={value}>{children}</LoadingContext.Provider>;
}
