import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useNetworkState, type NetworkState } from '../../platform/network';
import { NoInternetScreen } from './NoInternetScreen';
import { WebviewScreen } from './WebviewScreen';

export type TVStackParamList = { Webview: undefined; NoInternet: undefined };

const Stack = createNativeStackNavigator<TVStackParamList>();

/** Only a reported loss counts: a state not yet known shows the page. */
export const isTVOffline = ({ isInternetReachable, isWifiEnabled }: NetworkState) =>
  isInternetReachable === false || isWifiEnabled === false;

/** The TV's one route: the page, or the no-connection screen while the network is down. */
export function TVNavigator() {
  const offline = isTVOffline(useNetworkState());
  return (
    <View testID="navigator-TV" style={styles.fill}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {offline ? (
          <Stack.Screen name="NoInternet" component={NoInternetScreen} />
        ) : (
          <Stack.Screen name="Webview" component={WebviewScreen} options={{ animation: 'none' }} />
        )}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
