/*
 * Turns button presses on a parcel into server requests, with a sheet for confirmation or code
 * entry in between for most of them. A press opens a sheet through its ref, the sheet's confirm
 * handler dismisses it and calls `deliver` or `change`, and the reply ends in a toast that, on
 * success, also leaves the screen. Returns for DAO parcels under delivery control go through
 * `synchronise` instead, which asks the carrier first and picks the outcome from its lists. Each
 * request takes a claim from the visit scope before it is sent and checks it when the reply lands.
 * `busy` and `deleted` together lock the buttons.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import ArchiveWhite from '../assets/img/icons/archive-white.svg';
import ArrowRightWhite from '../assets/img/icons/arrow-right-white.svg';
import CheckWhite from '../assets/img/icons/check-white.svg';
import DeleteBlack from '../assets/img/icons/delete-black.svg';
import PackageCheckWhite from '../assets/img/icons/package-check-white.svg';
import Printer from '../assets/img/icons/printer.svg';
import Undo2White from '../assets/img/icons/undo-2-white.svg';
import { useAppTypeContext } from '../core/AppTypeProvider';
import { useInstallationContext } from '../core/InstallationProvider';
import { logFailure } from '../core/logFailure';
import type { ParcelRecord } from '../core/parcelTypes';
import { useCarrier, type CarrierRecord } from '../core/useCarrier';
import { useParcel, type DeliveryEntry } from '../core/useParcel';
import { useSound } from '../core/useSound';
import { useToast } from '../core/useToast';
import { useVisitScope } from '../core/useVisitScope';
import { usePrinterContext } from '../devices/PrinterProvider';
import type { SheetHandle } from '../platform/bottomSheet';
import { ActionsModal } from '../staff/kit/ActionsModal';
import { Button } from '../staff/kit/Button';
import { ConfirmModal } from '../staff/kit/ConfirmModal';
import { InputModal } from '../staff/kit/InputModal';
import { useQueueRelay } from './relayQueueTickets';
import { SyncModal } from './SyncModal';

/** How long the synchronisation sheet keeps its cancel button locked while the carrier has not answered. */
export const SYNC_CANCEL_LOCK_MS = 30000;

/** Where the parcel's screen goes; the phone and the tablet each give their own. */
export interface ParcelNavigation {
  navigateToParcel(args: { parcelId: number; digits: string }): void;
  navigateToRelocate(args: { parcelId: number; placementId?: number; digits: string }): void;
  navigateToReturn(args: { carrierId: number }): void;
  navigationPop(): void;
}

export interface ParcelActionsProps extends ParcelNavigation {
  /**
   * Keys the visit scope and is sent when a code is verified, when the parcel is handed out after
   * that, and when it is deleted. The other requests send `parcel.id`, so both props must name the
   * same parcel.
   */
  parcelId: number;
  parcel: ParcelRecord;
  /** The parcel's label, for a new print. */
  zpl: string | undefined;
  /** The parcel's carrier in the carrier list, while the list has it. */
  carrier: CarrierRecord | undefined;
  /** Reads the parcel anew. */
  refetchParcel(): Promise<unknown>;
}

/** The parcel screen's buttons and sheets: hand out, back in stock, move, return, delete, new label. */
export function ParcelActions({
  parcelId,
  parcel,
  zpl,
  carrier,
  refetchParcel,
  navigateToRelocate,
  navigateToReturn,
  navigationPop,
}: ParcelActionsProps) {
  const large = useAppTypeContext().appType === 'warehouse';
  const { daoDeliveryEnabled, bringDeliveryEnabled } = useInstallationContext();
  const { selectedPrinter, print } = usePrinterContext();
  const { deliverParcels, verifyPickupCode, parcelBackInStock, returnParcel, deleteParcel } = useParcel();
  const { carrierReturnParcelsQuery, carrierIncomingParcelsQuery, carrierParcelsSync } = useCarrier();
  const { showSuccess, showWarning, showError } = useToast();
  const { playWarningSound } = useSound();
  const relay = useQueueRelay();
  // Replies belong to the parcel they were sent for; one that lands after the screen moved on is only logged.
  const scope = useVisitScope(parcelId);

  const deliveryConfirm = useRef<SheetHandle>(null);
  const returnConfirm = useRef<SheetHandle>(null);
  const deleteConfirm = useRef<SheetHandle>(null);
  const backInStockConfirm = useRef<SheetHandle>(null);
  const pickupPrompt = useRef<SheetHandle>(null);
  const syncSheet = useRef<SheetHandle>(null);
  const failedReturn = useRef<SheetHandle>(null);

  // Set for the length of a hand-out or a `change` request. A carrier synchronisation does not set
  // it; that one is guarded by `syncing`.
  const [busy, setBusy] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [deleted, setDeleted] = useState(false);
  const [cancelLocked, setCancelLocked] = useState(false);
  // A ref and not state, because `handleReturnPress` must see the value at once, without waiting
  // for a render. It stays true after the user cancels the sheet, until the carrier has answered
  // or the call has failed.
  const syncing = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Replies that come after a change read what the screen holds then, not what it held when they were sent.
  const current = useRef({ parcel, deleted });
  // Has no dependency list, so it runs after every render and the ref follows the latest props and
  // state. A handler that is waiting for a reply holds only the values from the render that
  // created it.
  useEffect(() => {
    current.current = { parcel, deleted };
  });
  // Stops a pending unlock when the component unmounts.
  useEffect(() => () => clearTimeout(lockTimer.current), []);

  const carrierName = parcel.carrier?.name;
  // True for a DAO or Bring parcel when that carrier's delivery integration is switched on. It
  // hides the back-in-stock and delete buttons; for DAO with `daoDeliveryEnabled` false, both can
  // appear again.
  const underDeliveryControl =
    (carrierName === 'DAO' && daoDeliveryEnabled) || (carrierName === 'Bring' && bringDeliveryEnabled);
  // Judged from the carrier list entry, not from `parcel.carrier`. While the list has no entry
  // this is false, and the hand-out goes through the plain confirmation.
  const needsPickupCode =
    carrier !== undefined &&
    carrier.usePickupCode &&
    ((carrier.name === 'Bring' && bringDeliveryEnabled) || (carrier.name === 'DAO' && daoDeliveryEnabled));
  const codeName = carrier?.pickupCodeName || 'Hentekode';
  // Serves as both the minimum and maximum length in the prompt, so the code must have exactly
  // this many characters. A missing length or 0 becomes 5.
  const codeLength = carrier?.pickupCodeLength || 5;

  // Given only to success toasts, so the screen is popped through the toast's `onShown` callback.
  // Warnings and errors leave the user on the parcel.
  const closeUnderToast = { onShown: navigationPop };

  // Hands out one parcel, reached either from the confirmation sheet or straight after a verified
  // code. The claim is taken before the request, so it belongs to the parcel shown at that moment.
  const deliver = async (entry: DeliveryEntry) => {
    setBusy(true);
    const claim = scope.claim();
    try {
      const reply = await deliverParcels({ parcels: [entry] });
      // A reply without a results array counts as an empty one. The parcel is then reported as not
      // handed out, and `relay` gets an empty list.
      const results = Array.isArray(reply?.results) ? reply.results : [];
      // The server has done it: the other devices' queues follow, whatever this screen shows by now.
      relay(results);
      if (claim.isLate('deliverMutation.onSuccess')) return;
      await refetchParcel();
      if (results.length > 0) {
        void showSuccess('Pakke udleveret!', true, closeUnderToast);
      } else {
        void showWarning('Pakken kunne ikke udleveres');
      }
    } catch (error) {
      if (claim.isLate('deliverMutation.onError')) return;
      logFailure('deliverMutation', error);
      void showError('Det var ikke muligt at udlevere pakken');
    } finally {
      // Also runs after the early returns for late replies, so the buttons can't stay locked.
      setBusy(false);
    }
  };

  // The code prompt is skipped only when a code is stored and also marked verified. A stored code
  // with `pickupCodeVerified` false still opens the prompt.
  const handleDeliverPress = () => {
    if (!needsPickupCode || (!!parcel.pickupCode && parcel.pickupCodeVerified)) deliveryConfirm.current?.present();
    else pickupPrompt.current?.present();
  };

  // Checks the typed code with the carrier and hands out the parcel only when the reply says so. A
  // wrong code leaves the prompt open for another try.
  const handleVerifyPickupCode = async (pickupCode: string) => {
    if (!carrier) {
      void showWarning('Der opstod en fejl!');
      pickupPrompt.current?.dismiss();
      return;
    }
    setVerifying(true);
    const claim = scope.claim();
    try {
      const { verified } = await verifyPickupCode({ carrierId: carrier.id, parcelId, pickupCode });
      if (claim.isLate('verifyPickupCodeMutation.onSuccess')) return;
      if (verified === true) {
        pickupPrompt.current?.dismiss();
        // Not awaited, so `verifying` is cleared while the hand-out is still running. `deliver`
        // sets `busy` before its first await, which leaves no gap where the buttons are enabled.
        void deliver({ parcelId, pickupCode, pickupCodeVerified: true });
      } else {
        void showWarning(`Forkert ${codeName.toLowerCase()}`);
      }
    } catch (error) {
      if (claim.isLate('verifyPickupCodeMutation.onError')) return;
      logFailure('verifyPickupCodeMutation', error);
      void showError('Der opstod en fejl. Prøv igen senere');
    } finally {
      setVerifying(false);
    }
  };

  /** A change of one parcel whose reply may carry the customer's ticket. */
  const change = async (
    request: () => Promise<{ queue?: unknown } | undefined>,
    tag: string,
    success: string,
    failure: string,
    onSuccess?: () => void,
  ) => {
    setBusy(true);
    const claim = scope.claim();
    try {
      const reply = await request();
      // The server has done it: the other devices' queues follow, whatever this screen shows by now.
      relay([reply]);
      if (claim.isLate(`${tag}.onSuccess`)) return;
      // Runs before the toast. For a deletion it sets `deleted`, so the buttons stay locked when
      // `busy` is cleared while the screen is still open.
      onSuccess?.();
      void showSuccess(success, true, closeUnderToast);
    } catch (error) {
      if (claim.isLate(`${tag}.onError`)) return;
      logFailure(tag, error);
      void showError(failure);
    } finally {
      setBusy(false);
    }
  };

  const handleBackInStock = () => {
    backInStockConfirm.current?.dismiss();
    // Worded from the parcel as it is at the press, before the request can change it.
    const reminder = parcel.placement
      ? `Husk at placere pakken på ${parcel.placement.name}`
      : 'Husk at give pakken en placering';
    void change(
      () => parcelBackInStock({ parcelId: parcel.id }),
      'backInStockMutation',
      `Pakke lagt tilbage på lager.\n${reminder}`,
      'Det var ikke muligt at lægge pakken tilbage på lager',
    );
  };

  const handleReturnConfirm = () => {
    returnConfirm.current?.dismiss();
    void change(
      () => returnParcel({ parcelId: parcel.id }),
      'returnMutation',
      'Pakke returneret',
      'Det var ikke muligt at markere pakken som returneret',
    );
  };

  const handleDelete = () => {
    deleteConfirm.current?.dismiss();
    void change(
      () => deleteParcel({ parcelId }),
      'deleteMutation',
      'Pakke slettet',
      'Det var ikke muligt at slette pakken',
      () => setDeleted(true),
    );
  };

  // Called on both outcomes of a synchronisation. Without clearing the timer, a sync started at 0
  // s and answered at 4 s would still fire at 30 s, and would unlock a second sync begun at 10 s
  // after only 20 s.
  const releaseCancelLock = () => {
    clearTimeout(lockTimer.current);
    lockTimer.current = undefined;
    setCancelLocked(false);
  };

  const synchronise = async (carrierId: number, id: number) => {
    syncing.current = true;
    setCancelLocked(true);
    // Only unlocks the cancel button; the request keeps running, and its reply is still handled if
    // the user closes the sheet.
    lockTimer.current = setTimeout(() => setCancelLocked(false), SYNC_CANCEL_LOCK_MS);
    const claim = scope.claim();
    try {
      const result = await carrierParcelsSync({ carrierId });
      syncing.current = false;
      releaseCancelLock();
      syncSheet.current?.dismiss();
      // Reads the ref because `deleted` from this closure would be the value at the time of the
      // press.
      if (claim.isLate('carrierSyncMutation.onSuccess') || !current.current.parcel || current.current.deleted) return;
      // Both lists are read anew before the outcome is chosen, so the return screen opens after
      // they have been refreshed.
      await carrierReturnParcelsQuery.refetch();
      await carrierIncomingParcelsQuery.refetch();
      // A list that is missing or not an array counts as not holding the parcel. The checks below
      // run in order and the first match wins: parcel 42 in both `delivered` and `toreturn` shows
      // the hand-out toast and does not navigate. In none of the three lists, it gets the warning
      // sound and the support sheet.
      const has = (list: unknown) => Array.isArray(list) && list.includes(id);
      if (has(result?.returned)) void showSuccess('Pakke returneret', true, closeUnderToast);
      else if (has(result?.delivered)) void showSuccess('Pakke udleveret!', true, closeUnderToast);
      else if (has(result?.toreturn)) navigateToReturn({ carrierId });
      else {
        void playWarningSound();
        failedReturn.current?.present();
      }
    } catch (error) {
      syncing.current = false;
      releaseCancelLock();
      if (claim.isLate('carrierSyncMutation.onError')) return;
      logFailure('carrierSyncMutation', error);
      syncSheet.current?.dismiss();
      void showError('Der opstod en fejl. Prøv venligst igen');
    }
  };

  const handleReturnPress = () => {
    if (parcel.status !== 'new') return;
    // Only DAO with its integration on needs the carrier's answer. A Bring parcel, or DAO with it
    // off, is marked as returned after a plain confirmation.
    if (carrierName !== 'DAO' || !daoDeliveryEnabled) {
      returnConfirm.current?.present();
      return;
    }
    if (carrierReturnParcelsQuery.data?.some((entry) => entry.id === parcel.id)) {
      navigateToReturn({ carrierId: parcel.carrierId });
    }
    syncSheet.current?.present();
    // Pressing again after cancelling shows the sheet for the request already running and sends no
    // second one.
    if (!syncing.current) void synchronise(parcel.carrierId, parcel.id);
  };

  // A null or undefined `placementId` is left out of the arguments altogether, while an id of 0
  // would still be passed.
  const handleRelocatePress = () =>
    navigateToRelocate({
      parcelId: parcel.id,
      digits: parcel.digits,
      ...(parcel.placementId === null || parcel.placementId === undefined ? {} : { placementId: parcel.placementId }),
    });

  // Does not set `busy`, so the other buttons stay usable during printing. Any failure gives the
  // same hint about the printer's power and labels.
  const handlePrintPress = async () => {
    try {
      await print(zpl as string, 1);
    } catch (error) {
      logFailure('handlePrintPress', error);
      void showError('Kontroller at labelprinter er tændt\nog ikke løbet tør for labels');
    }
  };

  const size = large ? 'large' : 'medium';
  const stopped = busy || deleted;
  // Status decides the buttons. 'new' gives hand out, move and return, plus print with a selected
  // printer and delete outside delivery control. 'pickup' gives hand out and, outside delivery
  // control, back in stock; 'delivered' gives at most back in stock, and other statuses give none.
  const isNew = parcel.status === 'new';

  return (
    <View testID="parcel-actions">
      {!!selectedPrinter && isNew && (
        <Button variant="label" icon={Printer} size={size} disabled={stopped} onPress={() => void handlePrintPress()}>
          Udskriv ny label
        </Button>
      )}
      {(parcel.status === 'pickup' || parcel.status === 'delivered') && !underDeliveryControl && (
        <Button
          icon={ArchiveWhite}
          size={size}
          disabled={stopped}
          onPress={() => backInStockConfirm.current?.present()}
          style={styles.next}
        >
          Tilbage på lager
        </Button>
      )}
      {(isNew || parcel.status === 'pickup') && (
        // A deleted parcel can no longer be handed out, though the screen has not closed yet.
        <Button variant="success" icon={PackageCheckWhite} size={size} disabled={stopped} onPress={handleDeliverPress} style={styles.next}>
          Udlever
        </Button>
      )}
      {isNew && (
        <Button icon={ArrowRightWhite} size={size} disabled={stopped} onPress={handleRelocatePress} style={styles.next}>
          {parcel.placement ? 'Flyt' : 'Placer'}
        </Button>
      )}
      {isNew && (
        <Button icon={Undo2White} size={size} disabled={stopped} onPress={handleReturnPress} style={styles.next}>
          Returnere
        </Button>
      )}
      {isNew && !underDeliveryControl && (
        <Button
          variant="destructive"
          icon={DeleteBlack}
          size={size}
          disabled={stopped}
          onPress={() => deleteConfirm.current?.present()}
          style={styles.next}
        >
          Slet
        </Button>
      )}

      <ConfirmModal
        ref={deliveryConfirm}
        title="Bekræft udlevering"
        text="Vil du udlevere pakken?"
        disabled={busy}
        onConfirmPress={() => {
          deliveryConfirm.current?.dismiss();
          // A null code or flag on the parcel is sent as undefined, while a flag of false is sent
          // as it is.
          void deliver({
            parcelId: parcel.id,
            pickupCode: parcel.pickupCode ?? undefined,
            pickupCodeVerified: parcel.pickupCodeVerified ?? undefined,
          });
        }}
        onCancelPress={() => deliveryConfirm.current?.dismiss()}
      />
      <ConfirmModal
        ref={returnConfirm}
        title="Bekræft returnering"
        text="Denne handling kan ikke fortrydes!"
        disabled={busy}
        onConfirmPress={handleReturnConfirm}
        onCancelPress={() => returnConfirm.current?.dismiss()}
      />
      <ActionsModal
        ref={deleteConfirm}
        canClose={false}
        title="Bekræft sletning"
        text="Denne handling kan ikke fortrydes!"
        disabled={busy}
        buttons={[{ variant: 'destructive', title: 'Slet', icon: DeleteBlack, onPress: handleDelete }]}
        onCancelPress={() => deleteConfirm.current?.dismiss()}
      />
      <ConfirmModal
        ref={backInStockConfirm}
        title="Bekræft"
        text={
          parcel.status === 'pickup'
            ? 'Vil du fjerne pakken fra udleveringslisten?'
            : 'Vil du lægge pakken tilbage på lager?'
        }
        disabled={busy}
        onConfirmPress={handleBackInStock}
        onCancelPress={() => backInStockConfirm.current?.dismiss()}
      />
      <InputModal
        ref={pickupPrompt}
        title={`Indtast ${codeName.toLowerCase()} for at udlevere`}
        type={carrier?.pickupCodeType || 'letters-numbers'}
        minLength={codeLength}
        maxLength={codeLength}
        buttonTitle="Udlever"
        buttonIcon={CheckWhite}
        disabled={verifying}
        onOKPress={(code) => void handleVerifyPickupCode(code)}
        onCancelPress={() => pickupPrompt.current?.dismiss()}
      />
      <SyncModal ref={syncSheet} cancelDisabled={cancelLocked} onCancelPress={() => syncSheet.current?.dismiss()} />
      <ActionsModal
        ref={failedReturn}
        canClose={false}
        title="Kunne ikke returnere pakken"
        text={`Kontakt venligst ${carrierName ?? ''} support for hjælp med denne pakke.`}
        cancelTitle="OK"
        onCancelPress={() => failedReturn.current?.dismiss()}
      />
    </View>
  );
}

/**
 * Put on every button except print, which comes first when shown.
 */
const styles = StyleSheet.create({ next: { marginTop: 15 } });
