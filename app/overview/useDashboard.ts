import { useMemo } from 'react';

import { useHttpClientContext } from '../core/HttpClientProvider';
import { isRecord } from '../core/utils/isRecord';
import { serializeQueryString } from '../core/utils/serializeQueryString';

export interface DashboardCounts {
  incoming: number;
  registered: number;
  delivered: number;
  stock: number;
  storagetime: number;
  toreturn: number;
}

export interface DashboardCarrier extends DashboardCounts {
  id: number;
  name: string;
}

export interface DashboardHour {
  hour: number;
  registered: number;
  delivered: number;
}

/** One day's figures, as GET /dashboard/stats gives them. */
export interface DashboardStats {
  total: DashboardCounts;
  carriers: DashboardCarrier[];
  hourly: DashboardHour[];
}

const COUNT_NAMES = ['incoming', 'registered', 'delivered', 'stock', 'storagetime', 'toreturn'] as const;

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;
const hasCounts = (value: Record<string, unknown>) => COUNT_NAMES.every((name) => isCount(value[name]));

/** The reply as the dashboard draws it; a reply of another shape counts as a failed request. */
export function readDashboardStats(data: unknown): DashboardStats {
  if (!isRecord(data) || !isRecord(data.total) || !hasCounts(data.total)) throw new Error('Stats reply holds no totals');
  if (!Array.isArray(data.carriers) || !Array.isArray(data.hourly)) throw new Error('Stats reply holds no lists');
  const carriers = data.carriers.filter(
    (c: unknown): c is DashboardCarrier =>
      isRecord(c) && typeof c.id === 'number' && typeof c.name === 'string' && hasCounts(c),
  );
  const hourly = data.hourly.filter(
    (h: unknown): h is DashboardHour =>
      isRecord(h) && isCount(h.hour) && h.hour <= 23 && isCount(h.registered) && isCount(h.delivered),
  );
  return { total: data.total as unknown as DashboardCounts, carriers, hourly };
}

/** The day dashboard's one request; the caller holds the answer (it is not cached). */
export function useDashboard() {
  const { authClient } = useHttpClientContext();
  return useMemo(
    () => ({
      /** `date`: the local calendar day as "yyyy-MM-dd". */
      dashboardStats: async ({ date }: { date: string }): Promise<DashboardStats> => {
        const { data } = await authClient.get<unknown>(`/dashboard/stats?${serializeQueryString({ date })}`);
        return readDashboardStats(data);
      },
    }),
    [authClient],
  );
}
