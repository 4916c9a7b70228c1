import { createContext, useContext, type ReactNode } from 'react';

export interface ReminderContextValue {
  pickupReminder: boolean;
}

const ReminderContext = createContext<ReminderContextValue>({ pickupReminder: false });

export const useReminderContext = () => useContext(ReminderContext);

export function ReminderProvider({ children }: { children: ReactNode }) {
  return <ReminderContext.Provider value={{ pickupReminder: false }}>{children}</ReminderContext.Provider>;
}
