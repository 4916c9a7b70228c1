import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { useHttpClientContext } from '../core/HttpClientProvider';
import { isRecord } from '../core/utils/isRecord';

export type PrinterKind = 'stationary' | 'mobile';

/** An order of label rolls, as POST /order/labels/add takes it. */
export interface LabelOrder {
  type: PrinterKind;
  count: number;
  fullname: string;
  phone: string;
  /** The empty text when left empty. */
  poNumber: string;
}

/** The name alone matches every installation's list (for invalidation); each installation keeps its own. */
export const ORDER_LABELS_LIST_KEY = ['order_labels_list'] as const;
export const orderLabelsListKey = (installationId: string | undefined) => [...ORDER_LABELS_LIST_KEY, { installationId }] as const;

/** The shop's label-roll orders and the order itself. */
export function useOrder() {
  const { authClient } = useHttpClientContext();
  const { isLoggedIn, credentials } = useAuthContext();

  const orderLabelsListQuery = useQuery({
    queryKey: orderLabelsListKey(credentials?.installationId),
    queryFn: async ({ signal }) => {
      const { data } = await authClient.get<unknown>('/order/labels/list', { signal });
      if (!isRecord(data) || !Array.isArray(data.results)) throw new Error('Order list is not a list');
      return data.results as unknown[];
    },
    enabled: isLoggedIn,
  });

  const addLabelsOrder = useMemo(
    () =>
      async ({ type, count, fullname, phone, poNumber }: LabelOrder) =>
        (await authClient.post<unknown>('/order/labels/add', { type, count, fullname, phone, poNumber })).data,
    [authClient],
  );

  return { orderLabelsListQuery, addLabelsOrder };
}
