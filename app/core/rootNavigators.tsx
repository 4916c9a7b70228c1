import type { ComponentType } from 'react';

import { TVNavigator } from '../queue/tv/TVNavigator';
import { ScannerNavigator } from '../staff/ScannerNavigator';
import { WarehouseNavigator } from '../staff/WarehouseNavigator';
import { StandNavigator } from '../stand/StandNavigator';
import type { AppType } from './AppTypeProvider';
import type { RootRoute } from './chooseRootRoute';

/** The navigator of each app type; on the device all of them are part of the app. */
export const rootNavigators: Record<Exclude<RootRoute, 'Splash'>, ComponentType> = {
  Stand: StandNavigator,
  Warehouse: WarehouseNavigator,
  TV: TVNavigator,
  Scanner: ScannerNavigator,
};

/** Nothing to fetch on the device. */
export function preloadRootNavigator(_defaultType: AppType): void {}
