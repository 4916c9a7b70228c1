import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useCarrier, type CarrierRecord, type ReturnParcel } from '../core/useCarrier';
import { useToast } from '../core/useToast';
import { sortByPlacement } from '../core/utils/sortByPlacement';
import type { CarrierStackParamList } from '../staff/navigationTypes';
import { FAILURE_TEXT } from './carrierScanRules';

/** The return list as both twins show it: filtered by the route's carrier or the one chosen, in placement order. */
export function useReturnRun() {
  const route = useRoute<RouteProp<CarrierStackParamList, 'CarrierReturn'>>();
  const { carrierListQuery, carrierReturnParcelsQuery } = useCarrier();
  const carriers = carrierListQuery.data;
  const paramCarrier = route.params?.carrierId;

  const [filter, setFilter] = useState<CarrierRecord | undefined>(undefined);
  // The route's carrier is taken anew whenever the carriers arrive or the route names another.
  const [filterFor, setFilterFor] = useState<{ carriers?: CarrierRecord[]; carrierId?: number }>({});
  if (filterFor.carriers !== carriers || filterFor.carrierId !== paramCarrier) {
    setFilterFor({ carriers, carrierId: paramCarrier });
    setFilter(carriers?.find((c) => c.id === paramCarrier));
  }

  const parcels = carrierReturnParcelsQuery.data;
  const shown: ReturnParcel[] | undefined = useMemo(
    () => parcels?.filter((p) => !filter || p.carrier.id === filter.id).sort(sortByPlacement),
    [parcels, filter],
  );

  // A failed first read is told, so that an empty list is not taken for nothing to return.
  const { showError } = useToast();
  const failedFirstRead = carrierReturnParcelsQuery.isError && parcels === undefined;
  useEffect(() => {
    if (failedFirstRead) void showError(FAILURE_TEXT);
  }, [failedFirstRead, carrierReturnParcelsQuery.errorUpdatedAt, showError]);

  const [refreshing, setRefreshing] = useState(false);
  const refetch = carrierReturnParcelsQuery.refetch;
  // Other devices hand out and return the listed parcels: the cached list is read again on every visit,
  // joining a read already under way.
  useFocusEffect(
    useCallback(() => {
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );
  const refresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  };

  return {
    carriers,
    carriersLoading: carrierListQuery.isLoading,
    filter,
    setFilter,
    shown,
    isLoading: carrierReturnParcelsQuery.isLoading,
    isPaused: carrierReturnParcelsQuery.fetchStatus === 'paused',
    refreshing,
    refresh,
    refetch,
  };
}
