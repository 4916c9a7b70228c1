import { PortalHost, PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { AlertHost } from '../platform/alert';
import { ROOT_PORTAL_HOST } from '../platform/bottomSheet';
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

/** The navigation container, for tools drawn beside the navigators (the browser's developer panel). */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

const splashOptions: NativeStackNavigationOptions = { headerShown: false, presentation: 'card' };
const navigatorOptions: NativeStackNavigationOptions = { ...splashOptions, animation: 'fade' };

const screens = {
  Stand: StandNavigator,
  Warehouse: WarehouseNavigator,
  TV: TVNavigator,
  Scanner: ScannerNavigator,
} as const;

// Sheets opened by any screen are drawn in this host, above all navigators.
export { ROOT_PORTAL_HOST };

export function RootNavigator() {
  const { isLoaded } = useLoadingContext();
  const { appType } = useAppTypeContext();
  const route = chooseRootRoute(isLoaded, appType);

  return (
    <NavigationContainer ref={rootNavigationRef}>
      {/* The one host is the one below: a host of the provider's own would draw every sheet twice. */}
      <PortalProvider shouldAddRootHost={false}>
        <Stack.Navigator>
          {route === 'Splash' ? (
            <Stack.Screen name="Splash" component={SplashScreen} options={splashOptions} />
          ) : (
            <Stack.Screen name={route} component={screens[route]} options={navigatorOptions} />
          )}
        </Stack.Navigator>
        <AlertHost />
        <PortalHost name={ROOT_PORTAL_HOST} />
      </PortalProvider>
    </NavigationContainer>
  );
}
