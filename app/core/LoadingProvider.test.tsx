import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadingProvider, useLoadingContext } from './LoadingProvider';

const mockCalls: string[] = [];
const mockPending = new Map<string, () => void>();
const mockLoaded = new Set<string>();

// Each holder's load records its start and waits until the test lets it finish.
function mockHolder(name: string) {
  return () => ({
    isLoaded: mockLoaded.has(name),
    load: () => {
      mockCalls.push(name);
      return new Promise<void>((resolve) =>
        mockPending.set(name, () => {
          mockLoaded.add(name);
          resolve();
        }),
      );
    },
  });
}

jest.mock('../staff/TasksProvider', () => ({
  useTasksContext: () => ({
    refetchSystem: () => {
      mockCalls.push('system');
      return new Promise<void>((_resolve, reject) => mockPending.set('system', () => reject(new Error('offline'))));
    },
  }),
}));
jest.mock('./SettingsProvider', () => ({ useSettingsContext: mockHolder('settings') }));
jest.mock('./AppTypeProvider', () => ({ useAppTypeContext: mockHolder('appType') }));
jest.mock('./AuthProvider', () => ({ useAuthContext: mockHolder('auth') }));
jest.mock('./OnboardingProvider', () => ({ useOnboardingContext: mockHolder('onboarding') }));
jest.mock('../handout/OfflineProvider', () => ({ useOfflineContext: mockHolder('offline') }));
jest.mock('../devices/ScannerProvider', () => ({ useScannerContext: mockHolder('scanner') }));
jest.mock('../devices/PrinterProvider', () => ({ usePrinterContext: mockHolder('printer') }));
jest.mock('../queue/QueueProvider', () => ({ useQueueContext: mockHolder('queue') }));
jest.mock('../queue/NotificationProvider', () => ({ useNotificationContext: mockHolder('notification') }));
jest.mock('./DeviceProvider', () => ({ useDeviceContext: mockHolder('device') }));

const order = ['system', 'settings', 'appType', 'auth', 'onboarding', 'offline', 'scanner', 'printer', 'queue', 'notification', 'device'];

const probe: { ctx?: ReturnType<typeof useLoadingContext> } = {};
function Probe() {
  const ctx = useLoadingContext();
  probe.ctx = ctx;
  return <Text>{ctx.isLoaded ? 'loaded' : 'loading'}</Text>;
}

describe('LoadingProvider', () => {
  it('runs every step strictly after the one before and is loaded only when all ten holders are', async () => {
    const tree = () => (
      <LoadingProvider>
        <Probe />
      </LoadingProvider>
    );
    const screen = render(tree());
    let done = false;
    let finished: Promise<void> = Promise.resolve();
    act(() => {
      finished = probe.ctx!.load().then(() => {
        done = true;
      });
    });

    for (const [i, step] of order.entries()) {
      expect(mockCalls).toEqual(order.slice(0, i + 1));
      screen.rerender(tree());
      expect(screen.getByText('loading')).toBeTruthy();
      // A failed system-message fetch does not stop the loading.
      await act(async () => mockPending.get(step)!());
    }
    await act(() => finished);
    expect(done).toBe(true);
    expect(mockCalls).toEqual(order);
    screen.rerender(tree());
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  it('outside the holder gives not loaded and a load that does nothing', async () => {
    render(<Probe />);
    expect(probe.ctx!.isLoaded).toBe(false);
    await expect(probe.ctx!.load()).resolves.toBeUndefined();
  });
});
