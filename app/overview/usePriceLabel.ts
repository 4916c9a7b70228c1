import { useQuery } from '@tanstack/react-query';
import type { AxiosInstance } from 'axios';
import { useMemo } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { useHttpClientContext } from '../core/HttpClientProvider';
import { compactBody } from '../core/requestBody';
import { readPriceLabels, readTemplates, type PriceLabelValues } from './priceLabel';

// The shop's own: each installation keeps its entries, so a switch never shows the last shop's labels.
// The names alone match the entries of every installation (for invalidation).
export const PRICE_LABEL_TEMPLATES_KEY = ['pricelabel_templates'] as const;
export const PRICE_LABEL_LIST_KEY = ['pricelabel_list'] as const;
export const priceLabelTemplatesKey = (installationId: string | undefined) => [...PRICE_LABEL_TEMPLATES_KEY, { installationId }] as const;
export const priceLabelListKey = (installationId: string | undefined) => [...PRICE_LABEL_LIST_KEY, { installationId }] as const;

export type AddPriceLabelArgs = { templateId: number | string; title: string } & PriceLabelValues;
export type EditPriceLabelArgs = { pricelabelId: number | string; title: string } & PriceLabelValues;

function buildOperations(client: AxiosInstance) {
  const body = async <T>(request: Promise<{ data: T }>) => (await request).data;
  return {
    addPriceLabel: (args: AddPriceLabelArgs) => body(client.post<unknown>('/pricelabel/add', compactBody(args))),
    editPriceLabel: (args: EditPriceLabelArgs) => body(client.post<unknown>('/pricelabel/edit', compactBody(args))),
    deletePriceLabel: ({ pricelabelId }: { pricelabelId: number | string }) =>
      body(client.delete<unknown>(`/pricelabel/delete?pricelabelId=${encodeURIComponent(String(pricelabelId))}`)),
  };
}

/** The shop's price labels and their templates, read fresh by every screen that opens, and their changes. */
export function usePriceLabel() {
  const { authClient } = useHttpClientContext();
  const { isLoggedIn, credentials } = useAuthContext();
  const installationId = credentials?.installationId;

  const pricelabelTemplatesQuery = useQuery({
    queryKey: priceLabelTemplatesKey(installationId),
    queryFn: async ({ signal }) => readTemplates((await authClient.get<unknown>('/pricelabel/templates', { signal })).data),
    enabled: isLoggedIn,
  });
  const pricelabelListQuery = useQuery({
    queryKey: priceLabelListKey(installationId),
    queryFn: async ({ signal }) => readPriceLabels((await authClient.get<unknown>('/pricelabel/list', { signal })).data),
    enabled: isLoggedIn,
  });

  const operations = useMemo(() => buildOperations(authClient), [authClient]);
  return { ...operations, pricelabelTemplatesQuery, pricelabelListQuery };
}
