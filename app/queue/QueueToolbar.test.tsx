import { act, fireEvent, screen } from '@testing-library/react-native';
import { createContext, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../core/styles';
import type { ReceiptPrinterStatus } from '../devices/ReceiptProvider';
import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { isSheetOpen } from '../staff/kit/testing/sheetDriver';
import type { QueueContextValue, QueueFilterEntry } from './QueueProvider';
import { QueueToolbar } from './QueueToolbar';
import { filterRows } from './QueueToolbarSheets';

class MockSocket {
  handlers = new Map<string, Set<(payload?: unknown) => void>>();
  emitted: unknown[][] = [];
  on(event: string, handler: (payload?: unknown) => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
  }
  off(event: string, handler: (payload?: unknown) => void) {
    this.handlers.get(event)?.delete(handler);
  }
  emit(...args: unknown[]) {
    this.emitted.push(args);
  }
  fire(event: string, payload?: unknown) {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}

const mock = {
  socket: new MockSocket(),
  installation: {
    bellMuteEnabled: true,
    pausePrintQueueNumberEnabled: false,
    bellMuted: null as number | null,
    printQueueNumberPaused: null as number | null,
    setBellMuted: jest.fn((t: number | null) => void (mock.installation.bellMuted = t)),
    setPrintQueueNumberPaused: jest.fn((t: number | null) => void (mock.installation.printQueueNumberPaused = t)),
  },
  isAvailable: true,
  settings: {
    autoPrintPickup: 'off' as string,
    changeAutoPrintPickup: jest.fn(async (value: string) => void (mock.settings.autoPrintPickup = value)),
  },
};
jest.mock('../core/SocketProvider', () => ({ useSocketContext: () => ({ socket: mock.socket, connected: true }) }));
jest.mock('../core/InstallationProvider', () => ({ useInstallationContext: () => mock.installation }));
jest.mock('../devices/ReceiptProvider', () => ({ useReceiptContext: () => ({ isAvailable: mock.isAvailable }) }));
jest.mock('../core/SettingsProvider', () => ({
  ...jest.requireActual('../core/SettingsProvider'),
  useSettingsContext: () => mock.settings,
}));
jest.mock('./QueueProvider', () => ({
  ...jest.requireActual('./QueueProvider'),
  useQueueContext: () => require('react').useContext(mockQueueContext),
}));

const mockQueueContext = createContext<QueueContextValue>(null as unknown as QueueContextValue);
const searchStands = jest.fn(async () => undefined);
function FakeQueue({ initial, children }: { initial: QueueFilterEntry[]; children: ReactNode }) {
  const [filter, setFilter] = useState(initial);
  const move = (entry: QueueFilterEntry, selected: boolean) =>
    setFilter((f) => [...f.filter((e) => e.id !== entry.id), { ...entry, selected }]);
  return (
    <mockQueueContext.Provider
      value={{
        isLoaded: true,
        filter,
        load: async () => undefined,
        searchStands,
        selectFilterItem: (e) => move(e, true),
        removeFilterItem: (e) => move(e, false),
        isQueueItemVisible: () => true,
      }}
    >
      {children}
    </mockQueueContext.Provider>
  );
}

const pickup: QueueFilterEntry = { id: 'pickup', type: 'pickup', name: 'Hente pakker', selected: true };
const send: QueueFilterEntry = { id: 'sendParcel', type: 'sendParcel', name: 'Sende pakke', selected: true };
const stand = (name: string, selected = true): QueueFilterEntry => ({ id: `stand-${name}`, type: 'stand', name, selected });

// Half a second into a second, as a press almost always is.
const NOW = Date.parse('2027-01-01T12:00:00.500Z');
const onFilterChange = jest.fn();
function toolbar(props: { printerPress?: 'toggle' | 'sheet'; filter?: QueueFilterEntry[] } = {}) {
  return (
    <FakeQueue initial={props.filter ?? [pickup, send]}>
      <QueueToolbar size="medium" printerPress={props.printerPress ?? 'toggle'} listening onFilterChange={onFilterChange} />
    </FakeQueue>
  );
}
function show(props: Parameters<typeof toolbar>[0] = {}) {
  const view = renderInRoot(toolbar(props));
  return { ...view, again: () => view.rerender(toolbar(props)) };
}
const printer = (over: Partial<ReceiptPrinterStatus>): ReceiptPrinterStatus => ({
  deviceName: 'KASSE 1',
  serialNumber: 'KASSE 1',
  isAvailable: true,
  isReady: true,
  hasError: false,
  coverOpen: false,
  paperNearEmpty: false,
  paperEmpty: false,
  ...over,
});
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mock.socket = new MockSocket();
  Object.assign(mock.installation, { bellMuteEnabled: true, pausePrintQueueNumberEnabled: false, bellMuted: null, printQueueNumberPaused: null });
  mock.isAvailable = true;
  mock.settings.autoPrintPickup = 'off';
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('bell mute', () => {
  it('mutes for the chosen minutes, counts them down and turns green within 10 s of the end', () => {
    const view = show();
    fireEvent.press(screen.getByTestId('bell-mute-button'));
    fireEvent.press(screen.getByText('5 minutter'));
    const end = Math.floor(NOW / 1000) + 300;
    expect(mock.installation.setBellMuted).toHaveBeenCalledWith(end);
    expect(mock.socket.emitted).toEqual([['bellMute', { timestamp: end }]]);
    view.again();
    expect(screen.getByText('5 min')).toBeTruthy();
    expect(background('bell-mute-button')).toBe(Colors.red);
    act(() => jest.advanceTimersByTime(250000));
    expect(screen.getByText('1 min')).toBeTruthy();
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.queryByText(/min$/)).toBeNull();
    expect(background('bell-mute-button')).toBe(Colors.green);
  });

  it('lifts a mute that has run out with one press, and the next press opens the choice', () => {
    mock.installation.bellMuted = Math.floor(NOW / 1000) - 10;
    const view = show();
    expect(background('bell-mute-button')).toBe(Colors.green);
    fireEvent.press(screen.getByTestId('bell-mute-button'));
    expect(mock.socket.emitted).toEqual([['bellMute', { timestamp: null }]]);
    expect(isSheetOpen()).toBe(false);
    view.again();
    fireEvent.press(screen.getByTestId('bell-mute-button'));
    expect(screen.getByText('Ringeklokke lydløs')).toBeTruthy();
  });

  it('closes the open choice when another device mutes the bell', () => {
    const view = show();
    fireEvent.press(screen.getByTestId('bell-mute-button'));
    expect(isSheetOpen()).toBe(true);
    mock.installation.bellMuted = Math.floor(NOW / 1000) + 600;
    view.again();
    expect(isSheetOpen()).toBe(false);
    expect(screen.getByText('10 min')).toBeTruthy();
  });

  it('shows the pause button only where the shop has it, with its own event', () => {
    Object.assign(mock.installation, { bellMuteEnabled: false, pausePrintQueueNumberEnabled: true });
    show();
    expect(screen.queryByTestId('bell-mute-button')).toBeNull();
    fireEvent.press(screen.getByTestId('pause-print-button'));
    fireEvent.press(screen.getByText('1 time'));
    expect(mock.socket.emitted).toEqual([['pausePrintQueueNumber', { timestamp: Math.floor(NOW / 1000) + 3600 }]]);
  });
});

describe('receipt printers of the shop', () => {
  it('shows the worst problem, lists every troubled printer, and hides again when all are well', () => {
    show();
    expect(screen.queryByTestId('receipt-printer-status')).toBeNull();
    act(() => {
      mock.socket.fire('receiptPrinterStatus', printer({ deviceName: 'KASSE 1', serialNumber: 'A', paperNearEmpty: true }));
      mock.socket.fire('receiptPrinterStatus', printer({ deviceName: 'KASSE 2', serialNumber: 'B', coverOpen: true }));
      mock.socket.fire('receiptPrinterStatus', { deviceName: 'KASSE 3' });
    });
    expect(screen.getByText('Printer åben')).toBeTruthy();
    expect(background('receipt-printer-status')).toBe(Colors.red);
    fireEvent.press(screen.getByTestId('receipt-printer-status'));
    expect(screen.getByText('Kønummerprinter')).toBeTruthy();
    expect(screen.getByText('Printeren er ved at løbe tør for papir. Skift venligst rullen hurtigst muligt.')).toBeTruthy();
    expect(screen.getByText('Låget på printeren er åben. Luk venligst låget.')).toBeTruthy();

    act(() => mock.socket.fire('receiptPrinterStatus', printer({ deviceName: 'KASSE 2', serialNumber: 'B' })));
    expect(screen.queryByText('KASSE 2')).toBeNull();
    expect(screen.getByText('Mangler papir')).toBeTruthy();
    expect(background('receipt-printer-status')).toBe(Colors.yellow);
    fireEvent.press(screen.getByText('Luk'));
    act(() => mock.socket.fire('receiptPrinterStatus', printer({ deviceName: 'KASSE 1', serialNumber: 'A' })));
    expect(screen.queryByTestId('receipt-printer-status')).toBeNull();
  });
});

describe('pick-list printing', () => {
  it('is not offered on a device without a receipt printer', () => {
    mock.isAvailable = false;
    show();
    expect(screen.queryByTestId('queue-printer-button')).toBeNull();
  });

  it('on the pickup list a press while printing switches it off at once; while off it opens the choice', () => {
    mock.settings.autoPrintPickup = 'press';
    const view = show({ printerPress: 'toggle' });
    expect(background('queue-printer-button')).toBe(Colors.orange);
    fireEvent.press(screen.getByTestId('queue-printer-button'));
    expect(mock.settings.changeAutoPrintPickup).toHaveBeenCalledWith('off');
    expect(isSheetOpen()).toBe(false);
    view.again();
    fireEvent.press(screen.getByTestId('queue-printer-button'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Automatisk' }));
    expect(mock.settings.changeAutoPrintPickup).toHaveBeenLastCalledWith('pickup');
    expect(isSheetOpen()).toBe(true);
    fireEvent.press(screen.getByText('OK'));
    expect(isSheetOpen()).toBe(false);
  });

  it('elsewhere every press opens the choice', () => {
    mock.settings.autoPrintPickup = 'press';
    show({ printerPress: 'sheet' });
    fireEvent.press(screen.getByTestId('queue-printer-button'));
    expect(mock.settings.changeAutoPrintPickup).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Ved tryk' }).props.accessibilityState.checked).toBe(true);
  });
});

describe('queue filter', () => {
  it('orders stands and buttons naturally after their kind', () => {
    const rows = filterRows([
      { id: 'button-2', type: 'button', name: 'Returnering', selected: true },
      send,
      stand('Stander 10'),
      pickup,
      stand('stander 2'),
      { id: 'button-1', type: 'button', name: 'Åbning', selected: true },
      { id: 'button-3', type: 'button', name: 'Aflevering', selected: true },
    ]);
    expect(rows.map((r) => r.name)).toEqual(['stander 2', 'Stander 10', 'Hente pakker', 'Sende pakke', 'Aflevering', 'Returnering', 'Åbning']);
  });

  it('asks the stands when it opens, toggles entries, and reports every change from the first press on', () => {
    show({ filter: [stand('S1'), pickup, send] });
    expect(background('queue-filter-button')).toBe(Colors.darkGray);
    fireEvent.press(screen.getByTestId('queue-filter-button'));
    expect(searchStands).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Hente pakker' }));
    expect(screen.getByRole('checkbox', { name: 'Hente pakker' }).props.accessibilityState.checked).toBe(false);
    expect(onFilterChange).toHaveBeenCalledTimes(1);
    expect(background('queue-filter-button')).toBe(Colors.orange);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Hente pakker' }));
    expect(onFilterChange).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('OK'));
    expect(isSheetOpen()).toBe(false);
  });
});

