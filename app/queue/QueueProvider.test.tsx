import { act, render } from '@testing-library/react-native';

import { recordingClient } from '../core/testing/recordingClient';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import {
  QueueProvider,
  defaultQueueFilter,
  isTicketAdmitted,
  useQueueContext,
  withStandButtons,
  type QueueContextValue,
  type QueueFilterEntry,
} from './QueueProvider';
import type { QueueTicket } from './queueTicket';

class MockSocket {
  handlers = new Map<string, Set<(payload?: unknown) => void>>();
  emitted: [string, unknown?][] = [];
  log: string[];
  constructor(log: string[]) {
    this.log = log;
  }
  on(event: string, handler: (payload?: unknown) => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
  }
  off(event: string, handler: (payload?: unknown) => void) {
    this.handlers.get(event)?.delete(handler);
  }
  emit(event: string, ...args: unknown[]) {
    this.emitted.push([event, ...args] as [string, unknown?]);
    this.log.push(`emit ${event}`);
  }
  fire(event: string, payload?: unknown) {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}

const mock = {
  log: [] as string[],
  socket: undefined as MockSocket | undefined,
  isLoggedIn: true,
  appType: 'scanner' as string,
  settings: { deviceName: 'KASSE 2', queueArrow: null as string | null, autoPrintPickup: 'off', speakEnabled: true },
  isAvailable: false,
  standButtons: undefined as { results: unknown[] } | undefined,
  scanListeners: [] as ((text: string) => void)[],
  client: recordingClient(),
  printParcels: jest.fn(async (_ticket: QueueTicket) => undefined),
  showSuccess: jest.fn(async (_text: string) => undefined),
  showError: jest.fn(async (_text: string) => undefined),
  speak: jest.fn(async (_text: string) => undefined),
};
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => ({ isLoggedIn: mock.isLoggedIn }) }));
jest.mock('../core/AppTypeProvider', () => ({ useAppTypeContext: () => ({ appType: mock.appType }) }));
jest.mock('../core/SettingsProvider', () => ({ useSettingsContext: () => mock.settings }));
jest.mock('../core/SocketProvider', () => ({ useSocketContext: () => ({ socket: mock.socket, connected: true }) }));
jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mock.client.client }) }));
jest.mock('../core/useInstallation', () => ({ useInstallation: () => ({ standButtonsQuery: { data: mock.standButtons } }) }));
jest.mock('../core/useToast', () => ({ useToast: () => ({ showSuccess: mock.showSuccess, showError: mock.showError }) }));
jest.mock('../core/useSpeech', () => ({ useSpeech: () => ({ speak: mock.speak }) }));
jest.mock('../devices/ReceiptProvider', () => ({ useReceiptContext: () => ({ isAvailable: mock.isAvailable }) }));
jest.mock('../devices/useReceipt', () => ({ useReceipt: () => ({ printParcels: mock.printParcels }) }));
jest.mock('../devices/ScannerProvider', () => {
  const add = (callback: (text: string) => void) => {
    mock.scanListeners.push(callback);
    return 'listener0001';
  };
  const remove = () => undefined;
  return { useScannerContext: () => ({ addBarcodeListener: add, removeBarcodeListener: remove }) };
});

const ticket = (over: Partial<QueueTicket> = {}): QueueTicket => ({
  id: 7,
  number: 12,
  prefix: 'A',
  created: '2027-01-01T10:00:00.000Z',
  type: 'pickup',
  status: 'queued',
  stand: 'STANDER 1',
  parcels: [{ id: 1, digits: '1234' }],
  ...over,
});

let queue: QueueContextValue;
function Probe() {
  queue = useQueueContext();
  return null;
}
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function start({ stored, load = true }: { stored?: unknown; load?: boolean } = {}) {
  if (stored !== undefined) memoryStore.set('filter', JSON.stringify(stored));
  const screen = render(
    <QueueProvider>
      <Probe />
    </QueueProvider>,
  );
  if (load) await act(() => queue.load());
  return screen;
}
const storedFilter = async () => JSON.parse(memoryStore.get('filter') ?? 'null') as QueueFilterEntry[];
const ids = (filter: QueueFilterEntry[]) => filter.map((e) => `${e.id}:${e.selected}`);

beforeEach(() => {
  memoryStore.clear();
  mock.log = [];
  mock.socket = new MockSocket(mock.log);
  mock.isLoggedIn = true;
  mock.appType = 'scanner';
  mock.settings = { deviceName: 'KASSE 2', queueArrow: null, autoPrintPickup: 'off', speakEnabled: true };
  mock.isAvailable = false;
  mock.standButtons = undefined;
  mock.scanListeners = [];
  mock.client = recordingClient();
  jest.clearAllMocks();
});

const stand = (name: string, selected = true): QueueFilterEntry => ({ id: `stand-${name}`, type: 'stand', name, selected });
const button = (id: number, selected = true): QueueFilterEntry => ({
  id: `button-${id}`,
  type: 'button',
  name: `Knap ${id}`,
  standButtonId: id,
  selected,
});
const pickupOff: QueueFilterEntry = { id: 'pickup', type: 'pickup', name: 'Hente pakker', selected: false };
const sendOff: QueueFilterEntry = { id: 'sendParcel', type: 'sendParcel', name: 'Sende pakke', selected: false };

describe('isQueueItemVisible', () => {
  const [pickup, send] = defaultQueueFilter();
  it.each<[string, QueueFilterEntry[], Partial<QueueTicket>, boolean]>([
    ['no stand entries: every stand passes', [pickup, send], { stand: 'STANDER 9' }, true],
    ['stands selected: an unknown stand is kept out', [stand('S1'), stand('S2'), pickup, send], { stand: 'S3' }, false],
    ['stands selected: a selected stand passes', [stand('S1'), stand('S2', false), pickup, send], { stand: 'S1' }, true],
    ['a deselected stand is kept out while another is selected', [stand('S1'), stand('S2', false), pickup], { stand: 'S2' }, false],
    ['all stands deselected: no stand restricts', [stand('S1', false), stand('S2', false), pickup], { stand: 'S3' }, true],
    ['pickup deselected', [pickupOff, send], { type: 'pickup' }, false],
    ['send parcel deselected', [pickup, sendOff], { type: 'sendParcel' }, false],
    ['help from a deselected button', [pickup, send, button(3, false)], { type: 'help', standButtonId: 3 }, false],
    ['help from a button without entry', [pickup, send], { type: 'help', standButtonId: 4 }, false],
    ['help from a selected button', [pickupOff, sendOff, button(3)], { type: 'help', standButtonId: 3 }, true],
    ['help from the pickup road', [pickupOff, sendOff], { type: 'help' }, true],
  ])('%s', (_, filter, over, admitted) => {
    expect(isTicketAdmitted(filter, ticket(over))).toBe(admitted);
  });

  it('answers false outside the holder', () => {
    render(<Probe />);
    expect(queue.isQueueItemVisible(ticket())).toBe(false);
    expect(ids(queue.filter)).toEqual(['pickup:true', 'sendParcel:true']);
  });
});

describe('the stored filter', () => {
  it('completes a stored list with the missing defaults, saves every change and moves a changed entry to the end', async () => {
    await start({ stored: [stand('S1', false), pickupOff] });
    expect(ids(queue.filter)).toEqual(['stand-S1:false', 'pickup:false', 'sendParcel:true']);
    act(() => queue.selectFilterItem(pickupOff));
    await settle();
    expect(ids(await storedFilter())).toEqual(['stand-S1:false', 'sendParcel:true', 'pickup:true']);
  });

  it('keeps the list in memory when the stored one cannot be read, and saves nothing before loading', async () => {
    memoryStore.set('filter', '{not json');
    await start({ load: false });
    mock.socket!.fire('standAnnounce', { name: 'S1' });
    await settle();
    expect(memoryStore.get('filter')).toBe('{not json');
    await act(() => queue.load());
    expect(ids(await storedFilter())).toEqual(['stand-S1:true', 'pickup:true', 'sendParcel:true']);
  });

  it('goes back to the defaults when the device is signed out', async () => {
    const screen = await start({ stored: [stand('S1'), pickupOff, sendOff] });
    mock.isLoggedIn = false;
    screen.rerender(
      <QueueProvider>
        <Probe />
      </QueueProvider>,
    );
    await settle();
    expect(await storedFilter()).toEqual(defaultQueueFilter());
  });

  it('rebuilds the stand-button entries from each list, keeping what was deselected', () => {
    const filter = [stand('S1'), ...defaultQueueFilter(), button(1, false), button(2)];
    const next = withStandButtons(filter, [
      { id: 3, queueTitle: 'Ny' },
      { id: 1, queueTitle: 'Returnering' },
    ]);
    expect(next.map((e) => [e.id, e.name, e.selected])).toEqual([
      ['stand-S1', 'S1', true],
      ['pickup', 'Hente pakker', true],
      ['sendParcel', 'Sende pakke', true],
      ['button-3', 'Ny', true],
      ['button-1', 'Returnering', false],
    ]);
    expect(withStandButtons(next, []).some((e) => e.type === 'button')).toBe(false);
  });
});

describe('stand discovery', () => {
  it('asks the stands, and puts each one that answers in front once, keeping its choice', async () => {
    await start({ stored: [stand('S1', false), ...defaultQueueFilter()] });
    await act(() => queue.searchStands());
    expect(mock.socket!.emitted).toEqual([['standSearch']]);
    act(() => {
      mock.socket!.fire('standAnnounce', { name: 'S2' });
      mock.socket!.fire('standAnnounce', { name: 'S1' });
      mock.socket!.fire('standAnnounce', { name: 'S2' });
      mock.socket!.fire('standAnnounce', { name: 42 });
    });
    expect(ids(queue.filter)).toEqual(['stand-S2:true', 'stand-S1:false', 'pickup:true', 'sendParcel:true']);
  });

  it.each([
    ['stand', [['standAnnounce', { name: 'KASSE 2' }]]],
    ['scanner', []],
  ])('a %s device answers a search with %j', async (appType, emitted) => {
    mock.appType = appType;
    await start();
    act(() => mock.socket!.fire('standSearch'));
    expect(mock.socket!.emitted).toEqual(emitted);
  });

  it('a stand does not collect announcements of other stands', async () => {
    mock.appType = 'stand';
    await start();
    act(() => mock.socket!.fire('standAnnounce', { name: 'S2' }));
    expect(ids(queue.filter)).toEqual(['pickup:true', 'sendParcel:true']);
  });
});

describe('the pick-list code', () => {
  const scan = async (text: string) => {
    await act(async () => {
      mock.scanListeners.forEach((listener) => listener(text));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await settle();
  };

  it('takes a waiting ticket (event first, then the request) and completes it on the next scan', async () => {
    mock.client.client.interceptors.request.use((config) => {
      mock.log.push(`${config.method} ${config.url}`);
      return config;
    });
    mock.client.answerWith((request) =>
      request.url.startsWith('/queue/item')
        ? { data: { queue: ticket({ status: mock.log.includes('post /queue/update') ? 'inprogress' : 'queued' }) } }
        : { data: { queue: ticket({ status: 'inprogress', counter: 'KASSE 2' }) } },
    );
    await start();
    await scan('VL?7');
    expect(mock.log).toEqual(['get /queue/item?queueId=7', 'emit queueUpdate', 'post /queue/update']);
    expect(mock.socket!.emitted[0]).toEqual(['queueUpdate', { ...ticket(), status: 'inprogress', counter: 'KASSE 2', arrow: null }]);
    expect(mock.client.requests[1].body).toEqual({ queueId: 7, status: 'inprogress', counter: 'KASSE 2' });

    await scan('VL?7');
    expect(mock.log.slice(3)).toEqual(['get /queue/item?queueId=7', 'post /queue/complete', 'emit queueComplete']);
    expect(mock.showSuccess).toHaveBeenCalledWith('Nummer 12 udleveret');
    expect(mock.speak).toHaveBeenCalledWith('Nummer 12 udleveret');
  });

  it('reports a failed completion and sends nothing', async () => {
    mock.client.answerWith((request) =>
      request.url.startsWith('/queue/item') ? { data: { queue: ticket({ status: 'inprogress' }) } } : { status: 500 },
    );
    await start();
    await scan('VL?7');
    expect(mock.socket!.emitted).toEqual([]);
    expect(mock.showError).toHaveBeenCalledWith('Kunne ikke udlevere');
    expect(mock.speak).toHaveBeenCalledWith('Kunne ikke udlevere');
  });

  it.each(['VL?abc', 'VL?', 'VL:7', '7'])('does nothing for %j', async (text) => {
    await start();
    await scan(text);
    expect(mock.client.requests).toEqual([]);
  });

  it('does nothing for an unknown ticket', async () => {
    mock.client.answerWith({ status: 404, data: { message: 'Unknown queue item' } });
    await start();
    await scan('VL?99');
    expect(mock.socket!.emitted).toEqual([]);
    expect(mock.showError).not.toHaveBeenCalled();
  });
});

describe('the automatic pick list', () => {
  const receive = async (payload: unknown) => {
    act(() => mock.socket!.fire('queueAdd', payload));
    await settle();
  };

  it('prints every new admitted pickup ticket on a warehouse tablet set to print them', async () => {
    Object.assign(mock, { appType: 'warehouse', isAvailable: true });
    mock.settings.autoPrintPickup = 'pickup';
    await start();
    await receive(ticket());
    await receive(ticket({ id: 8, type: 'help', parcels: undefined }));
    await receive({ id: 'not a ticket' });
    expect(mock.printParcels.mock.calls.map(([t]) => t.id)).toEqual([7]);
  });

  it('prints nothing for a drawing announced after the ticket ended', async () => {
    Object.assign(mock, { appType: 'warehouse', isAvailable: true });
    mock.settings.autoPrintPickup = 'pickup';
    await start();
    act(() => mock.socket!.fire('queueComplete', ticket({ status: 'inprogress' })));
    await receive(ticket());
    await receive(ticket({ id: 9 }));
    expect(mock.printParcels.mock.calls.map(([t]) => t.id)).toEqual([9]);
  });

  it.each<[string, Partial<typeof mock>, string, QueueFilterEntry[] | undefined]>([
    ['a phone', { appType: 'scanner', isAvailable: true }, 'pickup', undefined],
    ['a tablet without printer', { appType: 'warehouse', isAvailable: false }, 'pickup', undefined],
    ['printing on press', { appType: 'warehouse', isAvailable: true }, 'press', undefined],
    ['pickup filtered out', { appType: 'warehouse', isAvailable: true }, 'pickup', [pickupOff]],
  ])('prints nothing on %s', async (_, over, autoPrintPickup, stored) => {
    Object.assign(mock, over);
    mock.settings.autoPrintPickup = autoPrintPickup;
    await start({ stored });
    await receive(ticket());
    expect(mock.printParcels).not.toHaveBeenCalled();
  });
});
