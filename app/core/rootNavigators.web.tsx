import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { keyValueStore } from '../platform/keyValueStore';
import type { AppType } from './AppTypeProvider';
import { chooseRootRoute, type RootRoute } from './chooseRootRoute';
import { APPTYPE_STORAGE_KEY } from './constants';
import { componentOnDemand } from './onDemand';
import { Colors } from './styles';

// Drawn in the splash's colours in the rare case the navigator is not fetched when the splash ends.
function NavigatorFallback() {
  return (
    <View testID="navigator-loading" style={styles.screen}>
      <ActivityIndicator size="large" color={Colors.white} />
    </View>
  );
}

type AppRoute = Exclude<RootRoute, 'Splash'>;

// A device runs one app type: the browser fetches the screens of that one only.
const navigators = {
  Stand: componentOnDemand(
    'stand navigator',
    () => import('../stand/StandNavigator').then(({ StandNavigator }) => StandNavigator),
    NavigatorFallback,
  ),
  Warehouse: componentOnDemand(
    'warehouse navigator',
    () => import('./staffNavigators').then(({ WarehouseNavigator }) => WarehouseNavigator),
    NavigatorFallback,
  ),
  TV: componentOnDemand('tv navigator', () => import('../queue/tv/TVNavigator').then(({ TVNavigator }) => TVNavigator), NavigatorFallback),
  Scanner: componentOnDemand(
    'scanner navigator',
    () => import('./staffNavigators').then(({ ScannerNavigator }) => ScannerNavigator),
    NavigatorFallback,
  ),
} satisfies Record<AppRoute, unknown>;

export const rootNavigators: Record<AppRoute, ComponentType> = navigators;

/**
 * Fetches, while the splash is up, the navigator this device will show: that of the app type it
 * has stored, else of its default type. The app type holder reads the same key when the splash ends.
 */
export function preloadRootNavigator(defaultType: AppType): void {
  keyValueStore
    .getItem(APPTYPE_STORAGE_KEY)
    .then((raw) => (raw === null ? defaultType : (JSON.parse(raw) as AppType)))
    .catch(() => defaultType)
    .then((type) => navigators[chooseRootRoute(true, type) as AppRoute].preload());
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkBlue, alignItems: 'center', justifyContent: 'center' },
});
