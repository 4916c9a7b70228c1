import { createElement, useEffect, useState, type ComponentType } from 'react';

import { logFailure } from './logFailure';

/** A failed fetch is tried again this long after, while something still waits for the module. */
export const ON_DEMAND_RETRY_MS = 5000;

export interface OnDemand<T> {
  /** Starts fetching, unless it has begun or is done. */
  preload(): void;
  /** The module once fetched, else undefined; fetches it and renders again when it is there. */
  useModule(): T | undefined;
}

/**
 * A part of the browser build that is fetched when first needed rather than with the app: large
 * libraries and the navigators of app types this device does not run.
 */
export function onDemand<T>(name: string, load: () => Promise<T>): OnDemand<T> {
  let loaded: { module: T } | undefined;
  let pending: Promise<T> | undefined;
  const fetch = () => {
    pending ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        logFailure(name, error);
        throw error;
      },
    );
    return pending;
  };

  return {
    preload: () => {
      fetch().catch(() => undefined);
    },
    useModule() {
      const [, setAttempt] = useState(0);
      const ready = loaded !== undefined;
      useEffect(() => {
        if (ready) return;
        let gone = false;
        let retry: ReturnType<typeof setTimeout> | undefined;
        fetch().then(
          () => {
            if (!gone) setAttempt((attempt) => attempt + 1);
          },
          () => {
            if (!gone) retry = setTimeout(() => setAttempt((attempt) => attempt + 1), ON_DEMAND_RETRY_MS);
          },
        );
        return () => {
          gone = true;
          clearTimeout(retry);
        };
      });
      return loaded?.module;
    },
  };
}

export type OnDemandComponent<P extends object> = ComponentType<P> & Pick<OnDemand<unknown>, 'preload'>;

const Nothing = () => null;

/** A component fetched when first drawn; `Fallback` is drawn until it is there. */
export function componentOnDemand<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType = Nothing,
): OnDemandComponent<P> {
  const part = onDemand(name, load);
  function ComponentOnDemand(props: P) {
    // The fetched component is the same one every time: it keeps its state across renders.
    const loaded = part.useModule();
    return loaded ? createElement(loaded, props) : <Fallback />;
  }
  return Object.assign(ComponentOnDemand, { preload: part.preload });
}
