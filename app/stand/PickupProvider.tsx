import { createContext, useContext, type ReactNode } from 'react';

/** One customer's road at the stand. */
export interface PickupContextValue {
  carrierId: string | null;
}

const PickupContext = createContext<PickupContextValue>({ carrierId: null });

export const usePickupContext = () => useContext(PickupContext);

export function PickupProvider({ children }: { children: ReactNode }) {
  return <PickupContext.Provider value={{ carrierId: null }}>{children}</PickupContext.Provider>;
}
