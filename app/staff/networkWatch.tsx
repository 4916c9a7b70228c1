import type { NavigationHelpers, NavigationState, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';

import { useNetworkState } from '../platform/network';

/**
 * Covers the stack with its "NoInternet" route while Wi-Fi is off or the internet unreachable, and uncovers it when
 * both are back; a value not yet known does nothing. It acts when first shown and at each change of the network,
 * not when the stack replaces a gate.
 */
function NetworkWatch({ state, navigation }: { state: NavigationState; navigation: NavigationHelpers<ParamListBase> }) {
  const { isWifiEnabled, isInternetReachable } = useNetworkState();
  const latest = useRef({ state, navigation });
  useEffect(() => {
    latest.current = { state, navigation };
  });

  useEffect(() => {
    const { state: current, navigation: stack } = latest.current;
    if (isWifiEnabled === false || isInternetReachable === false) {
      if (current.routeNames.includes('NoInternet')) stack.navigate('NoInternet');
    } else if (current.routes.some((route) => route.name === 'NoInternet')) {
      stack.goBack();
    }
  }, [isWifiEnabled, isInternetReachable]);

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
