import { PortalHost, PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { AlertHost } from '../platform/alert';
import { ROOT_PORTAL_HOST } from '../platform/bottomSheet';
import { useAppTypeContext } from './AppTypeProvider';
import { chooseRootRoute, type RootRoute } from './chooseRootRoute';
import { useLoadingContext } from './LoadingProvider';
import { preloadRootNavigator, rootNavigators } from './rootNavigators';
import { SplashScreen } from './SplashScreen';

export type RootStackParamList = Record<RootRoute, undefined>;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigation container, for tools drawn beside the navigators (the browser's developer panel). */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

const splashOptions: NativeStackNavigationOptions = { headerShown: false, presentation: 'card' };
const navigatorOptions: NativeStackNavigationOptions = { ...splashOptions, animation: 'fade' };

// Sheets opened by any screen are drawn in this host, above all navigators.
export { ROOT_PORTAL_HOST };

export function RootNavigator() {
  const { isLoaded } = useLoadingContext();
  const { appType } = useAppTypeContext();
  const route = chooseRootRoute(isLoaded, appType);
  const splashShown = route === 'Splash';
  useEffect(() => {
    if (splashShown) preloadRootNavigator(appType);
  }, [splashShown, appType]);

  return (
    <NavigationContainer ref={rootNavigationRef}>
      {/* The one host is the one below: a host of the provider's own would draw every sheet twice. */}
      <PortalProvider shouldAddRootHost={false}>
        <Stack.Navigator>
          {route === 'Splash' ? (
            <Stack.Screen name="Splash" component={SplashScreen} options={splashOptions} />
          ) : (
            <Stack.Screen name={route} component={rootNavigators[route]} options={navigatorOptions} />
          )}
        </Stack.Navigator>
        <AlertHost />
        <PortalHost name={ROOT_PORTAL_HOST} />
      </PortalProvider>
    </NavigationContainer>
  );
}
