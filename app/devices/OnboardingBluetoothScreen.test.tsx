/*
 * Runs the Bluetooth onboarding step inside the onboarding and Bluetooth providers, on top of
 * simulated adapter, permissions, foreground and storage. A test prepares the simulations, mounts
 * everything through start, presses buttons by their labels, and reads back the texts, the calls
 * the simulations recorded and the onboarding result. The simulations and the onboarded flag are
 * shared by the whole module, so beforeEach has to put them back before a test sets its own
 * values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ONBOARDING_STORAGE_KEY } from '../core/constants';
import { OnboardingProvider, useOnboardingContext } from '../core/OnboardingProvider';
import { simulatedBluetooth } from '../platform/bluetooth/simulatedBluetooth';
import { simulatedForeground } from '../platform/foreground/simulatedForeground';
import { memoryStore } from '../platform/keyValueStore/memoryStore';
import type { Permission } from '../platform/permissions';
import { simulatedPermissions } from '../platform/permissions/simulatedPermissions';
import { testAppType } from '../staff/kit/testing/testAppType';
import { BluetoothProvider } from './BluetoothProvider';
import { OnboardingBluetoothScreen } from './OnboardingBluetoothScreen';

// Jest hoists this call above the imports, so the factory fetches its helper with require instead
// of using an imported name.
jest.mock('../core/AppTypeProvider', () => require('../staff/kit/testing/testAppType').appTypeModuleForTests());

const SCAN: Permission = 'android.permission.BLUETOOTH_SCAN';
const CONNECT: Permission = 'android.permission.BLUETOOTH_CONNECT';

let onboarded = false;
function Probe() {
  onboarded = useOnboardingContext().isOnboarded;
  return null;
}

/**
 * Advancing by 0 ms lets pending promises finish and their state updates render, without reaching
 * the provider's BLE_READY_DELAY timer.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function start() {
  render(
    <OnboardingProvider>
      <BluetoothProvider>
        <Probe />
        <OnboardingBluetoothScreen />
      </BluetoothProvider>
    </OnboardingProvider>,
  );
  await settle();
}

const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await settle();
};
/**
 * The provider reacts only to a change to 'active', and only once permissions were asked for or
 * the adapter refused; a return before the first "Fortsæt" would check nothing.
 */
const returnToApp = async () => {
  act(() => simulatedForeground.set('background'));
  act(() => simulatedForeground.set('active'));
  await settle();
};
/**
 * The pattern matches the text after the bold app name, so it does not depend on the configured
 * name.
 */
const permissionText = () => screen.queryByText(/kan finde og benytte en labelprinter og\/eller stregkodescanner/) !== null;
const switchOnText = () => screen.queryByText(/til for at kunne benytte en labelprinter eller stregkodescanner/) !== null;
const settingsShown = () => screen.queryByText('Gå til indstillinger') !== null;
/**
 * Both the state in the context and the stored value must say so; either alone does not count as
 * completed.
 */
const completed = () => onboarded && memoryStore.get(ONBOARDING_STORAGE_KEY) === 'true';

beforeEach(() => {
  jest.useFakeTimers();
  memoryStore.clear();
  simulatedBluetooth.reset();
  simulatedPermissions.reset();
  simulatedForeground.reset();
  testAppType.current = 'scanner';
  onboarded = false;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('OnboardingBluetooth', () => {
  it('asks first even when the permissions were granted before, then completes once the adapter reports on', async () => {
    simulatedPermissions.grant(SCAN, CONNECT);
    await start();
    expect(permissionText()).toBe(true);
    expect(settingsShown()).toBe(false);
    // The provider starts the adapter by itself only once onboarded, so nothing has touched it
    // before the first press.
    expect(simulatedBluetooth.startCalls).toBe(0);

    await press('Fortsæt');
    expect(simulatedBluetooth.started).toBe(true);
    expect(completed()).toBe(true);
  });

  it('with Bluetooth off asks to switch it on, opens the Bluetooth settings and completes when it is on on return', async () => {
    simulatedBluetooth.adapterState = 'off';
    await start();
    await press('Fortsæt');
    expect(switchOnText()).toBe(true);
    expect(completed()).toBe(false);

    await press('Gå til indstillinger');
    expect(simulatedPermissions.opened).toEqual(['bluetooth']);
    // On return the permissions are known and the adapter is not on, so checkPermissions asks for
    // its state again and the new report completes the step.
    simulatedBluetooth.adapterState = 'on';
    await returnToApp();
    expect(completed()).toBe(true);
  });

  it('lets a device go on with Bluetooth off once the adapter has reported', async () => {
    simulatedBluetooth.adapterState = 'off';
    await start();
    await press('Fortsæt');
    await press('Fortsæt');
    expect(completed()).toBe(true);
    // The second press finds hasPermissions already answered, so it completes instead of asking
    // again.
    expect(simulatedPermissions.requests).toHaveLength(1);
  });

  it('after a refusal keeps the permission text, opens the app settings and completes when granted there', async () => {
    // One refusal out of the two is enough: requestPermissions sets hasPermissions to false unless
    // both answers are 'granted'.
    simulatedPermissions.answer(CONNECT, 'denied');
    await start();
    await press('Fortsæt');
    expect(permissionText()).toBe(true);
    expect(completed()).toBe(false);

    await press('Gå til indstillinger');
    expect(simulatedPermissions.opened).toEqual(['app']);
    simulatedPermissions.grant(SCAN, CONNECT);
    await returnToApp();
    expect(completed()).toBe(true);
  });

  it('completes without the permissions on "Fortsæt" after a refusal', async () => {
    simulatedPermissions.answer(SCAN, 'never_ask_again');
    await start();
    await press('Fortsæt');
    await press('Fortsæt');
    expect(completed()).toBe(true);
    // Completing makes isOnboarded true, which would normally start the adapter; the provider's
    // asked flag, set by the first press, holds that back.
    expect(simulatedBluetooth.startCalls).toBe(0);
  });
});

describe('OnboardingBluetoothScreen on the tablet', () => {
  const box = () => StyleSheet.flatten(screen.getByTestId('OnboardingBluetooth').props.style);
  const turn = (width: number, height: number) =>
    act(() => {
      // Window and screen get the same size; act lets the components that follow the window render
      // again before the box is read.
      const size = { width, height, scale: 1, fontScale: 1 };
      Dimensions.set({ window: size, screen: size });
    });

  it('holds the step in a box of two thirds, square in landscape, and follows a turn', async () => {
    testAppType.current = 'warehouse';
    turn(1280, 800);
    await start();
    // Two thirds of the 800 high window is 533.3, rounded to 533, and the width is taken from the
    // same side.
    expect(box()).toMatchObject({ width: 533, height: 533 });
    turn(800, 1280);
    expect(box()).toMatchObject({ width: 533, height: 853 });
  });
});
