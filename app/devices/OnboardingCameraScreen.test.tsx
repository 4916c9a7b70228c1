import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../core/styles';
import { simulatedForeground } from '../platform/foreground/simulatedForeground';
import type { PermissionAnswer } from '../platform/permissions';
import { simulatedPermissions } from '../platform/permissions/simulatedPermissions';
import type { ScannerStackParamList } from '../staff/navigationTypes';
import { OnboardingCameraScreen } from './OnboardingCameraScreen';

const CAMERA = 'android.permission.CAMERA';
const Stack = createNativeStackNavigator<ScannerStackParamList>();

function NextStep() {
  return <Text testID="next-step">Bluetooth</Text>;
}

async function start() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="OnboardingCamera" component={OnboardingCameraScreen} />
        <Stack.Screen name="OnboardingBluetooth" component={NextStep} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await act(async () => undefined);
};
const returnToApp = async () => {
  act(() => simulatedForeground.set('background'));
  await act(async () => simulatedForeground.set('active'));
};
const background = (label: string) => StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;
const movedOn = () => screen.queryByTestId('next-step') !== null;

beforeEach(() => {
  simulatedPermissions.reset();
  simulatedForeground.reset();
});

describe('OnboardingCameraScreen', () => {
  it('asks for the camera on "Fortsæt" and goes on to the Bluetooth step once granted', async () => {
    await start();
    expect(screen.getByText(/kan benytte kamera for at scanne pakkerne/)).toBeTruthy();
    expect(screen.queryByText('Gå til indstillinger')).toBeNull();
    await press('Fortsæt');
    expect(simulatedPermissions.requests).toEqual([[CAMERA]]);
    expect(movedOn()).toBe(true);
  });

  it.each<[PermissionAnswer, boolean, string]>([
    ['denied', true, Colors.white],
    ['never_ask_again', false, Colors.darkBlue],
  ])('after a refusal (%s) offers the settings page and stays', async (answer, fortsaetShown, settingsBackground) => {
    simulatedPermissions.answer(CAMERA, answer);
    await start();
    await press('Fortsæt');
    expect(movedOn()).toBe(false);
    expect(screen.queryByText('Fortsæt') !== null).toBe(fortsaetShown);
    expect(background('Gå til indstillinger')).toBe(settingsBackground);
    await press('Gå til indstillinger');
    expect(simulatedPermissions.opened).toEqual(['app']);
  });

  it('goes on by itself when the permission was granted in the system settings', async () => {
    simulatedPermissions.answer(CAMERA, 'never_ask_again');
    await start();
    await press('Fortsæt');
    expect(screen.queryByText('Fortsæt')).toBeNull();

    // Back without granting: the system does not say whether it would ask again, so the app may try.
    await returnToApp();
    expect(movedOn()).toBe(false);
    expect(screen.getByText('Fortsæt')).toBeTruthy();
    expect(background('Gå til indstillinger')).toBe(Colors.white);

    simulatedPermissions.grant(CAMERA);
    await returnToApp();
    expect(movedOn()).toBe(true);
  });

  it('does not move on by a return to the foreground before any refusal', async () => {
    simulatedPermissions.grant(CAMERA);
    await start();
    await returnToApp();
    expect(movedOn()).toBe(false);
  });
});
