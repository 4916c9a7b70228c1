import { act, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Text } from 'react-native';

import type { ParcelRecord } from '../../core/parcelTypes';
import { recordingClient, type RecordedRequest } from '../../core/testing/recordingClient';
import type { CarrierRecord } from '../../core/useCarrier';
import { simulatedToast } from '../../platform/toast/simulatedToast';
import { renderStaffRootStack, rootNavigation } from '../../staff/testing/staffRootStack';

/** A parcel of the test shop, changed by `overrides`. */
export function parcelRecord(overrides: Partial<ParcelRecord> = {}): ParcelRecord {
  return {
    id: 11,
    created: '2027-01-01T09:30:00.000Z',
    trackingnumber: '340433836457',
    barcode: 'BC340433836457',
    digits: '6457',
    status: 'new',
    pickup: null,
    delivered: null,
    returned: null,
    offline: false,
    carrierId: 1,
    carrier: { name: 'GLS', logoUrl: 'https://logo.test/gls.svg' },
    placementId: 3,
    placement: { name: 'A1', description: 'Reol A, hylde 1' },
    pickupCode: null,
    pickupCodeVerified: false,
    ...overrides,
  };
}

export function carrierRecord(id: number, name: string, overrides: Partial<CarrierRecord> = {}): CarrierRecord {
  return {
    id,
    name,
    logoUrl: `https://logo.test/${name}.svg`,
    monoLogoUrl: '',
    primaryColor: '#000',
    secondaryColor: '#fff',
    formatterAndValidator: name.toUpperCase(),
    barcode: `VL&${id}`,
    usePickupCode: false,
    pickupCodeType: 'numbers',
    pickupCodeLength: 0,
    pickupCodeName: '',
    pickupCodeOnly: false,
    scanEnabled: false,
    useCode128: false,
    carrierScanDisabled: false,
    carrierScanShowPlacement: false,
    carrierScanFakePlacement: null,
    ...overrides,
  };
}

export const carriers = [
  carrierRecord(1, 'GLS'),
  carrierRecord(2, 'DAO', { usePickupCode: true, pickupCodeLength: 4, pickupCodeName: 'Hentekode', pickupCodeType: 'numbers' }),
  carrierRecord(3, 'Bring', { usePickupCode: true, pickupCodeLength: 6, pickupCodeType: 'letters-numbers' }),
  carrierRecord(4, 'UPS', { useCode128: true }),
  carrierRecord(5, 'DHL'),
];

type Reply = { status?: number; data?: unknown } | undefined;
type Answer = Reply | Promise<Reply>;
type Handler = (request: RecordedRequest) => Answer | undefined;

/**
 * The server of the parcel-screen tests: the parcels by id, the carriers, and per-path answers a test sets.
 * Every request is recorded.
 */
export const parcelWorld = {
  parcels: new Map<number, ParcelRecord>(),
  carriers,
  routes: {} as Record<string, Handler>,
  http: recordingClient(),
  emitted: [] as [string, unknown][],
  scanners: new Map<string, (text: string) => void>(),
  flags: { daoDeliveryEnabled: false, bringDeliveryEnabled: false },
  printer: { selected: null as null | { id: string }, jobs: [] as [string, number][], fail: false },
  settings: { relocatePrintLabel: true, skipPrintLabels: [] as string[] },
  placements: [
    { id: 3, name: 'A1', description: 'Reol A, hylde 1', barcode: 'VL#1-1', active: true },
    { id: 4, name: 'B1', description: 'Reol B, hylde 1', barcode: 'VL#1-3', active: true },
    { id: 5, name: 'C1', barcode: 'VL#1-5', active: false },
  ],

  reset(parcels: ParcelRecord[] = [parcelRecord()]) {
    this.parcels = new Map(parcels.map((p) => [p.id, p]));
    this.carriers = carriers;
    this.routes = {};
    this.emitted = [];
    this.scanners.clear();
    this.flags = { daoDeliveryEnabled: false, bringDeliveryEnabled: false };
    this.printer = { selected: null, jobs: [], fail: false };
    this.settings = { relocatePrintLabel: true, skipPrintLabels: [] };
    this.http = recordingClient();
    const requests = this.http.requests;
    // Answers may be promises, so that a test can hold a reply back.
    this.http.client.defaults.adapter = async (config) => {
      const request: RecordedRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        rawBody: config.data,
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
        signal: config.signal,
      };
      requests.push(request);
      const { status = 200, data = {} } = await this.answer(request);
      const response = { data, status, statusText: String(status), headers: {}, config, request: {} };
      if (status >= 400) throw new AxiosError(`Request failed with status code ${status}`, undefined, config, {}, response);
      return response;
    };
  },

  async answer(request: RecordedRequest): Promise<{ status?: number; data?: unknown }> {
    const [path, query = ''] = request.url.split('?');
    const custom = await this.routes[path]?.(request);
    if (custom) return custom;
    if (path === '/parcel/info') {
      const id = Number(new URLSearchParams(query).get('parcelId'));
      const parcel = this.parcels.get(id);
      return parcel ? { data: { parcel, zpl: `^XA^FD${parcel.digits}^FS^XZ` } } : { status: 404, data: { message: 'Unknown parcel' } };
    }
    if (path === '/carrier/list') return { data: { results: this.carriers } };
    if (path === '/carrier/parcels/return') return { data: { results: [] } };
    if (path === '/carrier/parcels/incoming') return { data: { results: [] } };
    if (path === '/parcel/search') return { data: { results: [] } };
    if (path === '/placement/list') return { data: { results: this.placements } };
    if (path === '/parcel/place') {
      const { placementId, parcelIds } = request.body as { placementId: number; parcelIds: number[] };
      const placement = this.placements.find((p) => p.id === placementId);
      const success = parcelIds.flatMap((id) => {
        const parcel = this.parcels.get(id);
        if (!parcel || !placement) return [];
        const moved = { ...parcel, placementId, placement: { name: placement.name, description: placement.description ?? '' } };
        this.parcels.set(id, moved);
        return [{ parcel: moved, zpl: `^XA^FD${moved.digits} ${placement.name}^FS^XZ` }];
      });
      return { data: { success, failed: [] } };
    }
    return { data: {} };
  },

  /** The requests to a path, bodies parsed. */
  requests(path: string) {
    return this.http.requests.filter((r) => r.url.split('?')[0] === path);
  },

  /** A scan from the device's scanner, as the scanner holder hands it on. */
  scan(text: string) {
    act(() => this.scanners.forEach((listener) => listener(text)));
  },
};

/** The accessors of the holders that the parcel screen reads, all reading `parcelWorld`. */
export function parcelWorldMocks() {
  return {
    http: () => ({ useHttpClientContext: () => ({ authClient: parcelWorld.http.client }) }),
    auth: () => ({ useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: 'inst-1' } }) }),
    installation: () => ({ useInstallationContext: () => parcelWorld.flags }),
    socket: () => ({
      useSocketContext: () => ({ socket: { emit: (event: string, payload: unknown) => parcelWorld.emitted.push([event, payload]) } }),
    }),
    scanner: () => {
      let next = 1;
      return {
        useScannerContext: () => ({
          addBarcodeListener: (callback: (text: string) => void) => {
            const id = String(next++);
            parcelWorld.scanners.set(id, callback);
            return id;
          },
          removeBarcodeListener: (id: string) => parcelWorld.scanners.delete(id),
        }),
      };
    },
    settings: () => ({
      useSettingsContext: () => ({
        relocatePrintLabel: parcelWorld.settings.relocatePrintLabel,
        printLabel: (carrierId: string) => !parcelWorld.settings.skipPrintLabels.includes(carrierId),
      }),
    }),
    printer: () => ({
      usePrinterContext: () => ({
        selectedPrinter: parcelWorld.printer.selected,
        print: async (zpl: string, quantity = 1) => {
          if (parcelWorld.printer.fail) throw new Error('No default printer selected');
          parcelWorld.printer.jobs.push([zpl, quantity]);
        },
      }),
    }),
  };
}

function RouteStandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** Opens `Screen` as route `Relocate` over the parcel screen's stand-in, with `params`. */
export function openRelocate(Screen: React.ComponentType, params: object) {
  return renderStaffRootStack(
    { Parcel: RouteStandIn, Relocate: Screen, SelectPlacement: RouteStandIn },
    [
      { name: 'Parcel', params: { parcelId: (params as { parcelId: number }).parcelId } },
      { name: 'Relocate', params },
    ],
  );
}

/** Opens `Screen` as route `Parcel` over the drawer, with a stand-in for `Relocate`, and waits for the parcel. */
export async function openParcel(
  Screen: React.ComponentType,
  parcelId = 11,
  { waitForParcel = true }: { waitForParcel?: boolean } = {},
) {
  const rendered = renderStaffRootStack(
    { Parcel: Screen, Relocate: RouteStandIn, SelectPlacement: RouteStandIn },
    { name: 'Parcel', params: { parcelId, digits: parcelWorld.parcels.get(parcelId)?.digits } },
  );
  if (waitForParcel) await waitFor(() => expect(screen.getByTestId('parcel-info')).toBeOnTheScreen());
  return rendered;
}

export const toastTexts = () => simulatedToast.shown.map((toast) => `${toast.kind}: ${toast.text}`);

export { rootNavigation };
