import { useIsFocused } from '@react-navigation/native';
import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import type { ParcelPage } from '../core/parcelTypes';
import { useToast } from '../core/useToast';
import { isRecord } from '../core/utils/isRecord';

export const PAGE_SIZE = 20;

export type ParcelListName = 'stock' | 'delivered';

/**
 * The cache key of one list's pages: "parcels" first, so that every invalidation of "parcels" reaches them, then
 * the list, its filter and the installation, so that no list ever shows another list's or filter's pages.
 */
export const parcelPagesKey = (list: ParcelListName, filter: object, installationId: string | undefined) =>
  ['parcels', list, { ...filter, installationId }] as const;

/** After page `page` with `total` parcels in all, the next page, or undefined when the list is complete. */
export const nextPage = (page: number, total: number): number | undefined =>
  total !== 0 && page < total / PAGE_SIZE ? page + 1 : undefined;

/** A page reply as the lists draw it; another shape counts as a failed request. */
export function readParcelPage(data: unknown): ParcelPage {
  if (!isRecord(data) || typeof data.total !== 'number' || !Array.isArray(data.results)) {
    throw new Error('Parcel page reply holds no page');
  }
  return { total: data.total, results: data.results.filter(isRecord) as unknown as ParcelPage['results'] };
}

interface Options<F extends object> {
  list: ParcelListName;
  filter: F;
  fetchPage: (page: number, filter: F) => Promise<ParcelPage>;
}

/**
 * A list's pages of parcels, fetched only while its screen is in front and again at each return to it. A new
 * filter starts the list afresh: no rows until its first page answers.
 */
export function useParcelPages<F extends object>({ list, filter, fetchPage }: Options<F>) {
  const queryClient = useQueryClient();
  const { credentials } = useAuthContext();
  const { showError } = useToast();
  const focused = useIsFocused();
  const installationId = credentials?.installationId;
  const [refreshing, setRefreshing] = useState(false);

  const query = useInfiniteQuery<ParcelPage, Error, InfiniteData<ParcelPage, number>, readonly unknown[], number>({
    queryKey: parcelPagesKey(list, filter, installationId),
    queryFn: ({ pageParam }) => fetchPage(pageParam, filter),
    initialPageParam: 1,
    getNextPageParam: (last, _all, page) => nextPage(page, last.total),
    enabled: focused,
    staleTime: 0,
  });

  /** Drops what the cache holds for a filter, so that choosing it shows no rows until it is read afresh. */
  const forget = useCallback(
    (next: F) => queryClient.removeQueries({ queryKey: parcelPagesKey(list, next, installationId), exact: true }),
    [queryClient, list, installationId],
  );

  const pages = query.data?.pages;
  const rows = pages ? pages.flatMap((page) => page.results) : undefined;
  const total = pages && pages.length > 0 ? pages[0].total : 0;
  const isFirstLoading = query.isLoading;
  const isFetching = query.isFetching;

  // A failed first read would otherwise pass for an empty list.
  const failedEmpty = query.isError && !rows;
  useEffect(() => {
    if (failedEmpty) void showError('Der opstod en fejl');
  }, [failedEmpty, query.errorUpdatedAt, showError]);

  const onEndReached = () => {
    if (query.hasNextPage && !query.isFetching) void query.fetchNextPage();
  };

  const onRefresh = () => {
    setRefreshing(true);
    if (!query.isFetching) void query.refetch();
    // The indicator goes as soon as a load runs, not when it ends.
    setRefreshing(false);
  };

  return {
    rows,
    total,
    isFirstLoading,
    isFetching,
    isFetchingNextPage: query.isFetchingNextPage,
    refreshing,
    onRefresh,
    onEndReached,
    forget,
  };
}
