import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { useAuthContext } from '../core/AuthProvider';
import { useOnboardingContext } from '../core/OnboardingProvider';
import type { SystemMessageInfo } from '../core/useSystem';
import { OnboardingBluetoothScreen } from '../devices/OnboardingBluetoothScreen';
import { ParcelScreen } from '../handout/ParcelScreen.tablet';
import { OrderLabelsScreen } from '../overview/OrderLabelsScreen.tablet';
import { StorageTimeScreen } from '../overview/StorageTimeScreen.tablet';
import { QueueItemScreen } from '../queue/QueueItemScreen.tablet';
import { RelocateScreen } from '../registration/RelocateScreen.tablet';
import { SelectPlacementScreen } from '../registration/SelectPlacementScreen.tablet';
import { SwitchingScreen } from '../settings/SwitchingScreen';
import { SelectAppTypeScreen } from '../stand/SelectAppTypeScreen';
import { DrawerNavigator } from './DrawerNavigator.tablet';
import { withNetworkWatch } from './networkWatch';
import { NoInternetScreen } from './NoInternetScreen';
import { PincodeScreen } from './PincodeScreen';
import { chooseScannerGate, type ScannerGate } from './ScannerNavigator';
import { SystemMessageScreen } from './SystemMessageScreen.tablet';
import { TasksScreen } from './TasksScreen.tablet';
import { useTasksContext } from './TasksProvider';
import type { WarehouseStackParamList } from './warehouseNavigationTypes';

export type WarehouseGate = ScannerGate | 'selectAppType';

/** The phone's gates in their order, and then, on the tablet, the choice of what it serves as. */
export function chooseWarehouseGate(state: {
  system: SystemMessageInfo | undefined;
  switching: unknown;
  isLoggedIn: boolean;
  isOnboarded: boolean;
  isTypeSelected: boolean;
}): WarehouseGate {
  const gate = chooseScannerGate(state);
  return gate === 'main' && !state.isTypeSelected ? 'selectAppType' : gate;
}

const gateOptions: NativeStackNavigationOptions = { headerShown: false };
const noSwipeBack: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };
// Drawn over the screen below, which stays in place.
const sheetOptions: NativeStackNavigationOptions = { presentation: 'transparentModal' };
const noInternetOptions: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'fade' };

const Stack = createNativeStackNavigator<WarehouseStackParamList>();


/** The whole screen of a staff tablet: the first gate that holds, or the root stack over the drawer. */
export function WarehouseNavigator() {
  const { system } = useTasksContext();
  const { switching, isLoggedIn } = useAuthContext();
  const { isOnboarded } = useOnboardingContext();
  const { isTypeSelected } = useAppTypeContext();
  const gate = chooseWarehouseGate({ system, switching, isLoggedIn, isOnboarded, isTypeSelected });

  return (
    <View testID="navigator-Warehouse" style={styles.fill}>
      <Stack.Navigator layout={withNetworkWatch}>
        {/* A new gate replaces every route of the one before: nothing of an earlier stack is kept. */}
        <Stack.Group navigationKey={gate}>
          {gate === 'systemMessage' && (
            <Stack.Screen name="SystemMessage" component={SystemMessageScreen} options={gateOptions} />
          )}
          {gate === 'switching' && <Stack.Screen name="Switching" component={SwitchingScreen} options={gateOptions} />}
          {gate === 'signIn' && <Stack.Screen name="Pincode" component={PincodeScreen} options={gateOptions} />}
          {gate === 'onboarding' && (
            <Stack.Screen name="OnboardingBluetooth" component={OnboardingBluetoothScreen} options={noSwipeBack} />
          )}
          {gate === 'selectAppType' && (
            <Stack.Screen name="SelectAppType" component={SelectAppTypeScreen} options={noSwipeBack} />
          )}
          {gate === 'main' && (
            <Stack.Group screenOptions={noSwipeBack}>
              <Stack.Screen name="Drawer" component={DrawerNavigator} />
              <Stack.Screen name="QueueItem" component={QueueItemScreen} options={sheetOptions} />
              <Stack.Screen name="Parcel" component={ParcelScreen} options={sheetOptions} />
              <Stack.Screen name="Relocate" component={RelocateScreen} options={sheetOptions} />
              <Stack.Screen name="SelectPlacement" component={SelectPlacementScreen} options={sheetOptions} />
              <Stack.Screen name="OrderLabels" component={OrderLabelsScreen} options={sheetOptions} />
              <Stack.Screen name="Tasks" component={TasksScreen} options={sheetOptions} />
              <Stack.Screen name="StorageTime" component={StorageTimeScreen} options={sheetOptions} />
              <Stack.Screen name="NoInternet" component={NoInternetScreen} options={noInternetOptions} />
            </Stack.Group>
          )}
        </Stack.Group>
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
