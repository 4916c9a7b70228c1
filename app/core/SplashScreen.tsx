import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import SplashImage from '../assets/img/splash.svg';
import { hideLaunchScreen } from '../platform/launchScreen';
import { useLoadingContext } from './LoadingProvider';
import { Colors } from './styles';
import { TVRotateView } from './TVRotateView';

export const LAUNCH_SCREEN_DELAY = 100;
export const LOAD_DELAY = 3000;

export function SplashScreen() {
  const { load } = useLoadingContext();
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useEffect(() => {
    // Started once on first show and never stopped: loading must begin even if the screen re-renders.
    setTimeout(hideLaunchScreen, LAUNCH_SCREEN_DELAY);
    setTimeout(() => {
      loadRef.current().catch(() => undefined);
    }, LOAD_DELAY);
  }, []);

  return (
    <View testID="splash" style={styles.screen}>
      <TVRotateView>
        <View style={styles.background}>
          <SplashImage width="100%" height="100%" preserveAspectRatio="xMidYMid meet" style={StyleSheet.absoluteFill} />
          <ActivityIndicator size="large" color={Colors.white} style={styles.spinner} />
        </View>
      </TVRotateView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkBlue },
  background: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  spinner: { marginBottom: 50 },
});
