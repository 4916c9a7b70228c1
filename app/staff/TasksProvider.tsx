import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { useSystem, type SystemMessageInfo } from '../core/useSystem';

export interface TasksContextValue {
  system: SystemMessageInfo | undefined;
  /** Fetches the system message again; resolves when the fetch has ended, also when it failed. */
  refetchSystem(): Promise<void>;
}

const TasksContext = createContext<TasksContextValue>({ system: undefined, refetchSystem: async () => undefined });

export const useTasksContext = () => useContext(TasksContext);

export function TasksProvider({ children }: { children: ReactNode }) {
  const { messageQuery } = useSystem();
  const { refetch } = messageQuery;
  const refetchSystem = useCallback(async () => {
    await refetch();
  }, [refetch]);
  const system = messageQuery.data?.message;
  const value = useMemo(() => ({ system, refetchSystem }), [system, refetchSystem]);
  return <TasksContext.Provider value={value}>{children}</TasksContext.Provider>;
}
