import { act, render } from '@testing-library/react-native';

import { ONBOARDING_STORAGE_KEY } from '../core/constants';
import { OnboardingProvider, useOnboardingContext } from '../core/OnboardingProvider';
import type { AdapterState } from '../platform/bluetooth';
import { simulatedBluetooth } from '../platform/bluetooth/simulatedBluetooth';
import { simulatedForeground } from '../platform/foreground/simulatedForeground';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import type { Permission } from '../platform/permissions';
import { simulatedPermissions } from '../platform/permissions/simulatedPermissions';
import { BluetoothProvider, useBluetoothContext } from './BluetoothProvider';

const SCAN: Permission = 'android.permission.BLUETOOTH_SCAN';
const CONNECT: Permission = 'android.permission.BLUETOOTH_CONNECT';
const FINE: Permission = 'android.permission.ACCESS_FINE_LOCATION';

let ctx: { ble: ReturnType<typeof useBluetoothContext>; onboarding: ReturnType<typeof useOnboardingContext> };
function Probe() {
  ctx = { ble: useBluetoothContext(), onboarding: useOnboardingContext() };
  return null;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function start({ onboarded }: { onboarded: boolean }) {
  if (onboarded) memoryStore.set(ONBOARDING_STORAGE_KEY, 'true');
  render(
    <OnboardingProvider>
      <BluetoothProvider>
        <Probe />
      </BluetoothProvider>
    </OnboardingProvider>,
  );
  await act(async () => {
    await ctx.onboarding.load();
  });
  await advance(0);
}

const flags = () => ({ bleEnabled: ctx.ble.bleEnabled, hasPermissions: ctx.ble.hasPermissions, isBleReady: ctx.ble.isBleReady });

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  memoryStore.clear();
  simulatedBluetooth.reset();
  simulatedPermissions.reset();
  simulatedForeground.reset();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BluetoothProvider start-up', () => {
  it('never starts the central on a device that is not onboarded and never asks', async () => {
    await start({ onboarded: false });
    await advance(10000);
    act(() => simulatedForeground.set('background'));
    act(() => simulatedForeground.set('active'));
    await advance(10000);
    expect(simulatedBluetooth.startCalls).toBe(0);
    expect(flags()).toEqual({ bleEnabled: undefined, hasPermissions: undefined, isBleReady: false });
  });

  it.each<[string, number, Permission[], Partial<ReturnType<typeof flags>>]>([
    ['API 31+, both granted', 34, [SCAN, CONNECT], { hasPermissions: true, bleEnabled: true, isBleReady: false }],
    ['API 31+, only one granted', 31, [SCAN], { hasPermissions: false, isBleReady: true }],
    ['API 23-30, location granted', 30, [FINE], { hasPermissions: true, bleEnabled: true, isBleReady: false }],
    ['API 23-30, location missing', 23, [SCAN, CONNECT], { hasPermissions: false, isBleReady: true }],
    ['below API 23', 22, [], { hasPermissions: undefined, bleEnabled: true, isBleReady: false }],
  ])('tests the permissions of an onboarded device without asking: %s', async (_, apiLevel, granted, expected) => {
    simulatedPermissions.apiLevel = apiLevel;
    simulatedPermissions.grant(...granted);
    await start({ onboarded: true });
    expect(flags()).toMatchObject(expected);
    expect(simulatedPermissions.requests).toEqual([]);
    await advance(3000);
    expect(ctx.ble.isBleReady).toBe(true);
  });

  it('turns ready 3000 ms after the first adapter-state report', async () => {
    simulatedPermissions.grant(SCAN, CONNECT);
    await start({ onboarded: true });
    expect(simulatedBluetooth.startCalls).toBeGreaterThan(0);
    await advance(2999);
    expect(ctx.ble.isBleReady).toBe(false);
    await advance(1);
    expect(ctx.ble.isBleReady).toBe(true);
  });

  it('takes a central that cannot be started as missing permissions', async () => {
    simulatedBluetooth.refuse.start = true;
    await start({ onboarded: false });
    await act(() => ctx.ble.getPermissions());
    await advance(0);
    expect(ctx.ble.hasPermissions).toBe(false);
    expect(errors).toHaveBeenCalledWith('startBleManager', expect.any(String));
  });
});

describe('BluetoothProvider adapter states', () => {
  it.each<[AdapterState, boolean | undefined, boolean | undefined]>([
    ['on', true, true],
    ['off', false, true],
    ['unauthorized', true, false],
    ['unsupported', true, true],
    ['unknown', undefined, true],
    ['resetting', true, true],
    ['turningOn', true, true],
    ['turningOff', true, true],
  ])('after a report of %s: bleEnabled %s, hasPermissions %s', async (state, enabled, permitted) => {
    simulatedPermissions.grant(SCAN, CONNECT);
    await start({ onboarded: true });
    act(() => simulatedBluetooth.setAdapterState(state));
    expect({ bleEnabled: ctx.ble.bleEnabled, hasPermissions: ctx.ble.hasPermissions }).toEqual({
      bleEnabled: enabled,
      hasPermissions: permitted,
    });
  });

  it('is made ready by the timer of a transitional report alone', async () => {
    simulatedBluetooth.adapterState = 'turningOn';
    simulatedPermissions.grant(SCAN, CONNECT);
    await start({ onboarded: true });
    expect(flags()).toEqual({ bleEnabled: undefined, hasPermissions: true, isBleReady: false });
    await advance(3000);
    expect(flags()).toEqual({ bleEnabled: undefined, hasPermissions: true, isBleReady: true });
  });
});

describe('BluetoothProvider getPermissions', () => {
  it.each<[string, number, Permission[], Partial<Record<Permission, 'denied' | 'never_ask_again'>>, Permission[][], boolean]>([
    ['API 31+, both granted', 33, [], {}, [[SCAN, CONNECT]], true],
    ['API 31+, one refused', 33, [], { [CONNECT]: 'never_ask_again' }, [[SCAN, CONNECT]], false],
    ['API 23-30, already granted', 29, [FINE], {}, [], true],
    ['API 23-30, granted on request', 29, [], {}, [[FINE]], true],
    ['API 23-30, refused', 29, [], { [FINE]: 'denied' }, [[FINE]], false],
  ])('%s', async (_, apiLevel, granted, answers, requests, permitted) => {
    simulatedPermissions.apiLevel = apiLevel;
    simulatedPermissions.grant(...granted);
    for (const [p, a] of Object.entries(answers)) simulatedPermissions.answer(p as Permission, a);
    await start({ onboarded: false });
    await act(() => ctx.ble.getPermissions());
    await advance(0);
    expect(simulatedPermissions.requests).toEqual(requests);
    expect(ctx.ble.hasPermissions).toBe(permitted);
    expect(simulatedBluetooth.started).toBe(permitted);
    // A refusal does not make the holder ready; only the adapter's report does.
    expect(ctx.ble.isBleReady).toBe(false);
    await advance(3000);
    expect(ctx.ble.isBleReady).toBe(permitted);
  });

  const returnToForeground = async () => {
    act(() => simulatedForeground.set('background'));
    act(() => simulatedForeground.set('active'));
    await advance(0);
  };

  it('changes nothing on return to the foreground when the permissions were never asked for', async () => {
    await start({ onboarded: true });
    expect(ctx.ble.hasPermissions).toBe(false);
    simulatedPermissions.grant(SCAN, CONNECT);
    await returnToForeground();
    expect(ctx.ble.hasPermissions).toBe(false);
  });

  it('re-checks without asking on return to the foreground once asked', async () => {
    simulatedPermissions.answer(SCAN, 'denied');
    await start({ onboarded: false });
    await act(() => ctx.ble.getPermissions());
    await advance(0);
    expect(ctx.ble.hasPermissions).toBe(false);

    // Granted in the system settings meanwhile.
    simulatedPermissions.grant(SCAN, CONNECT);
    await returnToForeground();
    expect(simulatedPermissions.requests).toHaveLength(1);
    expect(flags()).toEqual({ hasPermissions: true, bleEnabled: true, isBleReady: false });
  });

  it('asks the adapter again on return when Bluetooth was off', async () => {
    simulatedBluetooth.adapterState = 'off';
    await start({ onboarded: false });
    await act(() => ctx.ble.getPermissions());
    await advance(0);
    expect(ctx.ble.bleEnabled).toBe(false);

    // Switched on in the system settings; the central's own event is not relied on.
    simulatedBluetooth.adapterState = 'on';
    await returnToForeground();
    expect(ctx.ble.bleEnabled).toBe(true);
  });
});

describe('BluetoothProvider scan', () => {
  async function ready() {
    simulatedPermissions.grant(SCAN, CONNECT);
    await start({ onboarded: true });
  }

  it('ignores a second start while a scan runs and starts again after the scan has stopped', async () => {
    await ready();
    await act(() => ctx.ble.startScan(['FE79'], 30));
    expect(ctx.ble.isScanning).toBe(true);
    await act(() => ctx.ble.startScan([], 30));
    expect(simulatedBluetooth.scans).toEqual([{ serviceUUIDs: ['FE79'], seconds: 30, allowDuplicates: true }]);

    await advance(30000);
    expect(ctx.ble.isScanning).toBe(false);
    await act(() => ctx.ble.startScan([], 10, false));
    expect(simulatedBluetooth.scans[1]).toEqual({ serviceUUIDs: [], seconds: 10, allowDuplicates: false });
    expect(ctx.ble.isScanning).toBe(true);
  });

  it('is scanning until the central reports the end of a stopped scan', async () => {
    await ready();
    await act(() => ctx.ble.startScan([], 30));
    await act(() => ctx.ble.stopScan());
    expect(ctx.ble.isScanning).toBe(false);
  });

  it('tells of a scan refused because Location is off, and lets the device scan again once it is on', async () => {
    // Android 10 and 11: the permission is the fine location, and a scan needs Location switched on too.
    simulatedPermissions.apiLevel = 30;
    simulatedPermissions.grant(FINE);
    await start({ onboarded: true });
    expect(flags()).toEqual({ hasPermissions: true, bleEnabled: true, isBleReady: false });

    simulatedBluetooth.locationOff = true;
    await act(() => ctx.ble.startScan(['FE79'], 30));
    await advance(0);
    expect(ctx.ble).toMatchObject({ hasPermissions: false, isScanning: false });

    simulatedBluetooth.locationOff = false;
    act(() => simulatedForeground.set('background'));
    act(() => simulatedForeground.set('active'));
    await advance(0);
    expect(ctx.ble.hasPermissions).toBe(true);
    await act(() => ctx.ble.startScan(['FE79'], 30));
    expect(ctx.ble.isScanning).toBe(true);
  });

  it('logs a refused scan and stays not scanning', async () => {
    await ready();
    simulatedBluetooth.refuse.scan = true;
    await act(() => ctx.ble.startScan([], 30));
    expect(ctx.ble.isScanning).toBe(false);
    expect(errors).toHaveBeenCalledWith('Scan start failed', 'Scan refused');
  });
});

describe('useBluetoothContext outside the holder', () => {
  it('yields the start values and operations that do nothing', async () => {
    render(<Probe />);
    await act(() => ctx.ble.startScan([], 30));
    await act(() => ctx.ble.getPermissions());
    expect(flags()).toEqual({ bleEnabled: undefined, hasPermissions: undefined, isBleReady: false });
    expect(simulatedBluetooth.scans).toEqual([]);
    expect(simulatedPermissions.requests).toEqual([]);
  });
});
