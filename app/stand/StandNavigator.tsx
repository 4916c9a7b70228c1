import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useAuthContext } from '../core/AuthProvider';
import type { SystemMessageInfo } from '../core/useSystem';
import { withNetworkWatch } from '../staff/networkWatch';
import { PincodeScreen } from '../staff/PincodeScreen';
import { SystemMessageScreen } from '../staff/SystemMessageScreen.tablet';
import { useTasksContext } from '../staff/TasksProvider';
import { freshScreenLayout } from './FreshScreenGuard';
import { HelpScreen } from './HelpScreen';
import { HomeScreen } from './HomeScreen';
import { NoInternetScreen } from './NoInternetScreen';
import { PickupDuplicateScreen } from './PickupDuplicateScreen';
import { PickupErrorScreen } from './PickupErrorScreen';
import { PickupHelpScreen } from './PickupHelpScreen';
import { PickupInfoScreen } from './PickupInfoScreen';
import { PickupScanScreen } from './PickupScanScreen';
import { PickupScreen } from './PickupScreen';
import { PickupSuccessScreen } from './PickupSuccessScreen';
import { ScreensaverScreen } from './ScreensaverScreen';
import { SendParcelScreen } from './SendParcelScreen';
import type { StandStackParamList } from './standNavigationTypes';

export type StandGate = 'systemMessage' | 'signIn' | 'stand';

/** A blocking message goes before everything, the sign-in before the customers' screens. */
export function chooseStandGate(state: { system: SystemMessageInfo | undefined; isLoggedIn: boolean }): StandGate {
  if (state.system?.blocking) return 'systemMessage';
  if (!state.isLoggedIn) return 'signIn';
  return 'stand';
}

const screenOptions: NativeStackNavigationOptions = { headerShown: false, presentation: 'card', gestureEnabled: false };
const fade: NativeStackNavigationOptions = { animation: 'fade' };
const noInternetOptions: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'fade' };


const Stack = createNativeStackNavigator<StandStackParamList>();

/** The customer stand: a gate while one holds, otherwise the customers' screens from "Home". */
export function StandNavigator() {
  const { system } = useTasksContext();
  const { isLoggedIn } = useAuthContext();
  const gate = chooseStandGate({ system, isLoggedIn });

  return (
    <View testID="navigator-Stand" style={styles.fill}>
      <Stack.Navigator layout={withNetworkWatch} screenOptions={screenOptions}>
        {/* A new gate replaces every route of the one before, so the stand starts anew at "Home". */}
        {/* The gates are staff screens; only the customers' screens hold off a double tap. */}
        <Stack.Group navigationKey={gate} screenLayout={gate === 'stand' ? freshScreenLayout : undefined}>
          {gate === 'systemMessage' && <Stack.Screen name="SystemMessage" component={SystemMessageScreen} />}
          {gate === 'signIn' && <Stack.Screen name="Pincode" component={PincodeScreen} />}
          {gate === 'stand' && (
            <>
              <Stack.Screen name="Home" component={HomeScreen} />
              <Stack.Screen name="Screensaver" component={ScreensaverScreen} />
              <Stack.Screen name="Pickup" component={PickupScreen} />
              <Stack.Screen name="PickupDuplicate" component={PickupDuplicateScreen} options={fade} />
              <Stack.Screen name="PickupScan" component={PickupScanScreen} options={fade} />
              <Stack.Screen name="PickupInfo" component={PickupInfoScreen} options={fade} />
              <Stack.Screen name="PickupSuccess" component={PickupSuccessScreen} options={fade} />
              <Stack.Screen name="PickupError" component={PickupErrorScreen} options={fade} />
              <Stack.Screen name="PickupHelp" component={PickupHelpScreen} options={fade} />
              <Stack.Screen name="SendParcel" component={SendParcelScreen} options={fade} />
              <Stack.Screen name="Help" component={HelpScreen} options={fade} />
              <Stack.Screen name="NoInternet" component={NoInternetScreen} options={noInternetOptions} />
            </>
          )}
        </Stack.Group>
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
