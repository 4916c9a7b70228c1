import { PortalHost, PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { TVNavigator } from '../queue/tv/TVNavigator';
import { ScannerNavigator } from '../staff/ScannerNavigator';
import { WarehouseNavigator } from '../staff/WarehouseNavigator';
import { StandNavigator } from '../stand/StandNavigator';
import { useAppTypeContext } from './AppTypeProvider';
import { chooseRootRoute, type RootRoute } from './chooseRootRoute';
import { useLoadingContext } from './LoadingProvider';
import { SplashScreen } from './SplashScreen';

export type RootStackParamList = Record<RootRoute, undefined>;

const Stack = createNativeStackNavigator<RootStackParamList>();

const splashOptions: NativeStackNavigationOptions = { headerShown: false, presentation: 'card' };
const navigatorOptions: NativeStackNavigationOptions = { ...splashOptions, animation: 'fade' };

const screens = {
  Stand: StandNavigator,
  Warehouse: WarehouseNavigator,
  TV: TVNavigator,
  Scanner: ScannerNavigator,
} as const;

/** Name of the host in which sheets opened by any screen are drawn, above all navigators. */
export const ROOT_PORTAL_HOST = 'root';

export function RootNavigator() {
  const { isLoaded } = useLoadingContext();
  const { appType } = useAppTypeContext();
  const route = chooseRootRoute(isLoaded, appType);

  return (
    <NavigationContainer>
      <PortalProvider>
        <Stack.Navigator>
          {route === 'Splash' ? (
            <Stack.Screen name="Splash" component={SplashScreen} options={splashOptions} />
          ) : (
            <Stack.Screen name={route} component={screens[route]} options={navigatorOptions} />
          )}
        </Stack.Navigator>
        <PortalHost name={ROOT_PORTAL_HOST} />
      </PortalProvider>
    </NavigationContainer>
  );
}
