import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { PlacementCallback } from '../staff/navigationTypes';

// The side-menu item and its screen for each caller that lives in the side menu.
const DRAWER_CALLERS: Record<string, string> = {
  Register: 'RegisterRoot',
  PlaceParcels: 'PlaceParcelsRoot',
  Stock: 'StockRoot',
};

/**
 * Closes the placement choice and brings the caller to the front with its parameters and the chosen
 * `newPlacementId`; an unknown caller only gets the choice screen closed.
 */
export function returnPlacementChoice(
  navigation: NavigationProp<ParamListBase>,
  callback: PlacementCallback,
  placementId: number,
): void {
  const params = { ...callback.params, newPlacementId: placementId };
  const item = DRAWER_CALLERS[callback.screen];
  if (item) {
    navigation.navigate('Drawer', { screen: item, params: { screen: callback.screen, params } }, { pop: true });
  } else if (callback.screen === 'Relocate') {
    navigation.navigate('Relocate', params, { pop: true });
  } else {
    navigation.goBack();
  }
}
