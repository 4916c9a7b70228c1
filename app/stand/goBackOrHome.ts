import type { StandNavigation } from './standNavigationTypes';
import { goTo } from './goTo';

/** Back to the screen below, or home when this screen stands alone. */
export function goBackOrHome(navigation: StandNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else goTo(navigation, 'Home');
}
