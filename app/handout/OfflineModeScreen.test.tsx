import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { recordingClient, type RecordedRequest } from '../core/testing/recordingClient';
import { simulatedAlert } from '../platform/alert/simulatedAlert';
import { simulatedForeground } from '../platform/foreground/simulatedForeground';
import { simulatedHaptics } from '../platform/haptics/simulatedHaptics';
import { keyValueStore } from '../platform/keyValueStore';
import { simulatedSpeech } from '../platform/speech/simulatedSpeech';
import { deleteAllDatabases } from '../platform/sqlite/sqlite.node';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { openDatabase } from '../platform/sqlite';
import { createOfflineStore, OFFLINE_DB, type DownloadParcel } from './offlineStore';
import { OfflineModeScreen } from './OfflineModeScreen';
import { OfflineProvider, useOfflineContext } from './OfflineProvider';

const openStore = () => createOfflineStore(() => openDatabase(OFFLINE_DB));

const mockHttp = { auth: recordingClient() };

jest.mock('../core/HttpClientProvider', () => ({ useHttpClientContext: () => ({ authClient: mockHttp.auth.client }) }));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: '1' } }) }));
jest.mock('../core/AppTypeProvider', () => ({ useAppTypeContext: () => ({ appType: 'scanner', isTypeSelected: true }) }));
jest.mock('../core/SettingsProvider', () => {
  const actual = jest.requireActual('../core/SettingsProvider');
  return { ...actual, useSettingsContext: () => ({ ...actual.defaultSettings(true), carrierScanReminderEnabled: false }) };
});

const row = (id: number, digits: string, extra: Partial<DownloadParcel> = {}): DownloadParcel => ({
  id,
  created: '2026-12-30 08:00:00',
  trackingnumber: `TRACK${id}`,
  barcode: `B${id}`,
  digits,
  status: 'new',
  carrier: { name: 'GLS' },
  placement: { name: `A${id}`, description: '' },
  ...extra,
});

/** The screen in offline mode on a copy of `rows`, with the holder's mode shown beside it. */
async function showOffline(rows: DownloadParcel[], sync: (request: RecordedRequest) => { status?: number; data?: unknown }) {
  const store = openStore();
  await store.saveDownload(rows, '1');
  await keyValueStore.setItem('offline_mode', 'true');
  mockHttp.auth = recordingClient((request) =>
    request.url === '/offline/sync' ? sync(request) : { data: { parcels: rows } },
  );
  function Loaded() {
    const { isLoaded, enabled, load } = useOfflineContext();
    useEffect(() => {
      void load();
    }, [load]);
    if (!isLoaded) return null;
    return enabled ? <OfflineModeScreen /> : <Text>offline mode off</Text>;
  }
  renderInRoot(
    <OfflineProvider>
      <Loaded />
    </OfflineProvider>,
  );
  await screen.findByTestId('OfflineModeScreen');
  return store;
}

const type = async (digits: string) => {
  for (const digit of digits) fireEvent.press(within(screen.getByTestId('number-pad')).getByText(digit));
  await act(async () => undefined);
};

const syncRequests = () => mockHttp.auth.requests.filter((r) => r.url === '/offline/sync');
const alertButton = async (text: string) => {
  fireEvent.press(within(screen.getByTestId('alert')).getByText(text));
  await act(async () => undefined);
};

beforeEach(() => {
  simulatedAlert.reset();
  simulatedToast.reset();
  simulatedSpeech.reset();
  simulatedHaptics.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  deleteAllDatabases();
  jest.restoreAllMocks();
  await keyValueStore.removeItem('offline_mode');
});

describe('offline hand-out screen', () => {
  it('lists the rows of four digits in stock first, then delivered, each in id order', async () => {
    await showOffline(
      [row(1, '1234', { status: 'delivered' }), row(2, '1234'), row(3, '1234'), row(4, '9999')],
      () => ({ data: {} }),
    );
    await type('12345');
    expect(screen.getByTestId('digit-input-value').props.children).toBe('1234');
    expect(simulatedHaptics.impacts).toEqual(['light', 'light', 'light', 'light', 'light']);
    await screen.findByText('PÅ LAGER');
    const order = screen.getAllByText(/^(PÅ LAGER|UDLEVERET|TRACK\d)$/).map((t) => t.props.children);
    expect(order).toEqual(['PÅ LAGER', 'TRACK2', 'TRACK3', 'UDLEVERET', 'TRACK1']);
  });

  it('warns and speaks about digits without a row, keeps them, and empties them on a press of the field', async () => {
    await showOffline([row(1, '1111')], () => ({ data: {} }));
    await type('1234');
    await waitFor(() => expect(simulatedSpeech.spoken.map((s) => s.text)).toEqual(['Pakkenummer 12 34 eksisterer ikke']));
    expect(simulatedToast.shown).toEqual([expect.objectContaining({ kind: 'warning', text: 'Pakkenummer 1234 eksisterer ikke' })]);
    expect(screen.getByTestId('digit-input-value').props.children).toBe('1234');
    fireEvent.press(screen.getByTestId('digit-input'));
    expect(screen.getByTestId('digit-input-value').props.children).toBe('');
    expect(screen.getByTestId('number-pad-delete').props.accessibilityState.disabled).toBe(true);
  });

  it('delivers a row, finds it again under delivered, and puts it back in stock with its placement named', async () => {
    const store = await showOffline([row(7, '7777')], () => ({ data: {} }));
    await type('7777');
    fireEvent.press(await screen.findByTestId('offline-row-7'));
    fireEvent.press(await screen.findByText('Udlever'));
    await waitFor(() => expect(simulatedToast.shown.map((t) => t.text)).toEqual(['Pakke udleveret!']));
    expect(screen.getByTestId('digit-input-value').props.children).toBe('');
    expect((await store.outbox('1')).deliveries.map((d) => d.parcelId)).toEqual([7]);

    await type('7777');
    await screen.findByText('UDLEVERET');
    fireEvent.press(screen.getByTestId('offline-row-7'));
    fireEvent.press(await screen.findByText('Tilbage på lager'));
    await waitFor(() => expect(simulatedToast.shown).toHaveLength(2));
    expect(simulatedToast.shown[1]).toMatchObject({
      kind: 'success',
      text: 'Pakke lagt tilbage på lager.\nHusk at placere pakken på A7',
    });
    expect(await store.outbox('1')).toEqual({ deliveries: [], undone: [] });
  });

  it.each([
    ['Udlever', {}, 'Pakke udleveret!'],
    ['Tilbage på lager', { status: 'delivered' }, 'Pakke lagt tilbage på lager.\nHusk at placere pakken på A7'],
  ])('takes a double tap on "%s" once', async (button, extra, toast) => {
    await showOffline([row(7, '7777', extra)], () => ({ data: {} }));
    await type('7777');
    fireEvent.press(await screen.findByTestId('offline-row-7'));
    const action = await screen.findByText(button);
    // The second tap lands before the closing sheet is drawn again, as on a slow phone.
    act(() => {
      fireEvent.press(action);
      fireEvent.press(action);
    });
    await waitFor(() => expect(simulatedToast.shown.map((t) => t.text)).toEqual([toast]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(simulatedToast.shown).toHaveLength(1);
  });

  it('leaves through the question and the sync-result sheet, which counts delivered and refused', async () => {
    await showOffline([row(1, '1111')], () => ({ data: { success: 3, failed: 1 } }));
    fireEvent.press(screen.getByTestId('offline-exit'));
    expect(simulatedAlert.current).toMatchObject({ title: 'Bekræft', message: 'Vil du forlade offline tilstand?', options: { cancelable: false } });
    await alertButton('Ja');
    await screen.findByText('Synkroniseret');
    expect(screen.getByText(/Udleveret:/)).toHaveTextContent('Udleveret: 3');
    expect(screen.getByText(/Fejlet:/)).toHaveTextContent('Fejlet: 1');
    fireEvent.press(screen.getByText('OK'));
    await screen.findByText('offline mode off');
    expect(await keyValueStore.getItem('offline_mode')).toBe('false');
  });

  it('leaves at once when the sync had nothing to report', async () => {
    await showOffline([row(1, '1111')], () => ({ data: { success: 0, failed: 0 } }));
    fireEvent.press(screen.getByTestId('offline-exit'));
    await alertButton('Ja');
    await screen.findByText('offline mode off');
    expect(screen.queryByText('Synkroniseret')).toBeNull();
  });

  it('stays on with the alert about the connection when the sync fails', async () => {
    const store = await showOffline([row(1, '1111')], () => ({ status: 503 }));
    await store.deliver(1);
    fireEvent.press(screen.getByTestId('offline-exit'));
    await alertButton('Ja');
    await waitFor(() => expect(simulatedAlert.current?.title).toBe('Offline tilstand'));
    expect(simulatedAlert.current?.message).toBe(
      'Det var ikke muligt at slå offline tilstand fra.\n\nDette kan skyldes at der ikke er forbindelse til internettet eller serveren ikke svarede.\n\nPrøve venligst igen senere.',
    );
    expect(screen.getByTestId('OfflineModeScreen')).toBeTruthy();
    expect(await store.countUnsynced('1')).toBe(1);
  });

  it('ends at once after the exit button is held for 5000 ms, without question or sync, keeping the deliveries', async () => {
    // No connection, which is why staff hold the button.
    const store = await showOffline([row(1, '1111')], () => ({ status: 503 }));
    await store.deliver(1);
    jest.useFakeTimers();
    try {
      const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
      // Let go a moment early: a press, which asks first.
      await user.longPress(screen.getByTestId('offline-exit'), { duration: 4900 });
      expect(simulatedAlert.current?.message).toBe('Vil du forlade offline tilstand?');
      await alertButton('Annuller');
      expect(screen.getByTestId('OfflineModeScreen')).toBeTruthy();
      expect(syncRequests()).toEqual([]);

      await user.longPress(screen.getByTestId('offline-exit'), { duration: 5000 });
      await act(async () => undefined);
      expect(screen.getByText('offline mode off')).toBeTruthy();
      expect(simulatedAlert.shown).toHaveLength(1);
      // The download cycle that follows the exit cannot send them either: they stay.
      await act(async () => jest.advanceTimersByTime(1000));
      expect((await store.outbox('1')).deliveries.map((d) => d.parcelId)).toEqual([1]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('synchronises when the application comes back to the foreground', async () => {
    await showOffline([row(1, '1111')], () => ({ data: { success: 1, failed: 0 } }));
    act(() => simulatedForeground.set('background'));
    act(() => simulatedForeground.set('active'));
    await screen.findByText('Synkroniseret');
    expect(syncRequests()).toHaveLength(1);
  });
});
