import { useFocusEffect } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * How long a screen that has just come up takes no presses: longer than the gap of a double tap (300 ms on
 * Android), shorter than a customer needs to read the new screen and reach for it.
 */
export const FRESH_SCREEN_PAUSE = 500;

const PauseContext = createContext<() => void>(() => undefined);

/**
 * Holds off every press on its screen for a moment each time the screen comes to the front, so that the second
 * tap of a double tap, or a tap meant for the screen before, lands on nothing.
 */
export function FreshScreenGuard({ children }: { children: ReactNode }) {
  const [paused, setPaused] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pause = useCallback(() => {
    setPaused(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setPaused(false), FRESH_SCREEN_PAUSE);
  }, []);

  useFocusEffect(
    useCallback(() => {
      pause();
      return () => {
        clearTimeout(timer.current);
        // Paused already when it shows again, before its focus comes round.
        setPaused(true);
      };
    }, [pause]),
  );

  return (
    <PauseContext.Provider value={pause}>
      {/* "box-only": the screen's own controls are not touched at all, so a press cannot begin on them. */}
      <View style={[styles.fill, paused && styles.paused]}>
        {children}
      </View>
    </PauseContext.Provider>
  );
}

/** The stand stack's screen layout: every customer screen under its own guard. */
export function freshScreenLayout({ children }: { children: ReactElement }) {
  return <FreshScreenGuard>{children}</FreshScreenGuard>;
}

/** A screen that swaps one view for another in place pauses its presses as a new screen does. */
export function useFreshView(view: string) {
  const pause = useContext(PauseContext);
  const shown = useRef(view);
  useEffect(() => {
    if (shown.current === view) return;
    shown.current = view;
    pause();
  }, [view, pause]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  paused: { pointerEvents: 'box-only' },
});
