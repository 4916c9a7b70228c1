import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RecordedRequest } from '../../core/testing/recordingClient';
import { recordingClient } from '../../core/testing/recordingClient';
import type { CarrierRecord, ReturnParcel } from '../../core/useCarrier';
import type { CarrierScanParcel } from '../../core/useParcel';
import { renderInRoot, testQueryClient } from '../../staff/kit/testing/renderInRoot';

export function carrier(id: number, name: string, extra: Partial<CarrierRecord> = {}): CarrierRecord {
  return {
    id,
    name,
    logoUrl: `https://logos.test/${id}.png`,
    monoLogoUrl: `https://logos.test/${id}-mono.png`,
    primaryColor: '#061AB1',
    secondaryColor: '#FFD100',
    formatterAndValidator: name.toUpperCase(),
    barcode: `VL&${id}`,
    usePickupCode: false,
    pickupCodeType: 'numbers',
    pickupCodeLength: 0,
    pickupCodeName: '',
    pickupCodeOnly: false,
    scanEnabled: true,
    useCode128: false,
    carrierScanDisabled: false,
    carrierScanShowPlacement: false,
    carrierScanFakePlacement: '',
    ...extra,
  };
}

export function parcel(id: number, extra: Partial<CarrierScanParcel> = {}): CarrierScanParcel {
  return {
    id,
    barcode: `BAR${id}`,
    trackingnumber: `TRK${id}`,
    datamatrix: '',
    carrierReceived: null,
    digits: String(1000 + id),
    placement: { name: `A${id}`, description: '' },
    status: 'new',
    created: '2026-12-17T08:00:00.000Z',
    ...extra,
  };
}

type Answer = { status?: number; data?: unknown } | undefined;

/** The server as the carrier screens see it: lists by carrier and day, and how marks and returns are answered. */
export function carrierWorld() {
  const world = {
    carriers: [] as CarrierRecord[],
    lists: new Map<string, CarrierScanParcel[] | 'fail'>(),
    status: [] as { carrier: { id: number; name: string }; unmarked: number; marked: number }[],
    returns: [] as ReturnParcel[],
    returnsFail: false,
    failMarks: false,
    failReturn: false,
    /** The server no longer lists the reported parcel: a return is answered 404. */
    returnGone: false,
    /** Held replies of marks and unmarks, released by the test. */
    holdMarks: false,
    /** Held goods-receipt list reads, released by the test. */
    holdLists: false,
    /** Held return reports, released by the test. */
    holdReturns: false,
    held: [] as (() => void)[],
    http: recordingClient(),
    listeners: new Map<string, { callback: (text: string) => void; raw?: boolean }>(),
    reset() {
      world.carriers = [];
      world.lists = new Map();
      world.status = [];
      world.returns = [];
      world.returnsFail = false;
      world.failMarks = false;
      world.failReturn = false;
      world.returnGone = false;
      world.holdMarks = false;
      world.holdLists = false;
      world.holdReturns = false;
      world.held = [];
      world.http.requests.length = 0;
      world.listeners.clear();
    },
    requests(method: string, path: string): RecordedRequest[] {
      return world.http.requests.filter((r) => r.method === method && r.url.split('?')[0] === path);
    },
    scan(text: string) {
      act(() => world.listeners.forEach((listener) => listener.callback(text)));
    },
  };
  world.http.answerWith((request): NonNullable<Answer> => {
    const [path, query = ''] = request.url.split('?');
    const params = new URLSearchParams(query);
    if (path === '/carrier/list') return { data: { results: world.carriers } };
    if (path === '/parcel/carrier-scan/status') return { data: world.status };
    if (path === '/parcel/carrier-scan/list') {
      const list = world.lists.get(`${params.get('carrierId')}:${params.get('date')}`) ?? [];
      return list === 'fail' ? { status: 500 } : { data: { results: list } };
    }
    if (path.startsWith('/parcel/carrier-scan/')) return world.failMarks ? { status: 500 } : { data: { success: 1 } };
    if (path === '/carrier/parcels/return' && request.method === 'GET') {
      return world.returnsFail ? { status: 500 } : { data: { results: world.returns } };
    }
    if (path === '/carrier/parcels/return') {
      if (world.returnGone) return { status: 404, data: { message: 'The parcel is not on the return list' } };
      return world.failReturn ? { status: 500 } : { data: { notFound: false } };
    }
    return { data: {} };
  });
  const adapter = world.http.client.defaults.adapter;
  world.http.client.defaults.adapter = async (config) => {
    const holding =
      (world.holdMarks && config.url?.startsWith('/parcel/carrier-scan/') && config.method === 'post') ||
      (world.holdLists && config.url?.startsWith('/parcel/carrier-scan/list')) ||
      (world.holdReturns && config.url === '/carrier/parcels/return' && config.method === 'post');
    if (holding) {
      await new Promise<void>((resolve) => world.held.push(resolve));
    }
    return (adapter as (c: typeof config) => Promise<never>)(config);
  };
  let next = 0;
  // The scanner holder as screens use it: listeners registered by the screen, fed by `scan`.
  const scanner = {
    addBarcodeListener: (callback: (text: string) => void, options?: { raw?: boolean }) => {
      next += 1;
      const id = `listener-${next}`;
      world.listeners.set(id, { callback, raw: options?.raw });
      return id;
    },
    removeBarcodeListener: (id: string) => {
      world.listeners.delete(id);
    },
  };
  return Object.assign(world, { scanner });
}

export type CarrierWorld = ReturnType<typeof carrierWorld>;

export const navigation = createNavigationContainerRef<ParamListBase>();

/** The carrier stack with the given screens, opened on `initial`. */
export function renderCarrierStack(
  screens: Record<string, ComponentType>,
  initial: string,
  initialParams?: Record<string, unknown>,
  queryClient = testQueryClient(),
) {
  const Stack = createNativeStackNavigator();
  const view = renderInRoot(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ animation: 'none' }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initial ? initialParams : undefined}
          />
        ))}
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    queryClient,
  );
  return { ...view, queryClient };
}

function Elsewhere() {
  return null;
}

/** The routes of the stack, for tests of a road. */
export const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);
