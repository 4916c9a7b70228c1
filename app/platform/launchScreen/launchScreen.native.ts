import * as SplashScreen from 'expo-splash-screen';

// Keep the launch screen up until the app's own splash is drawn.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
