import { goToRoot, goToSection, type NavigationLike } from '../staff/navigation';
import type { PlacementCallback } from '../staff/navigationTypes';

/**
 * Closes the placement choice and brings the caller to the front with its parameters and the chosen
 * `newPlacementId`; an unknown caller only gets the choice screen closed.
 */
export function returnPlacementChoice(
  navigation: NavigationLike & { goBack(): void },
  callback: PlacementCallback,
  placementId: number,
): void {
  const params = { ...callback.params, newPlacementId: placementId };
  switch (callback.screen) {
    case 'Register':
      goToSection(navigation, 'RegisterRoot', 'Register', params);
      break;
    case 'PlaceParcels':
      goToSection(navigation, 'PlaceParcelsRoot', 'PlaceParcels', params);
      break;
    case 'Stock':
      goToSection(navigation, 'StockRoot', 'Stock', params);
      break;
    case 'Relocate':
      goToRoot(navigation, 'Relocate', params as Parameters<typeof goToRoot<'Relocate'>>[2]);
      break;
    default:
      navigation.goBack();
  }
}
