import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useFocusedBarcodes } from '../devices/useFocusedBarcodes';
import { goToRoot, goToSection, type NavigationLike } from '../staff/navigation';
import type { ScannerStackParamList } from '../staff/navigationTypes';
import type { ParcelInfoProps } from './ParcelInfo';

/** What both frames of the parcel screen hand to its body: the scans while in front, and the roads out. */
export function useParcelScreen(): ParcelInfoProps {
  const navigation = useNavigation<NavigationLike & { goBack(): void }>();
  const { params } = useRoute<RouteProp<ScannerStackParamList, 'Parcel'>>();
  const [scanData, setScanData] = useState('');
  useFocusedBarcodes(setScanData);
  const clearScanData = useCallback(() => setScanData(''), []);

  const roads = useMemo(
    () => ({
      navigateToParcel: ({ parcelId, digits }: { parcelId: number; digits: string }) =>
        void goToRoot(navigation, 'Parcel', { parcelId, digits }),
      navigateToRelocate: (args: { parcelId: number; placementId?: number; digits: string }) =>
        void goToRoot(navigation, 'Relocate', args),
      navigateToReturn: ({ carrierId }: { carrierId: number }) =>
        void goToSection(navigation, 'CarrierRoot', 'CarrierReturn', { carrierId }),
      // Goes back from this screen itself, also when another screen stands above it by then.
      navigationPop: () => navigation.goBack(),
    }),
    [navigation],
  );

  return { parcelId: params.parcelId, scanData, clearScanData, ...roads };
}
