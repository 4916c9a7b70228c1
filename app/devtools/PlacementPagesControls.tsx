import type { NavigationState } from '@react-navigation/native';

import { rootNavigationRef } from '../core/RootNavigator';
import { goToSection, type NavigationLike } from '../staff/navigation';
import { Action, Section } from './panelKit';

type PlacementPage = 'SettingsPlacements' | 'SettingsAdminPlacements' | 'SettingsAdminPlacementWizard' | 'SettingsPlacementScan';

const PAGES: [PlacementPage, string][] = [
  ['SettingsPlacements', 'Placeringer'],
  ['SettingsAdminPlacements', 'Udskriv placeringer'],
  ['SettingsAdminPlacementWizard', 'Opret placeringer automatisk'],
  ['SettingsPlacementScan', 'Scan/opret placeringer'],
];

/** The staff navigator beneath the container, seen as the navigation helper sees a screen's navigation. */
function staffNavigation(): NavigationLike {
  return {
    getState: () => {
      const root = rootNavigationRef.isReady() ? rootNavigationRef.getRootState() : undefined;
      return root?.routes[root.index]?.state as NavigationState | undefined;
    },
    getParent: () => undefined,
    // The container hands an action to the focused navigator, from which it bubbles up to the staff root.
    dispatch: (action) => rootNavigationRef.dispatch(action as Parameters<typeof rootNavigationRef.dispatch>[0]),
  };
}

/** Links to the placement settings pages; the admin pages answer only after the admin code was given. */
export function PlacementPagesControls() {
  return (
    <Section title="Placement pages">
      {PAGES.map(([page, title]) => (
        <Action
          key={page}
          testID={`devpanel-open-${page}`}
          label={title}
          onPress={() => {
            // The tablet has no scan page; the helper leaves a page the navigator lacks alone.
            goToSection(staffNavigation(), 'SettingsRoot', page as 'SettingsPlacements');
          }}
        />
      ))}
    </Section>
  );
}
