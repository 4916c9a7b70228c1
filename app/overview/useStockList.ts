import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useCarrier, type CarrierRecord } from '../core/useCarrier';
import { useParcel } from '../core/useParcel';
import { usePlacement, type Placement } from '../registration/usePlacement';
import { goToRoot } from '../staff/navigation';
import type { StockStackParamList } from '../staff/navigationTypes';
import { PAGE_SIZE, readParcelPage, useParcelPages } from './useParcelPages';

export interface StockFilter {
  carrier?: CarrierRecord;
  placement?: Placement;
}

const keyOf = (filter: StockFilter) => ({ carrierId: filter.carrier?.id, placementId: filter.placement?.id });

/** The stock list's filter, its route params and its pages; phone and tablet draw it each their way. */
export function useStockList() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<StockStackParamList, 'Stock'>>();
  const { carrierListQuery } = useCarrier();
  const { placementListQuery } = usePlacement();
  const { parcelList } = useParcel();
  const [filter, setFilterState] = useState<StockFilter>({});

  const pages = useParcelPages({
    list: 'stock',
    filter: keyOf(filter),
    fetchPage: async (page, { carrierId, placementId }) =>
      readParcelPage(await parcelList({ page, perPage: PAGE_SIZE, carrierId, placementId })),
  });
  const { forget } = pages;

  const setFilter = (next: StockFilter) => {
    forget(keyOf(next));
    setFilterState(next);
  };

  // The filter as it is when the params arrive, for a placement chosen without a carrier param.
  const filterRef = useRef(filter);
  useEffect(() => {
    filterRef.current = filter;
  });

  const carriers = carrierListQuery.data;
  const placements = placementListQuery.data;
  const paramCarrierId = route.params?.carrierId;
  const paramPlacementId = route.params?.newPlacementId;
  const appliedPlacementId = useRef<number | undefined>(undefined);
  useEffect(() => {
    let next: StockFilter | undefined;
    if (paramCarrierId !== undefined && carriers) {
      // From the dashboard: that carrier's parcels on all placements.
      next = { carrier: carriers.find((c) => c.id === paramCarrierId) };
      navigation.setParams({ carrierId: undefined } as never);
    }
    if (paramPlacementId !== undefined && paramPlacementId !== appliedPlacementId.current) {
      appliedPlacementId.current = paramPlacementId;
      const placement = placements?.find((p) => p.id === paramPlacementId);
      next = { ...(next ?? filterRef.current), placement };
    }
    if (!next) return;
    forget(keyOf(next));
    setFilterState(next);
  }, [carriers, placements, paramCarrierId, paramPlacementId, navigation, forget]);

  const handlePlacementPress = () => {
    // Cleared first, so that choosing the same placement again counts as a change.
    appliedPlacementId.current = undefined;
    navigation.setParams({ newPlacementId: undefined } as never);
    goToRoot(navigation, 'SelectPlacement', {
      selectedId: filter.placement?.id,
      callback: { screen: 'Stock', params: { carrierId: filter.carrier?.id, newPlacementId: filter.placement?.id } },
    });
  };
  const handlePlacementClearPress = () => setFilter({ carrier: filter.carrier });

  return { filter, setFilter, handlePlacementPress, handlePlacementClearPress, ...pages };
}

/** "Ingen GLS pakker på 4B", "Ingen pakker på lager". */
export const stockEmptyText = (filter: StockFilter) =>
  `Ingen ${filter.carrier ? `${filter.carrier.name} ` : ''}pakker på ${filter.placement?.name ?? 'lager'}`;
