import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import type { CardKind } from './dashboardCards';

/** The roads out of the dashboard: sections of the drawer, and screens over it. */
export function useDashboardRoads() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => {
    const section = (root: string, screen: string, params?: object) =>
      navigation.navigate('Drawer', { screen: root, params: { screen, params } });
    return {
      /** A carrier row of a card; rows of "På vej" lead nowhere. */
      openRow(kind: CardKind, carrierId: number, date: Date) {
        switch (kind) {
          case 'return':
            return section('CarrierRoot', 'CarrierReturn', { carrierId });
          case 'registered':
            return section('CarrierRoot', 'CarrierScan', { carrierId, date: date.toISOString() });
          case 'delivered':
            return section('DeliveredRoot', 'Delivered', { carrierId, date: date.toISOString() });
          case 'stock':
            return section('StockRoot', 'Stock', { carrierId });
          case 'storage-time':
            return navigation.navigate('StorageTime', { carrierId });
          case 'incoming':
            return undefined;
        }
      },
      openAllReturns: () => section('CarrierRoot', 'CarrierReturn', {}),
      openStorageTime: () => navigation.navigate('StorageTime'),
      openOrderLabels: () => navigation.navigate('OrderLabels'),
      openRegister: () => section('RegisterRoot', 'Register'),
    };
  }, [navigation]);
}

/** Whether the rows of a card lead anywhere. */
export const rowsHaveAction = (kind: CardKind) => kind !== 'incoming';
