import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { LookupResult } from '../core/parcelTypes';
import { Colors } from '../core/styles';
import type { CarrierRecord } from '../core/useCarrier';
import { VisitContext } from '../core/useVisitScope';
import type { StandParcelEntry } from '../queue/queueTicket';

export type { StandParcelEntry };

/** One customer's visit at the stand, shared by the stand's screens. */
export interface PickupFlowState {
  carrier: CarrierRecord | undefined;
  carrierId: number;
  name: string;
  logoUrl: string;
  monoLogoUrl: string;
  primaryColor: string;
  secondaryColor: string;
  formatterAndValidator: string;
  usePickupCode: boolean;
  pickupCodeType: string;
  pickupCodeLength: number;
  pickupCodeName: string;
  pickupCodeOnly: boolean;
  duplicates: LookupResult[];
  parcels: StandParcelEntry[];
  queueNumberPrefix: string | null;
  queueNumber: number | null;
}

export interface PickupContextValue extends PickupFlowState {
  setCarrier(carrier: CarrierRecord): void;
  setDuplicates(list: LookupResult[]): void;
  setParcels(list: StandParcelEntry[]): void;
  setQueueNumberPrefix(prefix: string | null): void;
  setQueueNumber(queueNumber: number | null): void;
  /** Ends the visit: the collected parcels and the number go, the carrier stays, and late replies are dropped. */
  startVisit(): void;
}

type CarrierFields = Omit<PickupFlowState, 'carrier' | 'duplicates' | 'parcels' | 'queueNumberPrefix' | 'queueNumber'>;

const CARRIER_DEFAULTS: CarrierFields = {
  carrierId: 0,
  name: '',
  logoUrl: '',
  monoLogoUrl: '',
  primaryColor: Colors.darkBlue,
  secondaryColor: Colors.lightBlue,
  formatterAndValidator: '',
  usePickupCode: false,
  pickupCodeType: 'letters-numbers',
  pickupCodeLength: 5,
  pickupCodeName: 'Hentekode',
  pickupCodeOnly: false,
};

/** The carrier's presentation and code rule; a field the record lacks or holds null takes its default. */
export function carrierFields(carrier: CarrierRecord | undefined): CarrierFields {
  // The record comes from the server: any field may be missing or null whatever its type says.
  const record = (carrier ?? {}) as Partial<Record<string, unknown>>;
  const pick = <K extends keyof CarrierFields>(key: K, field: string = key): CarrierFields[K] =>
    (record[field] ?? CARRIER_DEFAULTS[key]) as CarrierFields[K];
  return {
    carrierId: pick('carrierId', 'id'),
    name: pick('name'),
    logoUrl: pick('logoUrl'),
    monoLogoUrl: pick('monoLogoUrl'),
    primaryColor: pick('primaryColor'),
    secondaryColor: pick('secondaryColor'),
    formatterAndValidator: pick('formatterAndValidator'),
    usePickupCode: pick('usePickupCode'),
    pickupCodeType: pick('pickupCodeType'),
    pickupCodeLength: pick('pickupCodeLength'),
    pickupCodeName: pick('pickupCodeName'),
    pickupCodeOnly: pick('pickupCodeOnly'),
  };
}

const none = () => undefined;

const DEFAULT_VALUE: PickupContextValue = {
  carrier: undefined,
  ...CARRIER_DEFAULTS,
  duplicates: [],
  parcels: [],
  queueNumberPrefix: null,
  queueNumber: null,
  setCarrier: none,
  setDuplicates: none,
  setParcels: none,
  setQueueNumberPrefix: none,
  setQueueNumber: none,
  startVisit: none,
};

const PickupContext = createContext<PickupContextValue>(DEFAULT_VALUE);

export const usePickupContext = () => useContext(PickupContext);

export function PickupProvider({ children }: { children: ReactNode }) {
  const [carrier, setCarrier] = useState<CarrierRecord | undefined>(undefined);
  const [duplicates, setDuplicates] = useState<LookupResult[]>([]);
  const [parcels, setParcels] = useState<StandParcelEntry[]>([]);
  const [queueNumberPrefix, setQueueNumberPrefix] = useState<string | null>(null);
  const [queueNumber, setQueueNumber] = useState<number | null>(null);
  // The screens' requests belong to the visit of this number (`useVisitScope`).
  const [visit, setVisit] = useState(0);
  const startVisit = useCallback(() => {
    setDuplicates([]);
    setParcels([]);
    setQueueNumberPrefix(null);
    setQueueNumber(null);
    setVisit((n) => n + 1);
  }, []);

  const value = useMemo<PickupContextValue>(
    () => ({
      carrier,
      ...carrierFields(carrier),
      duplicates,
      parcels,
      queueNumberPrefix,
      queueNumber,
      setCarrier,
      setDuplicates,
      setParcels,
      setQueueNumberPrefix,
      setQueueNumber,
      startVisit,
    }),
    [carrier, duplicates, parcels, queueNumberPrefix, queueNumber, startVisit],
  );

  return (
    <VisitContext.Provider value={visit}>
      <PickupContext.Provider value={value}>{children}</PickupContext.Provider>
    </VisitContext.Provider>
  );
}
