import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { SettingsProvider, useSettingsContext, type SettingsContextValue } from '../core/SettingsProvider';
import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { simulatedClipboard } from '../platform/clipboard/simulatedClipboard';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { isSheetOpen } from '../staff/kit/testing/sheetDriver';
import { QueueProvider } from './QueueProvider';
import { QueueScreen as TabletQueueScreen } from './QueueScreen.tablet';
import { SettingsQueue } from './SettingsQueue';
import type { QueueTicket } from './queueTicket';

class MockSocket {
  handlers = new Map<string, Set<(payload?: unknown) => void>>();
  emitted: [string, unknown][] = [];
  on(event: string, handler: (payload?: unknown) => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
  }
  off(event: string, handler: (payload?: unknown) => void) {
    this.handlers.get(event)?.delete(handler);
  }
  emit(event: string, payload?: unknown) {
    this.emitted.push([event, payload]);
  }
  fire(event: string, payload?: unknown) {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(payload);
  }
}

// The installation's and the receipt printer's values live in one store, so a change reaches the page at once.
const initialWorld = { queueNumberEnabled: true, isAvailable: false };
let mockWorld = { ...initialWorld };
const mockListeners = new Set<() => void>();
const mockStore = {
  useWorld() {
    return useSyncExternalStore(
      (listener) => {
        mockListeners.add(listener);
        return () => mockListeners.delete(listener);
      },
      () => mockWorld,
    );
  },
};
function changeWorld(next: Partial<typeof initialWorld>) {
  act(() => {
    mockWorld = { ...mockWorld, ...next };
    mockListeners.forEach((listener) => listener());
  });
}

const mock = {
  socket: new MockSocket(),
  http: recordingClient(),
  tickets: [] as QueueTicket[],
  printed: [] as number[],
  goToRoot: jest.fn(),
};
jest.mock('../core/deviceFlags', () => ({ deviceFlags: () => ({ defaultAppType: 'warehouse' }) }));
jest.mock('../core/AppTypeProvider', () => ({ useAppTypeContext: () => ({ appType: 'warehouse', isHandTerminal: false }) }));
jest.mock('../core/InstallationProvider', () => ({
  useInstallationContext: () => ({ ...mockStore.useWorld(), bellMuteEnabled: false, pausePrintQueueNumberEnabled: false }),
}));
jest.mock('../devices/ReceiptProvider', () => ({ useReceiptContext: () => ({ isAvailable: mockStore.useWorld().isAvailable }) }));
jest.mock('../devices/useReceipt', () => ({
  useReceipt: () => ({ printParcels: async (ticket: QueueTicket) => void mock.printed.push(ticket.id) }),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
  useNavigation: () => ({}),
}));
jest.mock('../staff/navigation', () => ({
  goToRoot: (...args: unknown[]) => mock.goToRoot(...args),
  goToSection: () => undefined,
}));
jest.mock('../staff/TopMenu', () => ({ TopMenu: () => null }));
jest.mock('./QueueToolbar', () => ({ QueueToolbar: () => null }));
jest.mock('../core/AuthProvider', () => ({
  useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: '1' } }),
}));
jest.mock('../core/SocketProvider', () => ({ useSocketContext: () => ({ socket: mock.socket, connected: true }) }));
jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mock.http.client }) }));
jest.mock('../core/useInstallation', () => ({ useInstallation: () => ({ standButtonsQuery: { data: undefined } }) }));
jest.mock('./ReminderProvider', () => ({
  useReminderContext: () => ({ triggerPickupReminder: async () => undefined, clearPickupReminder: async () => undefined }),
}));
jest.mock('../devices/ScannerProvider', () => ({
  useScannerContext: () => ({ addBarcodeListener: () => 'listener', removeBarcodeListener: () => undefined }),
}));
jest.mock('../core/useSound', () => ({
  useSound: () => ({ playNotificationSound: async () => undefined, playHelpSound: async () => undefined, playSuccessSound: async () => undefined }),
}));
jest.mock('../core/useToast', () => ({
  useToast: () => ({ showError: async () => undefined, showSuccess: async () => undefined }),
}));
jest.mock('../core/useSpeech', () => ({ useSpeech: () => ({ speak: async () => undefined }) }));

let settings: SettingsContextValue;
function Probe() {
  settings = useSettingsContext();
  return null;
}

const pickup = (id: number, over: Partial<QueueTicket> = {}): QueueTicket => ({
  id,
  number: id,
  prefix: null,
  created: '2027-01-01T10:00:00.000Z',
  type: 'pickup',
  status: 'queued',
  stand: 'STANDER 1',
  title: null,
  description: null,
  parcels: [{ id: id * 10, digits: `${id}${id}${id}${id}`, highlighted: false, placement: { name: `H${id}` } }],
  ...over,
});

function answer(request: RecordedRequest) {
  if (request.url === '/queue/list') return { data: { results: mock.tickets } };
  return { data: {} };
}

/** The page, and with `grid` the tablet's queue grid beside it, over the device's stored settings. */
async function open(stored: object = {}, { grid = false, tickets = [] as QueueTicket[] } = {}) {
  memoryStore.clear();
  memoryStore.set('settings', JSON.stringify(stored));
  mock.tickets = tickets;
  renderInRoot(
    <SettingsProvider>
      <QueueProvider>
        <Probe />
        <SettingsQueue />
        {grid && <TabletQueueScreen />}
      </QueueProvider>
    </SettingsProvider>,
  );
  await act(() => settings.load());
  if (grid) {
    await waitFor(() => expect(screen.queryByText('Ingen kunder i kø') ?? screen.queryAllByTestId(/^queue-tile-/)[0]).toBeTruthy());
  }
}

const storedRecord = () => JSON.parse(memoryStore.get('settings') ?? 'null');
const flip = async (testID: string, value: boolean) => {
  fireEvent(screen.getByTestId(testID), 'valueChange', value);
  await act(async () => undefined);
};
const switchOn = (testID: string) => screen.getByTestId(testID).props.on as boolean;
const checked = (testID: string) => screen.getByTestId(testID).props.style.some?.((s: { opacity?: number }) => s?.opacity === 1);
const rowTexts = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-(?!check)`)).map((row) => within(row).queryAllByText(/./)[0]?.props.children);
const typeKey = (text: string) => fireEvent.press(text === ' ' ? screen.getByTestId('key-space') : screen.getByRole('button', { name: text }));
const sheetValue = () => within(screen.getByTestId('input-value')).getByText(/.*/).props.children as string;
const takes = () => mock.socket.emitted.filter(([event]) => event === 'queueUpdate').map(([, payload]) => payload as QueueTicket);
const updateBodies = () => mock.http.requests.filter((r) => r.url === '/queue/update').map((r) => r.body);

beforeEach(() => {
  mockWorld = { ...initialWorld };
  mock.socket = new MockSocket();
  mock.http = recordingClient(answer);
  mock.printed = [];
  mock.goToRoot.mockReset();
  simulatedClipboard.reset();
});

describe('what the page shows', () => {
  it('shows, with queue numbers, the name, the arrow and the three queue switches, and no pick-list box without a printer', async () => {
    await open();
    expect(within(screen.getByTestId('row-deviceName')).getByText('KASSE 1')).toBeTruthy();
    for (const text of ['Vis pil på køskærm', 'Vis køsystem', 'Vis næste knap', 'Åbn automatisk første opgave']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Udskriv plukliste')).toBeNull();
    expect(screen.queryByText(/Kontakt Velmora/)).toBeNull();
  });

  it('without queue numbers shows only the pick-list box (with a printer) and the contact text', async () => {
    mockWorld.queueNumberEnabled = false;
    await open({ autoPrintPickup: 'pickup' });
    expect(screen.getByText('Kontakt Velmora for at høre mere om køsystemet og hvordan I får det installeret.')).toBeTruthy();
    for (const text of ['Enhedsnavn', 'Vis pil på køskærm', 'Vis køsystem', 'Vis næste knap', 'Åbn automatisk første opgave', 'Udskriv plukliste']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    changeWorld({ isAvailable: true });
    expect(screen.getByText('Udskriv plukliste')).toBeTruthy();
    expect(screen.queryByText('Enhedsnavn')).toBeNull();
  });

  it('shows the pick-list box with the current value as soon as the receipt printer becomes available', async () => {
    await open({ autoPrintPickup: 'pickup' });
    expect(screen.queryByText('Udskriv plukliste')).toBeNull();
    changeWorld({ isAvailable: true });
    expect(switchOn('switch-autoPrintPickup')).toBe(true);
    expect(rowTexts('autoPrint')).toEqual(['Ved tryk', 'Automatisk']);
    expect([checked('autoPrint-check-press'), checked('autoPrint-check-pickup')]).toEqual([false, true]);
    changeWorld({ isAvailable: false });
    expect(screen.queryByText('Udskriv plukliste')).toBeNull();
  });
});

describe('pick-list printing', () => {
  it('switches on with "Ved tryk", also after "Automatisk" was chosen, and off to "off"', async () => {
    mockWorld.isAvailable = true;
    await open();
    expect(switchOn('switch-autoPrintPickup')).toBe(false);
    expect(rowTexts('autoPrint')).toEqual([]);
    await flip('switch-autoPrintPickup', true);
    expect(storedRecord().autoPrintPickup).toBe('press');
    fireEvent.press(screen.getByText('Automatisk'));
    await act(async () => undefined);
    expect(storedRecord().autoPrintPickup).toBe('pickup');
    expect(checked('autoPrint-check-pickup')).toBe(true);
    await flip('switch-autoPrintPickup', false);
    expect(storedRecord().autoPrintPickup).toBe('off');
    expect(rowTexts('autoPrint')).toEqual([]);
    await flip('switch-autoPrintPickup', true);
    expect(settings.autoPrintPickup).toBe('press');
    expect(checked('autoPrint-check-press')).toBe(true);
  });

  it.each([
    ['off', [], []],
    ['press', [1], []],
    ['pickup', [], [5]],
  ] as const)('with "%s" the tablet prints on taking %j and on arrival %j', async (value, onTake, onArrival) => {
    mockWorld.isAvailable = true;
    await open({}, { grid: true, tickets: [pickup(1)] });
    if (value !== 'off') await flip('switch-autoPrintPickup', true);
    if (value === 'pickup') fireEvent.press(screen.getByText('Automatisk'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('H1'));
    await waitFor(() => expect(takes()).toHaveLength(1));
    expect(mock.printed).toEqual(onTake);
    mock.printed = [];
    act(() => mock.socket.fire('queueAdd', pickup(5)));
    await act(async () => undefined);
    expect(mock.printed).toEqual(onArrival);
  });
});

describe('device name', () => {
  it('types a name in capitals, saves it with "Gem" and names the device on the grid and in its takes', async () => {
    await open({}, { grid: true, tickets: [pickup(1)] });
    fireEvent.press(screen.getByTestId('row-deviceName'));
    expect(isSheetOpen()).toBe(true);
    expect(screen.getByText('Indtast enhedsnavn')).toBeTruthy();
    expect(sheetValue()).toBe('KASSE 1');
    fireEvent.press(screen.getByTestId('key-delete'));
    for (const key of ['2', ' ', 'B']) typeKey(key);
    expect(sheetValue()).toBe('KASSE 2 B');
    fireEvent.press(screen.getByRole('button', { name: 'Gem' }));
    await act(async () => undefined);
    expect(isSheetOpen()).toBe(false);
    expect(storedRecord().deviceName).toBe('KASSE 2 B');
    expect(within(screen.getByTestId('row-deviceName')).getByText('KASSE 2 B')).toBeTruthy();
    // The grid's header names the device.
    expect(screen.getAllByText('KASSE 2 B')).toHaveLength(2);

    fireEvent.press(screen.getByText('H1'));
    await waitFor(() => expect(takes()).toHaveLength(1));
    expect(takes()[0]).toMatchObject({ id: 1, status: 'inprogress', counter: 'KASSE 2 B' });
    await waitFor(() => expect(updateBodies()).toEqual([{ queueId: 1, status: 'inprogress', counter: 'KASSE 2 B' }]));
  });

  it('"Annuller" changes nothing, and the next opening starts from the stored name again', async () => {
    await open({ deviceName: 'DISK' });
    fireEvent.press(screen.getByTestId('row-deviceName'));
    typeKey('X');
    expect(sheetValue()).toBe('DISKX');
    fireEvent.press(screen.getByText('Annuller'));
    await act(async () => undefined);
    expect(isSheetOpen()).toBe(false);
    expect(settings.deviceName).toBe('DISK');
    fireEvent.press(screen.getByTestId('row-deviceName'));
    expect(sheetValue()).toBe('DISK');
  });

  it('keeps a name at 20 characters, cuts a longer pasted text to its first 20, and saves no empty name', async () => {
    await open({ deviceName: 'ABCDEFGHIJKLMNOPQRST' });
    fireEvent.press(screen.getByTestId('row-deviceName'));
    typeKey('U');
    expect(sheetValue()).toBe('ABCDEFGHIJKLMNOPQRST');

    simulatedClipboard.text = 'KASSE VED INDGANGEN NORD';
    fireEvent(screen.getByTestId('input-value'), 'longPress');
    await act(async () => undefined);
    expect(sheetValue()).toBe('KASSE VED INDGANGEN ');

    for (let i = 0; i < 20; i++) fireEvent.press(screen.getByTestId('key-delete'));
    expect(screen.getByRole('button', { name: 'Gem' }).props.accessibilityState.disabled).toBe(true);
    typeKey('7');
    fireEvent.press(screen.getByRole('button', { name: 'Gem' }));
    await act(async () => undefined);
    expect(storedRecord().deviceName).toBe('7');
  });
});

describe('arrow', () => {
  it('switches on with "Højre", offers the four directions with one check, and off again', async () => {
    await open();
    expect(rowTexts('arrow')).toEqual([]);
    await flip('switch-queueArrow', true);
    expect(storedRecord().queueArrow).toBe('right');
    expect(rowTexts('arrow')).toEqual(['Højre', 'Venstre', 'Op', 'Ned']);
    fireEvent.press(screen.getByText('Op'));
    await act(async () => undefined);
    expect(storedRecord().queueArrow).toBe('up');
    expect(['right', 'left', 'up', 'down'].map((d) => checked(`arrow-check-${d}`))).toEqual([false, false, true, false]);
    await flip('switch-queueArrow', false);
    expect(storedRecord().queueArrow).toBeNull();
    expect(rowTexts('arrow')).toEqual([]);
    await flip('switch-queueArrow', true);
    expect(settings.queueArrow).toBe('right');
  });

  it('sends the chosen arrow with a take, and after switching it off an arrow of null and none to the server', async () => {
    await open({}, { grid: true, tickets: [pickup(1), pickup(2)] });
    await flip('switch-queueArrow', true);
    fireEvent.press(screen.getByText('Venstre'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('H1'));
    await waitFor(() => expect(updateBodies()).toHaveLength(1));
    await flip('switch-queueArrow', false);
    fireEvent.press(screen.getByText('H2'));
    await waitFor(() => expect(updateBodies()).toHaveLength(2));
    expect(takes().map(({ id, arrow }) => [id, arrow])).toEqual([
      [1, 'left'],
      [2, null],
    ]);
    expect(updateBodies()).toEqual([
      { queueId: 1, status: 'inprogress', counter: 'KASSE 1', arrow: 'left' },
      { queueId: 2, status: 'inprogress', counter: 'KASSE 1' },
    ]);
  });
});

describe('queue screen switches', () => {
  it('"Vis køsystem" and "Vis næste knap" switch each other off', async () => {
    await open({ queueNextEnabled: true });
    await flip('switch-pickupShowQueue', true);
    expect([switchOn('switch-pickupShowQueue'), switchOn('switch-queueNextEnabled')]).toEqual([true, false]);
    await flip('switch-queueNextEnabled', true);
    expect([switchOn('switch-pickupShowQueue'), switchOn('switch-queueNextEnabled')]).toEqual([false, true]);
    expect(storedRecord()).toMatchObject({ pickupShowQueue: false, queueNextEnabled: true });
    await flip('switch-queueNextEnabled', false);
    expect(storedRecord()).toMatchObject({ pickupShowQueue: false, queueNextEnabled: false });
  });

  it('"Åbn automatisk første opgave" makes the grid open the first ticket that arrives in it, not a second', async () => {
    await open({}, { grid: true });
    act(() => mock.socket.fire('queueAdd', pickup(1)));
    expect(mock.goToRoot).not.toHaveBeenCalled();
    act(() => mock.socket.fire('queueRemove', { id: 1 }));

    await flip('switch-queueAutoOpenFirst', true);
    expect(storedRecord().queueAutoOpenFirst).toBe(true);
    act(() => mock.socket.fire('queueAdd', pickup(2)));
    act(() => mock.socket.fire('queueAdd', pickup(3)));
    expect(mock.goToRoot).toHaveBeenCalledTimes(1);
    expect(mock.goToRoot).toHaveBeenCalledWith(expect.anything(), 'QueueItem', { item: expect.objectContaining({ id: 2 }) });
  });
});
