import { useCallback, useEffect, useRef, useState } from 'react';

import type { ParcelBatchResult } from '../core/parcelTypes';
import type { NewParcel } from '../core/useParcel';
import type { PendingRows } from './pendingRows';
import type { PendingParcel } from './registerCodes';
import { readBatchResult } from './registerReplies';
import type { Placement } from './usePlacement';

/** The request rows of a registration: scan order (oldest first), every row on the placement the registration uses. */
export function registrationRows(batch: readonly PendingParcel[], placementId?: number): NewParcel[] {
  return [...batch].reverse().map((row) => ({
    carrierId: row.carrier.id,
    placementId,
    trackingnumber: row.trackingnumber,
    barcode: row.barcode,
    datamatrix: row.datamatrix,
    manually: row.manually,
  }));
}

/**
 * The rows of a request that failed as a whole, back in the list behind the rows scanned meanwhile,
 * without doubling a number that was scanned again.
 */
export function returnRows(current: readonly PendingParcel[], sent: readonly PendingParcel[]): PendingParcel[] {
  const listed = new Set(current.map((row) => row.trackingnumber));
  return [...current, ...sent.filter((row) => !listed.has(row.trackingnumber))];
}

/** What the screen tells of a registration once its placement and rows are settled. */
export interface RegistrationOutcome {
  registered(result: ParcelBatchResult): Promise<void>;
  /** The request failed as a whole: its rows are back in the list, without a placement. */
  failed(error: unknown): Promise<void>;
}

type AddParcels = (body: { parcels: NewParcel[] }) => Promise<unknown>;

/**
 * The placement a registration uses, and the batches: a set placement registers the waiting rows at once and each
 * row that comes while it is set; a submit registers them without one. The placement shown is the only one sent.
 */
export function useRegistration(rows: PendingRows, addParcels: AddParcels, outcome: RegistrationOutcome) {
  const [placement, setPlacement] = useState<Placement>();
  const [rememberPlacement, setRememberPlacement] = useState(false);
  const [registering, setRegistering] = useState(0);

  // A reply acts with the screen's handlers and remember flag of the moment it arrives.
  const latest = useRef({ addParcels, outcome, rememberPlacement });
  useEffect(() => {
    latest.current = { addParcels, outcome, rememberPlacement };
  });

  // The placement of the last drawn state, which registers every row that comes while it is set.
  const placedId = useRef<number>(undefined);

  /** Registers a copy of the rows; the list is emptied before the request goes. */
  const register = useCallback(
    (batch: PendingParcel[], placementId?: number) => {
      rows.set([]);
      setRegistering((n) => n + 1);
      void (async () => {
        try {
          let result: ParcelBatchResult;
          try {
            result = readBatchResult(await latest.current.addParcels({ parcels: registrationRows(batch, placementId) }));
          } catch (error) {
            // The rows come back, so a blip costs no rescan; the placement does not, so staff choose it again.
            placedId.current = undefined;
            rows.set((current) => returnRows(current, batch));
            setPlacement(undefined);
            await latest.current.outcome.failed(error);
            return;
          }
          if (!latest.current.rememberPlacement) {
            placedId.current = undefined;
            setPlacement(undefined);
          }
          await latest.current.outcome.registered(result);
        } finally {
          setRegistering((n) => n - 1);
        }
      })();
    },
    [rows],
  );

  useEffect(() => {
    placedId.current = placement?.id;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the request empties the list it sends
    if (placement && rows.get().length > 0) register(rows.get(), placement.id);
  }, [placement, rows, register]);
  useEffect(
    () =>
      rows.subscribe(() => {
        const id = placedId.current;
        if (id !== undefined && rows.get().length > 0) register(rows.get(), id);
      }),
    [rows, register],
  );

  const submit = useCallback(() => {
    if (rows.get().length > 0) register(rows.get());
  }, [rows, register]);

  // Stable, so the list's header is not drawn again for each scan.
  const toggleRememberPlacement = useCallback(() => setRememberPlacement((on) => !on), []);

  return { placement, setPlacement, rememberPlacement, toggleRememberPlacement, registering: registering > 0, submit };
}
