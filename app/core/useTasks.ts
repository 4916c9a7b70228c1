import { useMemo } from 'react';

import { useHttpClientContext } from './HttpClientProvider';
import { serializeQueryString } from './utils/serializeQueryString';

export interface NewsItem {
  id: number;
  /** "pinned", "warning", "error" or another kind. */
  type: string;
  message: string;
  /** YouTube video id. */
  video?: string | null;
}

/** A staff task as the server sends it. */
export interface TaskItem {
  id: number | string;
  type: string;
  title: string;
  created: string;
  completed: boolean;
  popup: boolean;
  news?: NewsItem | null;
}

/** The staff tasks and news list. */
export function useTasks() {
  const { authClient } = useHttpClientContext();

  return useMemo(
    () => ({
      tasks: async ({ signal }: { signal?: AbortSignal } = {}) =>
        (await authClient.get<{ tasks: TaskItem[] }>('/tasks', { signal })).data.tasks,
      newsView: async ({ newsId }: { newsId: number }) =>
        (await authClient.get<Record<string, unknown>>(`/dashboard/news/view?${serializeQueryString({ newsId })}`)).data,
    }),
    [authClient],
  );
}
