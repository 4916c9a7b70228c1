/*
 * Builds the root of the application: one query cache and the nested providers around the
 * navigator. The nesting is a dependency order, because a provider can use the contexts of those
 * outside it but not of those inside. AuthProvider, for one, stands within the query client, the
 * settings and the app type, all of which a sign-out resets or invalidates. Moving a provider
 * therefore means checking which contexts it and its descendants read. The query client is created
 * once for the module, so its cache does not depend on App staying mounted.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BluetoothProvider } from '../devices/BluetoothProvider';
import { PrinterProvider } from '../devices/PrinterProvider';
import { ReceiptProvider } from '../devices/ReceiptProvider';
import { ScannerProvider } from '../devices/ScannerProvider';
import { SerialProvider } from '../devices/SerialProvider';
import { OfflineProvider } from '../handout/OfflineProvider';
import { DevPanel } from '../devtools';
import { useAppFonts } from '../platform/fonts';
import { ToastHost } from '../platform/toast';
import { NotificationProvider } from '../queue/NotificationProvider';
import { QueueProvider } from '../queue/QueueProvider';
import { ReminderProvider } from '../queue/ReminderProvider';
import { TasksProvider } from '../staff/TasksProvider';
import { PickupProvider } from '../stand/PickupProvider';
import { AppTypeProvider } from './AppTypeProvider';
import { AuthProvider } from './AuthProvider';
import { DeviceProvider } from './DeviceProvider';
import { HttpClientProvider } from './HttpClientProvider';
import { InstallationProvider } from './InstallationProvider';
import { LoadingProvider } from './LoadingProvider';
import { OnboardingProvider } from './OnboardingProvider';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootNavigator } from './RootNavigator';
import { SettingsProvider } from './SettingsProvider';
import { SocketProvider } from './SocketProvider';

/**
 * The one server-data cache of the application. Its requests always run, whatever the platform reports of
 * the network: one that fails is handled as a failure, where a paused one would hold its awaiting caller
 * (the start-up among them) for as long as the device is offline.
 */
export const queryClient = new QueryClient({
  defaultOptions: { queries: { networkMode: 'always' }, mutations: { networkMode: 'always' } },
});

/**
 * Waits for the fonts and then mounts the whole tree at once. Until that moment no provider
 * exists, so none of their effects, listeners or loads have started.
 */
export function App() {
  const fontsReady = useAppFonts();
  // The hook above has to stay ahead of this return, as React needs the same hooks called in the
  // same order on each render.
  if (!fontsReady) return null;

  // RootErrorBoundary encloses the navigator alone. A rendering error it catches there leaves the
  // providers around it mounted with their state, while an error thrown by a provider or by
  // DevPanel lies outside its reach. ToastHost stands outside the query client and the other
  // providers, so it cannot use their contexts.
  return (
    <GestureHandlerRootView style={styles.root}>
      <ToastHost>
        <QueryClientProvider client={queryClient}>
          <SafeAreaProvider>
            <SettingsProvider>
              <AppTypeProvider>
                <AuthProvider>
                  <SocketProvider>
                    <HttpClientProvider>
                      <OfflineProvider>
                        <InstallationProvider>
                          <TasksProvider>
                            <ReminderProvider>
                              <OnboardingProvider>
                                <BluetoothProvider>
                                <PrinterProvider>
                                  <ScannerProvider>
                                    <SerialProvider>
                                    <ReceiptProvider>
                                    <QueueProvider>
                                      <NotificationProvider>
                                        <DeviceProvider>
                                          <LoadingProvider>
                                            <PickupProvider>
                                              <RootErrorBoundary>
                                                <RootNavigator />
                                              </RootErrorBoundary>
                                              <DevPanel />
                                            </PickupProvider>
                                          </LoadingProvider>
                                        </DeviceProvider>
                                      </NotificationProvider>
                                    </QueueProvider>
                                    </ReceiptProvider>
                                    </SerialProvider>
                                  </ScannerProvider>
                                </PrinterProvider>
                                </BluetoothProvider>
                              </OnboardingProvider>
                            </ReminderProvider>
                          </TasksProvider>
                        </InstallationProvider>
                      </OfflineProvider>
                    </HttpClientProvider>
                  </SocketProvider>
                </AuthProvider>
              </AppTypeProvider>
            </SettingsProvider>
          </SafeAreaProvider>
        </QueryClientProvider>
      </ToastHost>
    </GestureHandlerRootView>
  );
}

/**
 * The outermost view has to fill the screen: without flex it would take its height from its
 * content, and children that size themselves by flex could collapse.
 */
const styles = StyleSheet.create({ root: { flex: 1 } });
