import type { StandNavigation, StandStackParamList } from './standNavigationTypes';

type ParamsArg<Name extends keyof StandStackParamList> = undefined extends StandStackParamList[Name]
  ? [params?: StandStackParamList[Name]]
  : [params: StandStackParamList[Name]];

/**
 * The stand's one way to reach a screen by name: a route already in the stack is returned to, closing the
 * screens above it; any other is pushed.
 */
export function goTo<Name extends keyof StandStackParamList>(
  navigation: StandNavigation,
  name: Name,
  ...[params]: ParamsArg<Name>
): void {
  navigation.dispatch({ type: 'NAVIGATE', payload: { name, params, pop: true } });
}
