import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { useAuthContext } from '../core/AuthProvider';
import { useInstallationContext } from '../core/InstallationProvider';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { useSocketContext } from '../core/SocketProvider';
import { carrierListKey, useCarrier, type CarrierRecord } from '../core/useCarrier';
import { useParcelRequests } from '../core/useParcel';
import { useSound } from '../core/useSound';
import { formatDigitsSpeak, formatPlacementSpeak, useSpeech } from '../core/useSpeech';
import { useToast } from '../core/useToast';
import { usePrinterContext } from '../devices/PrinterProvider';
import { useScannerContext } from '../devices/ScannerProvider';
import { requestCameraPermission, type BarcodeRead } from '../platform/camera';
import { hapticFeedback } from '../platform/haptics';
import type { TVScreen } from '../staff/kit/TVLoginModal';
import {
  buildIncomingIndex,
  cameraRead,
  EMPTY_READ_HISTORY,
  HARDWARE_SCANNER,
  sortCode,
  type PendingParcel,
  type PendingScan,
} from './registerCodes';
import { useRegisterPlacements } from './registerPlacements';
import { useAnnounce } from './useAnnounce';
import { useDeviceCommands } from './useDeviceCommands';
import { addParcelsPayload, batchLabels, batchMessage, readScanReply, scanReplyAction, wrongCarrierText } from './registerReplies';
import { createPendingRows } from './pendingRows';
import { createScanRequests } from './scanRequests';
import { useRegistration, type RegistrationOutcome } from './useRegistration';

// The camera's last reads outlive the screen, as the reader's own history would.
let readHistory: readonly string[] = EMPTY_READ_HISTORY;

export const RETRY_TEXT = 'Der opstod en fejl, prøv venligst igen';
const PRINT_ERROR_TEXT = 'Der kunne ikke udskrives labels';

export type CameraPermission = 'unknown' | 'granted' | 'refused';

/** The sheets the screen opens itself (the others follow its state). */
export interface RegisterSheets {
  openCarrierList(): void;
  closeCarrierSheets(): void;
  openInvalidCarrier(): void;
  openInvalidPlacement(): void;
}

export interface RegisterNavigation {
  openParcel(parcelId: number, digits: string): void;
  openSelectPlacement(selectedId: number | undefined): void;
}

/**
 * The tablet takes codes only from its wireless scanner: it gives no scan sound or haptics of its own, drops codes
 * while any request runs, opens or closes no sheet on a code, tests a reply's DataMatrix wish before an already
 * registered parcel and stays on the screen for one.
 */
export type RegisterVariant = 'phone' | 'tablet';

/** The register screen's working state and the handling of every code, reply and registration. */
export function useRegisterScreen(
  sheets: RegisterSheets,
  nav: RegisterNavigation,
  newPlacementId: number | undefined,
  variant: RegisterVariant = 'phone',
) {
  const tablet = variant === 'tablet';
  const { isHandTerminal } = useAppTypeContext();
  const { credentials } = useAuthContext();
  const { simpleRegistration, thirdpartyPlacementsEnabled } = useInstallationContext();
  const { printLabel } = useSettingsContext();
  const { socket } = useSocketContext();
  const { carrierListQuery, carrierIncomingParcelsQuery } = useCarrier();
  const { scanParcel, addParcels } = useParcelRequests();
  const { playScanSound } = useSound();
  const { speak } = useSpeech();
  const toast = useToast();
  const { selectedPrinter, print } = usePrinterContext();
  const scanner = useScannerContext();
  const queryClient = useQueryClient();
  const { placements, invalidate: invalidatePlacements, addPlacement } = useRegisterPlacements();

  const carriers = carrierListQuery.data;
  const incomingResults = carrierIncomingParcelsQuery.data?.results;
  const incoming = useMemo(
    () => (Array.isArray(incomingResults) ? buildIncomingIndex(incomingResults) : undefined),
    [incomingResults],
  );

  const [chosenCarrier, setCarrier] = useState<CarrierRecord>();
  // Until one is chosen, the first carrier of the list.
  const carrier = chosenCarrier ?? carriers?.[0];
  const [rows] = useState(createPendingRows);
  const [room, setRoom] = useState('');
  const [pendingConfirm, setPendingConfirm] = useState<PendingScan>();
  const [pendingDatamatrix, setPendingDatamatrix] = useState<PendingScan>();
  const [unknownPlacement, setUnknownPlacement] = useState<{ barcode: string; name: string }>();
  const [lastLabels, setLastLabels] = useState<string>();
  const [isScanning, setIsScanning] = useState(false);
  const [isFlashlightOn, setIsFlashlightOn] = useState(false);
  const [cameraPermission, setCameraPermission] = useState<CameraPermission>(isHandTerminal || tablet ? 'granted' : 'unknown');
  const [isScanDatamatrixOpen, setIsScanDatamatrixOpen] = useState(false);
  const [isInputOpen, setIsInputOpen] = useState(false);
  const [creatingPlacement, setCreatingPlacement] = useState(false);
  const [scanRequests] = useState(createScanRequests);

  const say = useAnnounce();

  const printLabels = useCallback(
    async (labels: string) => {
      try {
        await print(labels);
        return true;
      } catch (error) {
        logFailure('registerMutation:print error', error);
        return false;
      }
    },
    [print],
  );

  const outcome: RegistrationOutcome = {
    async registered(result) {
      const s = result.success.length;
      const f = result.failed.length;
      const message = batchMessage(s, f);
      if (s > 0 && f === 0) socket?.emit('addParcels', addParcelsPayload(result, carriers));
      const labelsWanted = selectedPrinter !== null;
      const labels = labelsWanted ? batchLabels(result, (id) => printLabel(String(id))) : '';
      if (labelsWanted) setLastLabels(labels);
      await say(message.kind, message.text);
      if (labelsWanted && !(await printLabels(labels))) await say('error', PRINT_ERROR_TEXT);
    },
    async failed(error) {
      logFailure('registerMutation.onError', error);
      if (!tablet) {
        sheets.closeCarrierSheets();
        void hapticFeedback('error');
      }
      await say('error', 'Det var ikke muligt at registrere pakker');
    },
  };
  const { placement, setPlacement, rememberPlacement, toggleRememberPlacement, registering, submit } = useRegistration(
    rows,
    addParcels,
    outcome,
  );

  const busy = registering || creatingPlacement;

  // Every handling reads the state of the moment at which it begins.
  const latest = useRef({ carrier, placement, pendingConfirm, pendingDatamatrix, busy, isScanDatamatrixOpen, carriers, placements, incoming });
  useEffect(() => {
    latest.current = { carrier, placement, pendingConfirm, pendingDatamatrix, busy, isScanDatamatrixOpen, carriers, placements, incoming };
  });

  // The picker's choice, once per change of the route parameter (and once the list has it).
  const [takenPlacementId, setTakenPlacementId] = useState<number>();
  if (newPlacementId !== takenPlacementId) {
    const chosen = newPlacementId === undefined ? undefined : placements?.find((p) => p.id === newPlacementId);
    if (newPlacementId === undefined || chosen) setTakenPlacementId(newPlacementId);
    if (chosen) setPlacement(chosen);
  }

  useEffect(() => {
    if (isHandTerminal || tablet) return;
    let live = true;
    void requestCameraPermission().then((granted) => {
      if (live) setCameraPermission(granted ? 'granted' : 'refused');
    });
    return () => {
      live = false;
    };
  }, [isHandTerminal, tablet]);

  // DataMatrix reading of the scanner holder: off at first, then following each of its two states.
  const { enableDatamatrix, disableDatamatrix } = scanner;
  useEffect(() => {
    if (!tablet) disableDatamatrix();
  }, [tablet, disableDatamatrix]);
  const datamatrixStep = pendingDatamatrix !== undefined;
  const first = useRef({ step: true, sheet: true });
  useEffect(() => {
    if (first.current.step || tablet) {
      first.current.step = false;
      return;
    }
    if (datamatrixStep) enableDatamatrix();
    else disableDatamatrix();
  }, [tablet, datamatrixStep, enableDatamatrix, disableDatamatrix]);
  useEffect(() => {
    if (!isHandTerminal) return;
    if (first.current.sheet) {
      first.current.sheet = false;
      return;
    }
    if (isScanDatamatrixOpen) enableDatamatrix();
    else disableDatamatrix();
  }, [isHandTerminal, isScanDatamatrixOpen, enableDatamatrix, disableDatamatrix]);

  const sendScan = useCallback(
    (carrierId: number, trackingnumber: string, manually: boolean) => {
      scanRequests.start();
      void (async () => {
        try {
          const reply = readScanReply(await scanParcel({ carrierId, trackingnumber, manually }));
          const now = latest.current;
          const action = scanReplyAction(reply, {
            carrier: now.carrier,
            carriers: now.carriers,
            data: rows.get(),
            simpleRegistration,
            barcode: trackingnumber,
            datamatrixFirst: tablet,
          });
          if (action.kind === 'refused') {
            await say('warning', action.message);
            return;
          }
          setIsInputOpen(false);
          switch (action.kind) {
            case 'confirm': {
              setPendingConfirm(action.pending);
              const text = `Bekræft at pakkenummeret ender på ${formatDigitsSpeak(action.pending.digits)}`;
              await say('warning', text);
              break;
            }
            case 'registered':
              void toast.showError(`Pakkenummer ${action.digits} er allerede registreret`);
              if (!tablet) nav.openParcel(action.parcelId, action.digits);
              await speak(`Pakkenummer ${formatDigitsSpeak(action.digits)} er allerede registreret`);
              break;
            case 'datamatrix':
              setPendingDatamatrix(action.pending);
              break;
            case 'alreadyScanned':
              await toast.showWarning(`Pakkenr. ${action.digits} er allerede scannet`);
              await speak(`Pakkenummer ${formatDigitsSpeak(action.digits)} er allerede scannet`);
              break;
            case 'oneAtATime': {
              const text = 'Du kan kun registrere én pakke ad gangen. Scan en placering for at afslutte';
              void toast.showWarning(text);
              await speak(text, true);
              break;
            }
            case 'add':
              rows.set((current) => [action.parcel, ...current]);
              await speak(formatDigitsSpeak(action.parcel.digits));
              break;
            case 'incomplete':
              break;
          }
        } catch (error) {
          logFailure('scanParcelMutation.onError', error);
          if (!tablet) {
            sheets.closeCarrierSheets();
            void hapticFeedback('error');
          }
          await say('error', RETRY_TEXT);
        } finally {
          scanRequests.end();
        }
      })();
    },
    [rows, scanRequests, scanParcel, simpleRegistration, say, toast, speak, nav, sheets, tablet],
  );

  const runCommand = useDeviceCommands();

  const processBarCode = useCallback(
    async ({ type, data: text }: BarcodeRead) => {
      const now = latest.current;
      if (now.isScanDatamatrixOpen) setIsScanDatamatrixOpen(false);
      // The tablet also counts a scan request among the requests that hold codes back.
      const busyNow = now.busy || (tablet && scanRequests.count > 0);
      const action = sortCode(text, { ...now, data: rows.get(), busy: busyNow, thirdpartyPlacementsEnabled, ownCodesPass: tablet });
      if (action.kind === 'dropped') return;
      // The phone's own feedback on a code; the tablet has none.
      const phone = !tablet;
      if (phone) {
        if (!isHandTerminal) setIsScanning(false);
        if (type !== HARDWARE_SCANNER) void playScanSound();
        void hapticFeedback('success');
      }
      switch (action.kind) {
        case 'queueTicket':
        case 'ownCode':
          return;
        case 'command':
          return runCommand(action.command);
        case 'pair':
          sheets.closeCarrierSheets();
          setRoom(action.room);
          return;
        case 'datamatrix':
          rows.set((current) => [action.parcel, ...current]);
          setPendingDatamatrix(undefined);
          return speak(formatDigitsSpeak(action.parcel.digits));
        case 'datamatrixRefused':
          if (phone) void hapticFeedback('warning');
          return say('warning', 'Scan koden til venstre for stregkoden', true);
        case 'alreadyScanned':
          await toast.showWarning(`Pakkenr. ${action.digits} er allerede scannet`);
          return speak(`Pakkenummer ${formatDigitsSpeak(action.digits)} er allerede scannet`);
        case 'carrier':
          setCarrier(action.carrier);
          if (phone) sheets.closeCarrierSheets();
          return speak(`Transportør ${action.carrier.name}`, true);
        case 'unknownCarrier':
          if (phone) {
            sheets.openInvalidCarrier();
            void hapticFeedback('warning');
          }
          void queryClient.invalidateQueries({ queryKey: carrierListKey(credentials?.installationId) });
          return say('error', 'Ugyldig transportør', true);
        case 'placement':
          setPlacement(action.placement);
          if (phone) sheets.closeCarrierSheets();
          return speak(`Placering ${formatPlacementSpeak(action.placement.name)}`, true);
        case 'unknownPlacement':
          if (phone) {
            sheets.openInvalidPlacement();
            void hapticFeedback('warning');
          }
          void invalidatePlacements();
          return say('warning', 'Ugyldig placering', true);
        case 'offerPlacement':
          setUnknownPlacement({ barcode: action.barcode, name: action.name });
          void invalidatePlacements();
          return say('warning', 'Ukendt placering', true);
        case 'noCarrier':
          return say('warning', 'Vælg først transportør', true);
        case 'wrongCarrier':
          return say('warning', wrongCarrierText(action.carrier));
        case 'scan':
          return sendScan(action.carrierId, action.trackingnumber, false);
      }
    },
    [rows, tablet, scanRequests, thirdpartyPlacementsEnabled, isHandTerminal, playScanSound, runCommand, sheets, speak, say, toast, queryClient, credentials, setPlacement, invalidatePlacements, sendScan],
  );

  // The scanner holder's texts reach the screen only while it is in front.
  const { addBarcodeListener, removeBarcodeListener } = scanner;
  const processRef = useRef(processBarCode);
  useEffect(() => {
    processRef.current = processBarCode;
  });
  useFocusEffect(
    useCallback(() => {
      const id = addBarcodeListener((text) => {
        if (text !== '') void processRef.current({ type: HARDWARE_SCANNER, data: text });
      });
      return () => removeBarcodeListener(id);
    }, [addBarcodeListener, removeBarcodeListener]),
  );

  const handleBarCodeScanned = useCallback(
    (read: BarcodeRead) => {
      const next = cameraRead(readHistory, read, latest.current.pendingDatamatrix !== undefined);
      readHistory = next.history;
      if (next.code) void processRef.current(next.code);
    },
    [],
  );

  const handleInputTrackingnumber = useCallback(
    (text: string) => {
      const chosen = latest.current.carrier;
      if (chosen) sendScan(chosen.id, text, true);
    },
    [sendScan],
  );

  const createPlacement = useCallback(async () => {
    const offer = unknownPlacement;
    if (!offer) return;
    setUnknownPlacement(undefined);
    setCreatingPlacement(true);
    try {
      const reply = await addPlacement({ name: offer.name, barcode: offer.barcode });
      setPlacement(reply.placement);
      if (!tablet) sheets.closeCarrierSheets();
      void invalidatePlacements();
      await speak(`Placering ${formatPlacementSpeak(reply.placement.name)}`, true);
    } catch (error) {
      logFailure('addPlacementMutation.onError', error);
      await say('error', RETRY_TEXT);
    } finally {
      setCreatingPlacement(false);
    }
  }, [unknownPlacement, addPlacement, setPlacement, sheets, tablet, invalidatePlacements, speak, say]);

  const confirmPending = useCallback(() => {
    const pending = latest.current.pendingConfirm;
    setPendingConfirm(undefined);
    if (pending) sendScan(pending.carrierId, pending.trackingnumber, false);
  }, [sendScan]);

  const pair = useCallback(
    (screen: TVScreen) => {
      socket?.emit('pair', { room, credentials, screen });
      setRoom('');
    },
    [socket, room, credentials],
  );

  const reprint = useCallback(async () => {
    if (!selectedPrinter || !lastLabels) return;
    if (!(await printLabels(lastLabels))) await toast.showError(PRINT_ERROR_TEXT);
  }, [selectedPrinter, lastLabels, printLabels, toast]);

  const nextCarrier = useCallback(() => {
    if (!carriers || carriers.length === 0) return;
    const at = carriers.findIndex((c) => c.id === latest.current.carrier?.id);
    setCarrier(carriers[at < 0 ? 0 : (at + 1) % carriers.length]);
  }, [carriers]);

  // Stable, so the rows of the list need not be drawn again for each scan.
  const removeParcel = useCallback(
    (row: PendingParcel) => rows.set((current) => current.filter((r) => r.trackingnumber !== row.trackingnumber)),
    [rows],
  );

  const placementId = placement?.id;
  const openSelectPlacement = useCallback(() => nav.openSelectPlacement(placementId), [nav, placementId]);
  const showLockInfo = useCallback(() => toast.showInfo('Transportør fastlåst!\nKlik på stjere ikonet for at låse op'), [toast]);

  // What the decision sheets read, the same object while none of it changes: a scan leaves the sheets alone.
  const decisions = useMemo(
    () => ({
      room,
      setRoom,
      pair,
      handleInputTrackingnumber,
      setIsInputOpen,
      scanRequests,
      pendingConfirm,
      setPendingConfirm,
      confirmPending,
      reprint,
      unknownPlacement,
      setUnknownPlacement,
      createPlacement,
      creatingPlacement,
    }),
    [room, pair, handleInputTrackingnumber, scanRequests, pendingConfirm, confirmPending, reprint, unknownPlacement, createPlacement, creatingPlacement],
  );

  return {
    decisions,
    carrier,
    setCarrier,
    nextCarrier,
    carriers,
    placement,
    setPlacement,
    rows,
    removeParcel,
    rememberPlacement,
    toggleRememberPlacement,
    room,
    setRoom,
    pair,
    pendingConfirm,
    setPendingConfirm,
    confirmPending,
    pendingDatamatrix,
    setPendingDatamatrix,
    unknownPlacement,
    setUnknownPlacement,
    createPlacement,
    lastLabels,
    reprint,
    isScanning,
    setIsScanning,
    isFlashlightOn,
    setIsFlashlightOn,
    cameraPermission,
    isScanDatamatrixOpen,
    setIsScanDatamatrixOpen,
    isInputOpen,
    setIsInputOpen,
    busy,
    creatingPlacement,
    scanRequests,
    processBarCode,
    handleBarCodeScanned,
    handleInputTrackingnumber,
    openSelectPlacement,
    submit,
    showLockInfo,
    isHandTerminal,
    selectedPrinter,
    scanner,
  };
}

