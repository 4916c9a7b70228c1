import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

export interface RouteLists {
  /** The route names of the root stack, bottom first. */
  root: string[];
  /** The drawer item in front. */
  front: string | undefined;
  /** The route names of each section stack that holds a state, bottom first. */
  sections: Record<string, string[]>;
}

/** What the staff navigators hold, for tests of a road: a route that piles up shows in these lists. */
export function routeLists(rootState: AnyState | undefined): RouteLists {
  const routes = rootState?.routes ?? [];
  const drawer = routes.find((route) => route.name === 'Drawer')?.state as AnyState | undefined;
  const sections: Record<string, string[]> = {};
  for (const route of drawer?.routes ?? []) {
    const stack = route.state as AnyState | undefined;
    if (stack) sections[route.name] = stack.routes.map((inner) => inner.name);
  }
  return {
    root: routes.map((route) => route.name),
    front: drawer?.routes[drawer.index ?? 0]?.name,
    sections,
  };
}
