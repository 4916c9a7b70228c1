import type { NavigationState, PartialState } from '@react-navigation/native';

import type {
  CarrierStackParamList,
  DashboardStackParamList,
  DeliveredStackParamList,
  LabelsStackParamList,
  OfflineStackParamList,
  PickupStackParamList,
  PlaceParcelsStackParamList,
  QueueNextStackParamList,
  ScannerStackParamList,
  SearchStackParamList,
  SettingsStackParamList,
  StockStackParamList,
} from './navigationTypes';
import type { WarehouseRegisterStackParamList } from './warehouseNavigationTypes';

/*
 * One way to reach a section of the drawer or a screen of the root stack, on the phone and on the tablet:
 *
 *   goToSection(navigation, 'CarrierRoot', 'CarrierReturn', { carrierId: 3 })
 *   goToSection(navigation, 'SearchRoot')          // the section as it was left
 *   goToRoot(navigation, 'Parcel', { parcelId: 7 })
 *
 * `navigation` is any navigation object of the staff navigators (a screen's, the drawer panel's or the root
 * stack's). A route that is already in its stack is returned to (the routes above it close) instead of being
 * pushed once more; a screen's params replace the ones it had; a section's first screen stays at the bottom. Without a screen the section keeps its stack and
 * its params, so a text a screen already handled (`scanData`) is not handed to it again. A section or screen that
 * the navigators do not offer now (behind a gate, another drawer item set) is left alone: the call does nothing
 * and returns false.
 */

/** The stack of each drawer item, by the item's route; the phone's and the tablet's routes together. */
export type SectionStacks = {
  OfflineRoot: OfflineStackParamList;
  QueueNextRoot: QueueNextStackParamList;
  DashboardRoot: DashboardStackParamList;
  PickupRoot: PickupStackParamList;
  RegisterRoot: WarehouseRegisterStackParamList;
  SearchRoot: SearchStackParamList;
  StockRoot: StockStackParamList;
  DeliveredRoot: DeliveredStackParamList;
  PlaceParcelsRoot: PlaceParcelsStackParamList;
  CarrierRoot: CarrierStackParamList;
  LabelsRoot: LabelsStackParamList;
  SettingsRoot: SettingsStackParamList;
};
export type Section = keyof SectionStacks;

/** The screens pushed over the drawer. */
export type RootScreens = Pick<
  ScannerStackParamList,
  'QueueItem' | 'Parcel' | 'SelectPlacement' | 'Relocate' | 'OrderLabels' | 'Tasks' | 'StorageTime'
>;

/** The params argument: optional where the route may go without. */
type ParamsArg<List, Name extends keyof List> = undefined extends List[Name]
  ? [params?: List[Name]]
  : [params: List[Name]];

/** What the helpers need of a navigation object; every navigation object of React Navigation has it. */
export interface NavigationLike {
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  getParent(): NavigationLike | undefined;
  dispatch(action: { type: string; payload?: object }): void;
}

const ROOT_DRAWER = 'Drawer';

/** The root stack of the staff navigator: the first navigator upwards that holds the drawer now. */
function findRoot(navigation: NavigationLike): NavigationLike | undefined {
  for (let current: NavigationLike | undefined = navigation; current; current = current.getParent()) {
    if (current.getState()?.routeNames?.includes(ROOT_DRAWER)) return current;
  }
  return undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;

const childState = (state: AnyState | undefined, name: string): AnyState | undefined =>
  state?.routes?.find((route) => route.name === name)?.state as AnyState | undefined;

/** False when a navigator that is mounted does not offer the route; an unmounted one takes any route. */
const offers = (state: AnyState | undefined, name: string) => !state?.routeNames || state.routeNames.includes(name);

const navigate = (name: string, params: object | undefined) => ({ type: 'NAVIGATE', payload: { name, params, pop: true } });

/** Shows the drawer item `section`; given `screen`, that screen of the section's stack with `params`. */
export function goToSection(navigation: NavigationLike, section: Section): boolean;
export function goToSection<S extends Section, R extends keyof SectionStacks[S] & string>(
  navigation: NavigationLike,
  section: S,
  screen: R,
  ...params: ParamsArg<SectionStacks[S], R>
): boolean;
export function goToSection(navigation: NavigationLike, section: Section, screen?: string, params?: object): boolean {
  const root = findRoot(navigation);
  if (!root) return false;
  const drawer = childState(root.getState(), ROOT_DRAWER);
  if (!offers(drawer, section)) return false;
  if (screen !== undefined && !offers(childState(drawer, section), screen)) return false;

  // `pop` goes down with the nested params, so each level returns to its route instead of adding a copy; a section
  // opened for the first time keeps its first screen at the bottom (`initial: false`), so that it can be returned to.
  // Without a screen, `merge` keeps the section's params object as it is: React Navigation hands nested params to a
  // screen again whenever that object changes.
  const into =
    screen === undefined
      ? { screen: section, merge: true }
      : { screen: section, params: { screen, params, pop: true, initial: false }, pop: true };
  root.dispatch(navigate(ROOT_DRAWER, into));
  return true;
}

/** Shows the root stack's screen `name` with `params`, over the drawer. */
export function goToRoot<N extends keyof RootScreens>(
  navigation: NavigationLike,
  name: N,
  ...[params]: ParamsArg<RootScreens, N>
): boolean {
  const root = findRoot(navigation);
  if (!root || !offers(root.getState(), name)) return false;
  root.dispatch(navigate(name, params));
  return true;
}
