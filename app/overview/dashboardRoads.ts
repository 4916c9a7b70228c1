import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { goToRoot, goToSection, type NavigationLike } from '../staff/navigation';
import type { CardKind } from './dashboardCards';

/** The roads out of the dashboard: sections of the drawer, and screens over it. */
export function useDashboardRoads() {
  const navigation = useNavigation<NavigationLike>();
  return useMemo(
    () => ({
      /** A carrier row of a card; rows of "På vej" lead nowhere. */
      openRow(kind: CardKind, carrierId: number, date: Date) {
        switch (kind) {
          case 'return':
            return goToSection(navigation, 'CarrierRoot', 'CarrierReturn', { carrierId });
          case 'registered':
            return goToSection(navigation, 'CarrierRoot', 'CarrierScan', { carrierId, date: date.toISOString() });
          case 'delivered':
            return goToSection(navigation, 'DeliveredRoot', 'Delivered', { carrierId, date: date.toISOString() });
          case 'stock':
            return goToSection(navigation, 'StockRoot', 'Stock', { carrierId });
          case 'storage-time':
            return goToRoot(navigation, 'StorageTime', { carrierId });
          case 'incoming':
            return false;
        }
      },
      openAllReturns: () => goToSection(navigation, 'CarrierRoot', 'CarrierReturn', {}),
      openStorageTime: () => goToRoot(navigation, 'StorageTime'),
      openOrderLabels: () => goToRoot(navigation, 'OrderLabels'),
      openRegister: () => goToSection(navigation, 'RegisterRoot', 'Register'),
    }),
    [navigation],
  );
}

/** Whether the rows of a card lead anywhere. */
export const rowsHaveAction = (kind: CardKind) => kind !== 'incoming';
