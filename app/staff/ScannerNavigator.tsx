import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { useAuthContext } from '../core/AuthProvider';
import { useOnboardingContext } from '../core/OnboardingProvider';
import type { SystemMessageInfo } from '../core/useSystem';
import { OnboardingBluetoothScreen } from '../devices/OnboardingBluetoothScreen';
import { OnboardingCameraScreen } from '../devices/OnboardingCameraScreen';
import { ParcelScreen } from '../handout/ParcelScreen';
import { OrderLabelsScreen } from '../overview/OrderLabelsScreen';
import { StorageTimeScreen } from '../overview/StorageTimeScreen';
import { QueueItemScreen } from '../queue/QueueItemScreen';
import { RelocateScreen } from '../registration/RelocateScreen';
import { SelectPlacementScreen } from '../registration/SelectPlacementScreen';
import { SwitchingScreen } from '../settings/SwitchingScreen';
import { DrawerNavigator } from './DrawerNavigator';
import { headerEdgeOptions } from './headerChrome';
import { HeaderLeft } from './HeaderLeft';
import type { ScannerStackParamList } from './navigationTypes';
import { withNotificationHandlers } from './NotificationHandlers';
import { PincodeScreen } from './PincodeScreen';
import { headerTitleStyle } from './headerTitleStyle';
import { SystemMessageScreen } from './SystemMessageScreen';
import { TasksScreen } from './TasksScreen';
import { useTasksContext } from './TasksProvider';

export type ScannerGate = 'systemMessage' | 'switching' | 'signIn' | 'onboarding' | 'main';

/** The first gate that holds, in a fixed order: a blocking message hides even the sign-in. */
export function chooseScannerGate(state: {
  system: SystemMessageInfo | undefined;
  switching: unknown;
  isLoggedIn: boolean;
  isOnboarded: boolean;
}): ScannerGate {
  if (state.system?.blocking === true) return 'systemMessage';
  if (state.switching) return 'switching';
  if (!state.isLoggedIn) return 'signIn';
  if (!state.isOnboarded) return 'onboarding';
  return 'main';
}

const gateOptions: NativeStackNavigationOptions = { headerShown: false };
const noSwipeBack: NativeStackNavigationOptions = { ...gateOptions, gestureEnabled: false };

const headerLeft = () => <HeaderLeft />;
const withLogo = (title: string): NativeStackNavigationOptions => ({ title, headerLeft, headerBackVisible: false });

const Stack = createNativeStackNavigator<ScannerStackParamList>();

/** The whole screen of a staff phone: the first gate that holds, or the root stack over the drawer. */
export function ScannerNavigator() {
  const { system } = useTasksContext();
  const { switching, isLoggedIn } = useAuthContext();
  const { isOnboarded } = useOnboardingContext();
  const { isHandTerminal } = useAppTypeContext();
  const gate = chooseScannerGate({ system, switching, isLoggedIn, isOnboarded });

  return (
    <View testID="navigator-Scanner" style={styles.fill}>
      <Stack.Navigator layout={withNotificationHandlers}>
        {/* A new gate replaces every route of the one before: nothing of an earlier stack is kept. */}
        <Stack.Group navigationKey={gate}>
          {gate === 'systemMessage' && (
            <Stack.Screen name="SystemMessage" component={SystemMessageScreen} options={gateOptions} />
          )}
          {gate === 'switching' && <Stack.Screen name="Switching" component={SwitchingScreen} options={gateOptions} />}
          {gate === 'signIn' && <Stack.Screen name="Pincode" component={PincodeScreen} options={gateOptions} />}
          {gate === 'onboarding' && (
            // Hand terminals scan with their built-in scanner and never ask for the camera.
            <Stack.Group screenOptions={noSwipeBack}>
              {!isHandTerminal && <Stack.Screen name="OnboardingCamera" component={OnboardingCameraScreen} />}
              <Stack.Screen name="OnboardingBluetooth" component={OnboardingBluetoothScreen} />
            </Stack.Group>
          )}
          {gate === 'main' && (
            <Stack.Group screenOptions={{ gestureEnabled: false, headerTitleStyle, ...headerEdgeOptions }}>
              <Stack.Screen name="Drawer" component={DrawerNavigator} options={{ headerShown: false }} />
              <Stack.Screen name="QueueItem" component={QueueItemScreen} options={withLogo('Kønummer')} />
              <Stack.Screen name="Parcel" component={ParcelScreen} options={withLogo('Pakkeinfo')} />
              <Stack.Screen
                name="SelectPlacement"
                component={SelectPlacementScreen}
                options={{ title: 'Vælg placering', headerBackButtonDisplayMode: 'minimal' }}
              />
              <Stack.Screen
                name="Relocate"
                component={RelocateScreen}
                options={{ title: 'Flyt pakke', headerBackVisible: false, headerLeft: () => null }}
              />
              <Stack.Screen name="OrderLabels" component={OrderLabelsScreen} options={withLogo('Bestil labels')} />
              <Stack.Screen name="Tasks" component={TasksScreen} options={withLogo('Notifikationer')} />
              <Stack.Screen name="StorageTime" component={StorageTimeScreen} options={withLogo('Liggetid')} />
            </Stack.Group>
          )}
        </Stack.Group>
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
