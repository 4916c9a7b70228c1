import { act } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { useSyncExternalStore } from 'react';

import type { Language } from '../../core/AppTypeProvider';
import type { CarrierRecord } from '../../core/useCarrier';
import type { Installation, StandButton } from '../../core/useInstallation';
import { recordingClient, type RecordedRequest } from '../../core/testing/recordingClient';

// Imports only types of the application, so that the module stand-ins below can load it from any mocked module.

export function standCarrier(id: number, name: string, overrides: Partial<CarrierRecord> = {}): CarrierRecord {
  return {
    id,
    name,
    logoUrl: `https://logo.test/${name}.svg`,
    monoLogoUrl: `https://logo.test/${name}-mono.svg`,
    primaryColor: '#061AB1',
    secondaryColor: '#FFD100',
    formatterAndValidator: name.toUpperCase(),
    barcode: `VL&${id}`,
    usePickupCode: false,
    pickupCodeType: 'numbers',
    pickupCodeLength: 4,
    pickupCodeName: 'Hentekode',
    pickupCodeOnly: false,
    scanEnabled: false,
    useCode128: false,
    carrierScanDisabled: false,
    carrierScanShowPlacement: false,
    carrierScanFakePlacement: null,
    ...overrides,
  };
}

type Reply = { status?: number; data?: unknown };
type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

interface WorldState {
  /** Fields that differ from the installation's defaults. */
  installation: Partial<Installation & { bellMuted: number | null; printQueueNumberPaused: number | null }>;
  language: Language;
  isLoggedIn: boolean;
  receiptAvailable: boolean;
  deviceName: string;
  connected: boolean;
  deviceNumber?: string;
}

const listeners = new Set<() => void>();

/** The stand's surroundings in screen tests: server answers, holder values, and what the screens caused. */
export const standWorld = {
  state: undefined as unknown as WorldState,
  carriers: [] as CarrierRecord[],
  standButtons: [] as StandButton[],
  routes: {} as Record<string, Handler>,
  http: recordingClient(),
  emitted: [] as [string, unknown][],
  printed: [] as unknown[],
  serial: [] as [string, boolean][],
  sounds: [] as string[],
  serialEnabled: [] as boolean[],
  /** Ids of the serial listeners registered now. */
  serialListeners: [] as string[],
  signOuts: 0,

  reset() {
    this.state = {
      installation: {},
      language: 'da',
      isLoggedIn: true,
      receiptAvailable: true,
      deviceName: 'STANDER 1',
      connected: true,
    };
    this.carriers = [standCarrier(1, 'GLS'), standCarrier(2, 'DAO', { usePickupCode: true, formatterAndValidator: 'DAO' })];
    this.standButtons = [];
    this.routes = {};
    this.emitted = [];
    this.printed = [];
    this.serial = [];
    this.sounds = [];
    this.serialEnabled = [];
    this.serialListeners = [];
    this.signOuts = 0;
    this.http = recordingClient();
    const requests = this.http.requests;
    this.http.client.defaults.adapter = async (config) => {
      const request: RecordedRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        rawBody: config.data,
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
        signal: config.signal,
      };
      requests.push(request);
      const path = request.url.split('?')[0];
      const custom = this.routes[path];
      let reply: Reply = { data: {} };
      if (custom) reply = await custom(request);
      else if (path === '/carrier/list') reply = { data: { results: this.carriers } };
      else if (path === '/installation/standbuttons') reply = { data: { results: this.standButtons } };
      else if (path === '/carrier/parcels/return' || path === '/carrier/parcels/incoming') reply = { data: { results: [] } };
      const { status = 200, data = {} } = reply;
      const response = { data, status, statusText: String(status), headers: {}, config, request: {} };
      if (status >= 400) throw new AxiosError(`Request failed with status code ${status}`, undefined, config, {}, response);
      return response;
    };
    listeners.forEach((l) => l());
  },

  /** Changes holder values; every reader follows. */
  set(change: Partial<Omit<WorldState, 'installation'>> & { installation?: Partial<WorldState['installation']> }) {
    act(() => {
      this.state = {
        ...this.state,
        ...change,
        installation: { ...this.state.installation, ...change.installation },
      };
      listeners.forEach((l) => l());
    });
  },

  requests(path: string) {
    return this.http.requests.filter((r) => r.url.split('?')[0] === path);
  },
};
standWorld.reset();

function useWorld(): WorldState {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => standWorld.state,
  );
}

/** Module stand-ins for the holders the stand's screens read, all reading `standWorld`. */
export const standMocks = {
  http: () => ({ useHttpClientContext: () => ({ authClient: standWorld.http.client }) }),
  auth: () => {
    const signOut = async () => void (standWorld.signOuts += 1);
    return {
      useAuthContext: () => ({ isLoggedIn: useWorld().isLoggedIn, credentials: { installationId: 'inst-1', name: 'Velmora Demo' }, signOut }),
    };
  },
  installation: () => {
    const { DEFAULT_INSTALLATION } = jest.requireActual('../../core/useInstallation');
    return {
      useInstallationContext: () => ({ ...DEFAULT_INSTALLATION, bellMuted: null, printQueueNumberPaused: null, ...useWorld().installation }),
    };
  },
  appType: () => {
    const actual = jest.requireActual('../../core/AppTypeProvider');
    return {
      ...actual,
      useAppTypeContext: () => ({
        ...actual.useAppTypeContext(),
        appType: 'stand',
        language: useWorld().language,
        changeLanguage: async (language: Language) => standWorld.set({ language }),
      }),
    };
  },
  settings: () => {
    const changeDeviceName = async (deviceName: string) => standWorld.set({ deviceName });
    return { useSettingsContext: () => ({ deviceName: useWorld().deviceName, changeDeviceName }) };
  },
  socket: () => {
    const socket = { emit: (event: string, payload: unknown) => standWorld.emitted.push([event, payload]) };
    return { useSocketContext: () => ({ socket, connected: useWorld().connected }) };
  },
  device: () => ({
    useDeviceContext: () => {
      const { deviceNumber } = useWorld();
      return { info: deviceNumber ? { deviceId: 1, deviceNumber } : undefined };
    },
  }),
  receipt: () => ({ useReceiptContext: () => ({ isAvailable: useWorld().receiptAvailable }) }),
  useReceipt: () => ({
    useReceipt: () => ({ printQueueNumber: async (ticket: unknown) => void standWorld.printed.push(ticket) }),
  }),
  serial: () => {
    // Stable, as the holder's own functions are.
    const value = {
      setEnabled: (flag: boolean) => void standWorld.serialEnabled.push(flag),
      sendData: async (data: string, raw = false) => void standWorld.serial.push([data, raw]),
      addSerialListener: () => {
        const id = `listener-${standWorld.serialListeners.length + 1}`;
        standWorld.serialListeners.push(id);
        return id;
      },
      removeSerialListener: (id: string) => {
        standWorld.serialListeners = standWorld.serialListeners.filter((held) => held !== id);
      },
    };
    return { useSerialContext: () => value };
  },
  sound: () => ({
    useSound: () => ({
      playNotificationSound: async () => void standWorld.sounds.push('notification'),
      playHelpSound: async () => void standWorld.sounds.push('help'),
      playScanSound: async () => void standWorld.sounds.push('scan'),
    }),
  }),
  tasks: () => ({ useTasksContext: () => ({ system: undefined, refetchSystem: async () => undefined }) }),
};

