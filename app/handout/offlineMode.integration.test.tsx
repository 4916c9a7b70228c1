/**
 * Offline mode inside the app's real sign-in, socket, HTTP and installation holders against the stand-in
 * server: a sign-out by the server while a session is on, and a forced exit while the server is out of reach.
 * @jest-environment node
 */
import { act, waitFor } from '@testing-library/react-native';
import axios, { create } from 'axios';
import fs from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../../scripts/jest/startServer';
import type { useAuthContext } from '../core/AuthProvider';
import { renderInRealHolders } from '../core/testing/renderInRealHolders';
import { serverAddresses, signInAt } from '../core/testing/serverAddresses';
import { keyValueStore } from '../platform/keyValueStore';
import { simulatedNetwork } from '../platform/network/simulatedNetwork';
import { deleteAllDatabases } from '../platform/sqlite/sqlite.node';
import type { useOfflineContext } from './OfflineProvider';

jest.mock('../platform/buildConfig', () => require('../core/testing/serverAddresses').buildConfigModule());
jest.mock('../core/useToast', () => ({ useToast: () => ({ showSuccess: async () => undefined, showWarning: async () => undefined }) }));

const DEMO_PIN = '246810';
const SISTER_PIN = '357913';
const DEV_TOKEN = 'offline-mode-test';
// Two demo parcels in stock, one for each test, by their last four digits.
const DIGITS = '6457';
const OTHER_DIGITS = '7894';

let server: RunningServer;
let port: number;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-offline-'));
// The same address and data after a restart, as a server that was out of reach for a while.
const start = () => startServer({ port, db: path.join(dataDir, 'shop.sqlite'), devToken: DEV_TOKEN });

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: given } = probe.address() as { port: number };
      probe.close(() => resolve(given));
    });
  });

beforeAll(async () => {
  port = await freePort();
  server = await start();
  serverAddresses.use(server.origin);
}, 30000);
afterAll(async () => {
  await server?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  await keyValueStore.removeItem('offline_mode');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  simulatedNetwork.set({ isInternetReachable: true });
  deleteAllDatabases();
  jest.restoreAllMocks();
});

/** The demo shop as another of its devices reads it. */
async function demoApi() {
  const { accessToken } = await signInAt(server.origin, DEMO_PIN);
  return create({ baseURL: `${server.origin}/api`, adapter: 'http', headers: { Authorization: `Bearer ${accessToken}` } });
}

const phone: { auth?: ReturnType<typeof useAuthContext>; offline?: ReturnType<typeof useOfflineContext>; connected?: boolean } = {};

/** The phone with its real holders, signed in to the demo shop, with its copy of the stock downloaded. */
async function startPhone() {
  const { useAuthContext: auth } = require('../core/AuthProvider') as typeof import('../core/AuthProvider');
  const { useSocketContext: socket } = require('../core/SocketProvider') as typeof import('../core/SocketProvider');
  const { InstallationProvider } = require('../core/InstallationProvider') as typeof import('../core/InstallationProvider');
  const { OfflineProvider, useOfflineContext: offline } = require('./OfflineProvider') as typeof import('./OfflineProvider');
  function Probe() {
    phone.auth = auth();
    phone.offline = offline();
    phone.connected = socket().connected;
    return null;
  }
  const view = renderInRealHolders(
    <OfflineProvider>
      <InstallationProvider>
        <Probe />
      </InstallationProvider>
    </OfflineProvider>,
  );
  await act(async () => {
    await phone.auth!.load();
    await phone.offline!.load();
  });
  await signInTo(DEMO_PIN);
  return view;
}

/** Signs in by the pin, as the sign-in screen does, and waits for the shop's copy. */
async function signInTo(pincode: string) {
  const credentials = await signInAt(server.origin, pincode);
  await act(async () => {
    await phone.auth!.saveCredentials(credentials);
    phone.auth!.setCredentials(credentials);
  });
  await waitFor(() => expect(phone.connected).toBe(true), { timeout: 10000 });
  return credentials;
}

const rowsOf = async (digits: string) => (await phone.offline!.searchParcel(digits)) ?? [];
const statusOnServer = async (parcelId: number) =>
  (await (await demoApi()).get(`/parcel/info?parcelId=${parcelId}`)).data.parcel.status as string;

describe('offline mode of one shop against the server', () => {
  it('keeps a hand-out made before the server signs the phone out from the next shop, and sends it when its shop is back', async () => {
    const view = await startPhone();
    await waitFor(async () => expect(await rowsOf(DIGITS)).toHaveLength(1), { timeout: 5000 });
    const [parcel] = await rowsOf(DIGITS);
    expect(await act(() => phone.offline!.enableOfflineMode())).toBe(true);
    expect(await act(() => phone.offline!.deliverParcel(parcel.id))).toBe(true);

    const signOut = await axios.post(`${server.origin}/api/dev/installation/1/signout`, {}, {
      adapter: 'http',
      headers: { 'X-Dev-Token': DEV_TOKEN },
    });
    expect(signOut.data.devices).toBeGreaterThan(0);
    await waitFor(() => expect(phone.auth!.isLoggedIn).toBe(false), { timeout: 5000 });

    // Signed in to the account's other shop, which has no stock: not in offline mode, none of the first
    // shop's parcels to hand out, and its hand-out not sent in this shop's name.
    await signInTo(SISTER_PIN);
    expect(phone.offline!.enabled).toBe(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(phone.offline!.enabled).toBe(false);
    expect(await rowsOf(DIGITS)).toEqual([]);
    expect(await act(() => phone.offline!.enableOfflineMode())).toBe(false);
    expect(await statusOnServer(parcel.id)).toBe('new');

    await act(() => phone.auth!.signOut().catch(() => undefined));
    await signInTo(DEMO_PIN);
    await waitFor(async () => expect(await statusOnServer(parcel.id)).toBe('delivered'), { timeout: 5000 });
    view.unmount();
  }, 60000);

  it('sends a hand-out kept by a forced exit while the server is out of reach within seconds of its return', async () => {
    const view = await startPhone();
    await waitFor(async () => expect(await rowsOf(OTHER_DIGITS)).toHaveLength(1), { timeout: 5000 });
    const [parcel] = await rowsOf(OTHER_DIGITS);
    await waitFor(() => expect(phone.offline!.isDownloading).toBe(false));

    await server.stop();
    act(() => simulatedNetwork.set({ isInternetReachable: false }));
    expect(await act(() => phone.offline!.enableOfflineMode())).toBe(true);
    expect(await act(() => phone.offline!.deliverParcel(parcel.id))).toBe(true);
    expect(await act(() => phone.offline!.disableOfflineMode(true))).toBe(true);
    // The download a second after the exit fails too; its retries are over long before the server is back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2000)));

    server = await start();
    act(() => simulatedNetwork.set({ isInternetReachable: true }));
    const back = Date.now();
    await waitFor(async () => expect(await statusOnServer(parcel.id)).toBe('delivered'), { timeout: 5000, interval: 100 });
    expect(Date.now() - back).toBeLessThan(5000);
    view.unmount();
  }, 60000);
});
