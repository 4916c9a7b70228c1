import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { carrierScanStatusKey, useParcel } from '../core/useParcel';
import type { CarrierStackParamList } from '../staff/navigationTypes';

/** The carrier menu's logic: the carriers with unmarked parcels, and where its two tiles lead. */
export function useCarrierMenu() {
  const navigation = useNavigation<NativeStackNavigationProp<CarrierStackParamList, 'Carrier'>>();
  const queryClient = useQueryClient();
  const { credentials } = useAuthContext();
  const { carrierScanStatusQuery } = useParcel();
  const missing = (carrierScanStatusQuery.data ?? []).filter((row) => row.unmarked > 0);

  // Back from goods receipt: a status that still shows missing parcels is read again.
  const refreshIfMissing = useEffectEvent(() => {
    if (missing.length > 0) {
      void queryClient.invalidateQueries({ queryKey: carrierScanStatusKey(credentials?.installationId) });
    }
  });
  const isFocused = useIsFocused();
  useEffect(() => {
    if (isFocused) refreshIfMissing();
  }, [isFocused]);

  const openScan = () => {
    const first = missing[0];
    if (first) navigation.navigate('CarrierScan', { carrierId: first.carrier.id, date: new Date().toISOString() });
    else navigation.navigate('CarrierScan', undefined);
  };
  const openReturn = () => navigation.navigate('CarrierReturn', { carrierId: undefined });

  return { missing, openScan, openReturn };
}
