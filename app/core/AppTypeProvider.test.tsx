/*
 * Checks how AppTypeProvider turns the kind of device and the stored type into status bar,
 * orientation and keep-awake settings. Each test mounts the provider with chosen device flags and
 * an in-memory store, calls load through a probe, and then reads what the simulated platform
 * modules recorded. Those simulations are shared by the whole module, so they are reset before
 * each test.
 */
import { act, render } from '@testing-library/react-native';

import { simulatedForeground } from '../platform/foreground/simulatedForeground';
import { simulatedKeepAwake } from '../platform/keepAwake/simulatedKeepAwake';
import { STORED_APPTYPE_KEY } from '../platform/keyValueStore/keyValueStore.web';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import { simulatedOrientation } from '../platform/screenOrientation/simulatedOrientation';
import { simulatedSystemBars } from '../platform/systemBars/simulatedSystemBars';
import { AppTypeProvider, useAppTypeContext, type AppTypeContextValue } from './AppTypeProvider';
import { APPTYPE_STORAGE_KEY } from './constants';
import { computeDeviceFlags, type DeviceFlags } from './deviceFlags';

type Kind = 'phone' | 'tablet' | 'tv';
/**
 * The flags come from the real computeDeviceFlags, so the expectations below also depend on its
 * rules for model and screen size.
 */
const flagsOf: Record<Kind, DeviceFlags> = {
  phone: computeDeviceFlags({ model: 'Pixel 8', isTablet: false, isTV: false, version: '1', build: '1', installerPackageName: '' }, { width: 400, height: 800 }),
  tablet: computeDeviceFlags({ model: 'SM-X200', isTablet: true, isTV: false, version: '1', build: '1', installerPackageName: '' }, { width: 800, height: 1340 }),
  tv: computeDeviceFlags({ model: 'BRAVIA', isTablet: false, isTV: true, version: '1', build: '1', installerPackageName: '' }, { width: 1920, height: 1080 }),
};
let mockFlags = flagsOf.phone;
// Jest lifts this call above the imports and lets its factory refer to outer variables whose names
// begin with mock. The flags are read at call time, so mount can change the device before it
// renders.
jest.mock('./deviceFlags', () => ({ ...jest.requireActual('./deviceFlags'), deviceFlags: () => mockFlags }));

let ctx: AppTypeContextValue;
function Probe() {
  ctx = useAppTypeContext();
  return null;
}

async function mount(kind: Kind, storedType?: string) {
  mockFlags = flagsOf[kind];
  memoryStore.clear();
  // Stored as JSON, with quotes, because load parses the value.
  if (storedType) memoryStore.set('apptype', JSON.stringify(storedType));
  render(
    <AppTypeProvider>
      <Probe />
    </AppTypeProvider>,
  );
  // The provider does not load by itself; without this call isLoaded would stay false and the
  // stored type would go unread.
  await act(() => ctx.load());
}

const display = () => ({
  statusBarHidden: simulatedSystemBars.statusBarHidden,
  lock: simulatedOrientation.lock,
  awake: simulatedKeepAwake.awake,
});

beforeEach(() => {
  simulatedForeground.reset();
  simulatedKeepAwake.reset();
  simulatedOrientation.reset();
  simulatedSystemBars.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('AppTypeProvider display behaviour', () => {
  // The status bar follows the device and the other two follow the type. A tablet stored as stand
  // hides the bar, locks to portrait and stays awake; a TV keeps the bar because it is no tablet.
  it.each<[Kind, string | undefined, ReturnType<typeof display>]>([
    ['phone', undefined, { statusBarHidden: false, lock: 'portraitUp', awake: false }],
    ['tablet', undefined, { statusBarHidden: true, lock: 'unlocked', awake: true }],
    ['tablet', 'stand', { statusBarHidden: true, lock: 'portrait', awake: true }],
    ['tv', undefined, { statusBarHidden: false, lock: 'landscape', awake: true }],
  ])('on a %s with stored type %s', async (kind, storedType, expected) => {
    await mount(kind, storedType);
    expect(display()).toEqual(expected);
  });

  it('is preset by the page address of the browser build under the key it reads', () => {
    expect(STORED_APPTYPE_KEY).toBe(APPTYPE_STORAGE_KEY);
  });

  it('applies the new behaviour when a tablet changes its type', async () => {
    await mount('tablet');
    expect(simulatedOrientation.lock).toBe('unlocked');
    await act(() => ctx.changeType('stand'));
    expect(display()).toEqual({ statusBarHidden: true, lock: 'portrait', awake: true });
    expect(memoryStore.get('apptype')).toBe('"stand"');
  });

  it('logs a refused orientation lock or keep-awake and carries on', async () => {
    // Set after the reset in beforeEach and before mounting, since the first display effect
    // already asks for both.
    simulatedOrientation.failLocks = true;
    simulatedKeepAwake.failRequests = true;
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await mount('tv');
    expect(ctx.isLoaded).toBe(true);
    expect(log).toHaveBeenCalledWith('lockOrientation', expect.any(String));
    expect(log).toHaveBeenCalledWith('keepAwake', expect.any(String));
  });

  it('switches immersive mode on at first show and at every return to the foreground', async () => {
    await mount('phone');
    // Mounting makes the first request, going to the background adds none, and the two returns to
    // active bring the count to 3.
    expect(simulatedSystemBars.immersiveRequests).toBe(1);
    act(() => simulatedForeground.set('background'));
    expect(simulatedSystemBars.immersiveRequests).toBe(1);
    act(() => simulatedForeground.set('active'));
    act(() => simulatedForeground.set('background'));
    act(() => simulatedForeground.set('active'));
    expect(simulatedSystemBars.immersiveRequests).toBe(3);
  });
});
