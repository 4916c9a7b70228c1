import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfToday } from 'date-fns/startOfToday';
import { useEffect, useState } from 'react';

import { useCarrier, type CarrierRecord } from '../core/useCarrier';
import { useParcel } from '../core/useParcel';
import type { DeliveredStackParamList } from '../staff/navigationTypes';
import { PAGE_SIZE, readParcelPage, useParcelPages } from './useParcelPages';

export interface DeliveredFilter {
  /** The start of a local day. */
  date: Date;
  carrier?: CarrierRecord;
}

/** The delivered list's filter, its route params and its pages; phone and tablet draw it each their way. */
export function useDeliveredList() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<DeliveredStackParamList, 'Delivered'>>();
  const { carrierListQuery } = useCarrier();
  const { parcelsDelivered } = useParcel();
  const [filter, setFilterState] = useState<DeliveredFilter>(() => ({ date: startOfToday() }));

  const pages = useParcelPages({
    list: 'delivered',
    filter: { carrierId: filter.carrier?.id, from: filter.date.toISOString() },
    fetchPage: async (page, { carrierId, from }) => {
      const fromDate = new Date(from);
      // The next local midnight, also on a day whose clock changes.
      const reply = await parcelsDelivered({ page, perPage: PAGE_SIZE, carrierId, fromDate, toDate: addDays(fromDate, 1) });
      return readParcelPage(reply);
    },
  });
  const { forget } = pages;

  const setFilter = (next: DeliveredFilter) => {
    forget({ carrierId: next.carrier?.id, from: next.date.toISOString() });
    setFilterState(next);
  };

  const carriers = carrierListQuery.data;
  const paramCarrierId = route.params?.carrierId;
  const paramDate = route.params?.date;
  useEffect(() => {
    if (!carriers || paramCarrierId === undefined) return;
    const carrier = carriers.find((c) => c.id === paramCarrierId);
    const date = paramDate ? startOfDay(new Date(paramDate)) : startOfToday();
    forget({ carrierId: carrier?.id, from: date.toISOString() });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- applies the route's params once, then clears them
    setFilterState({ carrier, date });
    // The params act once: a later return through the drawer keeps the filter.
    navigation.setParams({ carrierId: undefined, date: undefined } as never);
  }, [carriers, paramCarrierId, paramDate, navigation, forget]);

  return { filter, setFilter, ...pages };
}

/** "Ingen pakker udleveret", or with the carrier chosen "Ingen GLS pakker udleveret". */
export const deliveredEmptyText = (carrier?: CarrierRecord) => `Ingen ${carrier ? `${carrier.name} ` : ''}pakker udleveret`;
