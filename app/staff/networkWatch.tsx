import { CommonActions, type NavigationHelpers, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';

import { useNetworkState } from '../platform/network';

const COVER = 'NoInternet';

/**
 * The routes the stack should hold for the network as it is: while Wi-Fi is off or the internet unreachable the
 * "NoInternet" cover lies on top, exactly once, and otherwise not at all. The screens beneath keep their places:
 * they push, pop and go home under the cover as if it were not there, so the cover is put back on top rather
 * than the screen above it taken for the cover. Undefined when the stack is as it should be.
 */
export function coveredRoutes(state: NavigationState, down: boolean): NavigationState['routes'] | undefined {
  if (!state.routeNames.includes(COVER)) return undefined;
  const beneath = state.routes.filter((route) => route.name !== COVER);
  const cover = state.routes.find((route) => route.name === COVER);
  if (!down) return cover ? beneath : undefined;
  const top = state.routes[state.index];
  if (top?.name === COVER && beneath.length === state.routes.length - 1) return undefined;
  return cover ? [...beneath, cover] : undefined;
}

/**
 * Covers the stack with its "NoInternet" route when Wi-Fi goes off or the internet unreachable (and when first
 * shown so), and uncovers it when both are back; a value not yet known covers nothing. In between, the stack's own
 * moves neither uncover it nor slip under it. A gate's stack has no cover, and taking its place opens none.
 */
function NetworkWatch({ state, navigation }: { state: NavigationState; navigation: NavigationHelpers<ParamListBase> }) {
  const { isWifiEnabled, isInternetReachable } = useNetworkState();
  const down = isWifiEnabled === false || isInternetReachable === false;
  const latest = useRef({ state, navigation });
  useEffect(() => {
    latest.current = { state, navigation };
  });
  const covering = useRef(false);

  const keepCover = useCallback(() => {
    const { state: current, navigation: stack } = latest.current;
    if (!current.routeNames.includes(COVER)) {
      covering.current = false;
      return;
    }
    if (covering.current && !current.routes.some((route) => route.name === COVER)) {
      stack.navigate(COVER);
      return;
    }
    const routes = coveredRoutes(current, covering.current);
    if (routes) stack.dispatch(CommonActions.reset({ ...current, routes, index: routes.length - 1 }));
  }, []);

  useEffect(() => {
    covering.current = down && latest.current.state.routeNames.includes(COVER);
    keepCover();
    // Every change of either value counts, also one that leaves the network down.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isWifiEnabled, isInternetReachable, keepCover]);

  useEffect(() => {
    keepCover();
  }, [state, keepCover]);

  return null;
}

/** A stack navigator's layout that watches the network over the stack. */
export function withNetworkWatch({
  state,
  navigation,
  children,
}: {
  state: NavigationState;
  navigation: NavigationHelpers<ParamListBase>;
  children: ReactNode;
}) {
  return (
    <>
      <NetworkWatch state={state} navigation={navigation} />
      {children}
    </>
  );
}
