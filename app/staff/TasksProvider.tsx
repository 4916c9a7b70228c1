import { useQuery } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import MessageCircleWhite from '../assets/img/icons/message-circle-white.svg';
import ScanBarcodeWhite from '../assets/img/icons/scan-barcode-white.svg';
import UndoWhite from '../assets/img/icons/undo-2-white.svg';
import { useAuthContext } from '../core/AuthProvider';
import { COMPLETED_TASKS_STORAGE_KEY, TASKS_REMINDER_INTERVAL } from '../core/constants';
import { logFailure } from '../core/logFailure';
import type { CarrierScanStatus } from '../core/parcelTypes';
import { useCarrier } from '../core/useCarrier';
import { useParcel } from '../core/useParcel';
import { useSystem, type SystemMessageInfo } from '../core/useSystem';
import { useTasks, type TaskItem as ServerTaskItem } from '../core/useTasks';
import { keyValueStore } from '../platform/keyValueStore';

const HOUR = 3600000;

/** An image file, drawn as a component. */
type Icon = typeof MessageCircleWhite;
const TEXT_WHOLE_UP_TO = 63;
const TEXT_CUT_AT = 60;

export type TaskId = ServerTaskItem['id'];

/** One carrier of the goods-receipt item. */
export interface CarrierScanEntry {
  carrier: { id: number; name: string };
  marked: number;
  unmarked: number;
}

/** One row of the staff tasks list: a server task, or the app's own "return" or "carrier-scan" item. */
export interface TaskItem extends ServerTaskItem {
  /** The news text, cut to fit a row; the carrier-scan item's own text. */
  text?: string;
  carrierScan?: CarrierScanEntry[];
}

export interface TaskReminder {
  task: TaskItem;
  title: string;
  text?: string;
  buttonTitle: string;
  buttonIcon: Icon;
}

export interface TasksContextValue {
  system: SystemMessageInfo | undefined;
  /** Fetches the system message again; resolves when the fetch has ended, also when it failed. */
  refetchSystem(): Promise<void>;
  /** Newest first. */
  taskItems: TaskItem[];
  refetch(): Promise<void>;
  isLoading: boolean;
  isRefetching: boolean;
  completeTask(item: TaskItem): Promise<void>;
  uncompleted: boolean;
  alert: boolean;
  reminder: TaskReminder | undefined;
  dismissReminder(): void;
}

const none = async () => undefined;

const TasksContext = createContext<TasksContextValue>({
  system: undefined,
  refetchSystem: none,
  taskItems: [],
  refetch: none,
  isLoading: false,
  isRefetching: false,
  completeTask: none,
  uncompleted: false,
  alert: false,
  reminder: undefined,
  dismissReminder: () => undefined,
});

export const useTasksContext = () => useContext(TasksContext);

export const tasksKey = (installationId: string | undefined) => ['tasks', { installationId }] as const;

/** A news text as a row shows it: whole up to 63 characters, else its first 60 trimmed and "...". */
export function cutText(message: string): string {
  return message.length <= TEXT_WHOLE_UP_TO ? message : `${message.slice(0, TEXT_CUT_AT).trim()}...`;
}

export function buildTaskItems(
  tasks: ServerTaskItem[],
  returnParcels: unknown[],
  scanStatus: CarrierScanStatus[],
  completedIds: TaskId[],
  now: Date,
): TaskItem[] {
  const items: TaskItem[] = tasks.map((task) => ({
    ...task,
    text: cutText(task.news?.message ?? ''),
    completed: Boolean(task.completed) || completedIds.includes(task.id),
  }));
  const created = now.toISOString();
  if (returnParcels.length > 0) {
    items.push({ id: 'return', type: 'return', title: 'Pakker til retur', created, popup: false, completed: false });
  }
  const waiting = scanStatus.filter((status) => status.unmarked > 0 && status.notification);
  if (waiting.length > 0) {
    items.push({
      id: 'carrier-scan',
      type: 'carrier-scan',
      title: 'Varemodtagelse mangler',
      text: 'Du har registreret pakker som ikke er markeret varemodtaget',
      created,
      popup: true,
      completed: false,
      carrierScan: waiting.map(({ carrier, marked, unmarked }) => ({ carrier, marked, unmarked })),
    });
  }
  return items.sort((a, b) => Date.parse(b.created) - Date.parse(a.created));
}

const reminderLooks: Record<string, { buttonTitle: string; buttonIcon: Icon }> = {
  news: { buttonTitle: 'Læs mere', buttonIcon: MessageCircleWhite },
  'carrier-scan': { buttonTitle: 'Se pakker', buttonIcon: ScanBarcodeWhite },
  return: { buttonTitle: 'Se pakker', buttonIcon: UndoWhite },
};

/** The reminder after one check of the list, given the one raised before it. */
export function nextReminder(items: TaskItem[], raised: TaskReminder | undefined): TaskReminder | undefined {
  const task = items.find((item) => !item.completed && item.popup);
  if (!task) return undefined;
  if (raised) return raised;
  const looks = reminderLooks[task.type];
  return looks && { task, title: task.title, text: task.text, ...looks };
}

function parseCompletedIds(raw: string | null): TaskId[] {
  if (raw === null) return [];
  try {
    const ids: unknown = JSON.parse(raw);
    return Array.isArray(ids) ? (ids as TaskId[]) : [];
  } catch {
    return [];
  }
}

/** An entry of the tasks reply that the list can show: a record with a point in time and a news text, if any. */
function isServerTask(entry: unknown): entry is ServerTaskItem {
  if (typeof entry !== 'object' || entry === null) return false;
  const { created, news } = entry as Record<string, unknown>;
  if (typeof created !== 'string' || Number.isNaN(Date.parse(created))) return false;
  if (news === undefined || news === null) return true;
  const message = typeof news === 'object' ? (news as Record<string, unknown>).message : undefined;
  return typeof news === 'object' && (message === undefined || message === null || typeof message === 'string');
}

function asList<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

export function TasksProvider({ children }: { children: ReactNode }) {
  const { isLoggedIn, credentials } = useAuthContext();
  const { messageQuery } = useSystem();
  const { tasks } = useTasks();
  const { carrierReturnParcelsQuery } = useCarrier();
  const { carrierScanStatusQuery } = useParcel();

  const [completedIds, setCompletedIds] = useState<TaskId[] | undefined>(undefined);
  const latestIds = useRef<TaskId[]>([]);

  useEffect(() => {
    let current = true;
    keyValueStore
      .getItem(COMPLETED_TASKS_STORAGE_KEY)
      .catch(() => null)
      .then((raw) => {
        if (!current) return;
        const ids = parseCompletedIds(raw);
        latestIds.current = ids;
        setCompletedIds(ids);
      });
    return () => {
      current = false;
    };
  }, []);

  const tasksQuery = useQuery({
    queryKey: tasksKey(credentials?.installationId),
    queryFn: async ({ signal }) => {
      const list = await tasks({ signal });
      if (!Array.isArray(list)) throw new Error('Tasks reply holds no list');
      return (list as unknown[]).filter(isServerTask);
    },
    enabled: isLoggedIn && completedIds !== undefined,
    staleTime: HOUR,
    refetchInterval: HOUR,
  });

  const taskItems = useMemo(
    () =>
      completedIds === undefined
        ? []
        : buildTaskItems(
            tasksQuery.data ?? [],
            asList(carrierReturnParcelsQuery.data),
            asList<CarrierScanStatus>(carrierScanStatusQuery.data),
            completedIds,
            new Date(),
          ),
    [tasksQuery.data, carrierReturnParcelsQuery.data, carrierScanStatusQuery.data, completedIds],
  );
  const latestItems = useRef(taskItems);
  useEffect(() => {
    latestItems.current = taskItems;
  }, [taskItems]);

  const [reminder, setReminder] = useState<TaskReminder | undefined>(undefined);

  // The first check comes one interval after the device became signed in; a sign-out only stops them.
  useEffect(() => {
    if (!isLoggedIn) return;
    const timer = setInterval(() => setReminder((raised) => nextReminder(latestItems.current, raised)), TASKS_REMINDER_INTERVAL);
    return () => clearInterval(timer);
  }, [isLoggedIn]);

  const completeTask = useCallback(async (item: TaskItem) => {
    const next = [...latestIds.current, item.id];
    try {
      await keyValueStore.setItem(COMPLETED_TASKS_STORAGE_KEY, JSON.stringify(next));
    } catch (error) {
      logFailure('completeTask', error);
      return;
    }
    latestIds.current = next;
    setCompletedIds(next);
  }, []);

  const { refetch: refetchMessage } = messageQuery;
  const refetchSystem = useCallback(async () => {
    await refetchMessage();
  }, [refetchMessage]);
  const { refetch: refetchTasks } = tasksQuery;
  const refetch = useCallback(async () => {
    await refetchTasks();
  }, [refetchTasks]);
  const dismissReminder = useCallback(() => setReminder(undefined), []);

  const system = messageQuery.data?.message;
  const isLoading = tasksQuery.data === undefined;
  const isRefetching = tasksQuery.isRefetching;
  const uncompleted = taskItems.some((item) => !item.completed);
  const alert = taskItems.some((item) => item.news?.type === 'pinned');

  const value = useMemo<TasksContextValue>(
    () => ({
      system,
      refetchSystem,
      taskItems,
      refetch,
      isLoading,
      isRefetching,
      completeTask,
      uncompleted,
      alert,
      reminder,
      dismissReminder,
    }),
    [system, refetchSystem, taskItems, refetch, isLoading, isRefetching, completeTask, uncompleted, alert, reminder, dismissReminder],
  );
  return <TasksContext.Provider value={value}>{children}</TasksContext.Provider>;
}
