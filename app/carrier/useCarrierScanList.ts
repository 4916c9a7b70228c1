import { useIsFocused } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfToday } from 'date-fns/startOfToday';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { logFailure } from '../core/logFailure';
import { carrierListKey, useCarrier, type CarrierRecord } from '../core/useCarrier';
import { useParcel, type CarrierScanParcel } from '../core/useParcel';
import { useToast } from '../core/useToast';
import { FAILURE_TEXT, type ScanEntry } from './carrierScanRules';

/**
 * A carrier's goods-receipt list of one day in one installation; the key's record begins with the carrier, so a
 * carrier's days go together (a key without day and installation matches them all).
 */
export const carrierScanListKey = (carrierId: number | undefined, day?: string, installationId?: string) =>
  day === undefined
    ? (['parcel_carrier_scan_list', { carrierId }] as const)
    : (['parcel_carrier_scan_list', { carrierId, date: day, installationId }] as const);

export interface CarrierScanParams {
  carrierId?: number;
  date?: string;
}

export interface CarrierScanListOptions {
  params: CarrierScanParams | undefined;
  clearParams: () => void;
  /** Without a carrier from the route: the tablet takes the first carrier, the phone only the one there is. */
  firstCarrier: boolean;
}

interface LocalMarks {
  source: CarrierScanParcel[] | undefined;
  receipts: Map<number, string | null>;
}

/**
 * The goods-receipt state that the single view and the grid share: the chosen carrier and day, the carrier's
 * list of that day as the working list, and marking with the local change shown at once.
 */
export function useCarrierScanList({ params, clearParams, firstCarrier }: CarrierScanListOptions) {
  const queryClient = useQueryClient();
  const { isLoggedIn, credentials } = useAuthContext();
  const { carrierListQuery } = useCarrier();
  const { carrierScanList, carrierScanMark, carrierScanUnmark } = useParcel();
  const { showError } = useToast();
  const isFocused = useIsFocused();

  const carriers = carrierListQuery.data;
  const [carrierId, setCarrierId] = useState<number | undefined>(undefined);
  const [day, setDay] = useState<Date>(startOfToday);
  const carrier: CarrierRecord | undefined = carriers?.find((c) => c.id === carrierId);

  // Route params are taken once, both or neither; then the device's own first choice applies.
  const paramCarrier = params?.carrierId;
  const paramDate = params?.date;
  const paramKey = paramCarrier !== undefined && paramDate ? `${paramCarrier}|${paramDate}` : undefined;
  const [choiceFor, setChoiceFor] = useState<{ carriers?: CarrierRecord[]; paramKey?: string }>({});
  if (carriers && (choiceFor.carriers !== carriers || choiceFor.paramKey !== paramKey)) {
    setChoiceFor({ carriers, paramKey });
    const fallback = () => (firstCarrier ? carriers[0] : carriers.length === 1 ? carriers[0] : undefined);
    if (paramCarrier !== undefined && paramDate) {
      const named = carriers.find((c) => c.id === paramCarrier);
      const date = parseISO(paramDate);
      setCarrierId((named ?? fallback())?.id);
      if (!Number.isNaN(date.getTime())) setDay(startOfDay(date));
    } else if (carrierId === undefined || !carriers.some((c) => c.id === carrierId)) {
      setCarrierId(fallback()?.id);
    }
  }
  useEffect(() => {
    if (carriers && paramKey) clearParams();
  }, [carriers, paramKey, clearParams]);

  const dayKey = format(day, 'yyyy-MM-dd');
  const query = useQuery({
    queryKey: carrierScanListKey(carrierId, dayKey, credentials?.installationId),
    queryFn: () => carrierScanList({ carrierId: carrierId as number, date: day }),
    enabled: isLoggedIn && carrier !== undefined && isFocused,
    staleTime: 0,
    // Another day of the same carrier stays on show while the new day loads; it is never marked.
    placeholderData: (previous, previousQuery) =>
      (previousQuery?.queryKey[1] as { carrierId?: number } | undefined)?.carrierId === carrierId ? previous : undefined,
  });
  const source = carrier ? query.data : undefined;

  const [local, setLocal] = useState<LocalMarks>({ source: undefined, receipts: new Map() });
  const receipts = local.source === source ? local.receipts : undefined;
  const list: ScanEntry[] = useMemo(
    () =>
      (source ?? []).map((parcel) => {
        const carrierReceived = receipts?.has(parcel.id) ? (receipts.get(parcel.id) ?? null) : parcel.carrierReceived;
        return { ...parcel, carrierReceived, marked: carrierReceived !== null };
      }),
    [source, receipts],
  );

  const setReceipts = useCallback(
    (on: CarrierScanParcel[] | undefined, changes: Map<number, string | null>) =>
      setLocal((current) => {
        // A reply that came meanwhile replaced the list: the change belonged to the old one.
        if (on !== source && current.source !== on) return current;
        const base = current.source === on ? current.receipts : new Map<number, string | null>();
        return { source: on, receipts: new Map([...base, ...changes]) };
      }),
    [source],
  );

  // A failed first read must not pass for an empty list.
  const failedFirstRead = query.isError && source === undefined && carrier !== undefined;
  useEffect(() => {
    if (failedFirstRead) void showError(FAILURE_TEXT);
  }, [failedFirstRead, query.errorUpdatedAt, showError]);

  const inFlight = useRef(0);
  const [busy, setBusy] = useState(false);
  const readAgain = useRef(false);
  const changed = useRef(false);
  const refetch = query.refetch;

  const send = useCallback(
    async (action: 'mark' | 'unmark', entries: ScanEntry[]) => {
      if (entries.length === 0) return;
      const at = action === 'mark' ? new Date().toISOString() : null;
      const on = source;
      setReceipts(on, new Map(entries.map((entry) => [entry.id, at])));
      changed.current = true;
      inFlight.current += 1;
      setBusy(true);
      try {
        const parcels = entries.map((entry) => ({ parcelId: entry.id }));
        await (action === 'mark' ? carrierScanMark({ parcels }) : carrierScanUnmark({ parcels }));
      } catch (error) {
        logFailure(`${action}Mutation.onError`, error);
        // The server kept its mark: so does the screen.
        setReceipts(on, new Map(entries.map((entry) => [entry.id, entry.carrierReceived])));
        readAgain.current = true;
        void showError(FAILURE_TEXT);
      } finally {
        inFlight.current -= 1;
        if (inFlight.current === 0) {
          setBusy(false);
          if (readAgain.current) {
            readAgain.current = false;
            void refetch();
          }
        }
      }
    },
    [source, setReceipts, carrierScanMark, carrierScanUnmark, showError, refetch],
  );

  const mark = useCallback((entries: ScanEntry[]) => send('mark', entries), [send]);
  const unmark = useCallback((entries: ScanEntry[]) => send('unmark', entries), [send]);

  const dropCarrierList = useCallback(
    () => queryClient.invalidateQueries({ queryKey: carrierListKey(credentials?.installationId) }),
    [queryClient, credentials?.installationId],
  );

  return {
    carriers,
    carriersLoading: carrierListQuery.isLoading,
    carrier,
    chooseCarrier: (next: CarrierRecord | undefined) => setCarrierId(next?.id),
    day,
    chooseDay: (next: Date) => setDay(startOfDay(next)),
    list,
    /** The carrier's first list is on its way. */
    isFirstLoading: carrier !== undefined && source === undefined && query.isFetching,
    isFetching: carrier !== undefined && query.isFetching,
    /** The list on show is another day's: it is not to be marked. */
    isOtherDay: query.isPlaceholderData,
    /** The chosen day's list could not be read, and no list of it is on show. */
    readFailed: failedFirstRead,
    busy,
    mark,
    unmark,
    /** Whether a mark or unmark was made since the last `clearChanged`. */
    isChanged: useCallback(() => changed.current, []),
    clearChanged: useCallback(() => {
      changed.current = false;
    }, []),
    dropCarrierList,
  };
}
