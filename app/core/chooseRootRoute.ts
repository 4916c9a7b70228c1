export type RootRoute = 'Splash' | 'Stand' | 'Warehouse' | 'TV' | 'Scanner';

/** The one screen of the root navigator; any app type it does not know runs as a scanner. */
export function chooseRootRoute(isLoaded: boolean, appType: string): RootRoute {
  if (!isLoaded) return 'Splash';
  if (appType === 'stand') return 'Stand';
  if (appType === 'warehouse') return 'Warehouse';
  if (appType === 'tv') return 'TV';
  return 'Scanner';
}
