import { useNavigation, useRoute } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { useParcel } from '../core/useParcel';
import { usePlacement, type Placement } from './usePlacement';
import { formatDigitsSpeak, formatPlacementSpeak, useSpeech } from '../core/useSpeech';
import { usePrinterContext } from '../devices/PrinterProvider';
import { useFocusedBarcodes } from '../devices/useFocusedBarcodes';
import { parcelInfoKey } from '../handout/ParcelInfo';
import { goToRoot, type NavigationLike } from '../staff/navigation';
import {
  duplicateText,
  placeCodeAction,
  placeFailedText,
  placeMessage,
  PRINT_FAILED_TEXT,
  readPlaceScanReply,
  UNKNOWN_CODE_TEXT,
  unplacedRows,
  type PlaceParcel,
} from './placeParcels';
import { batchLabels, readBatchResult } from './registerReplies';
import { useAnnounce } from './useAnnounce';
import { RETRY_TEXT } from './useRegisterScreen';

export interface PlaceParcelsOptions {
  /** The phone holds codes back after a failed placing until staff act; the tablet does not. */
  blockAfterFailure: boolean;
  /** Given on the phone: scan sound, haptics and the end of scanning, before the code goes to the server. */
  beforeSend?: (kind: string) => void;
  /** Given on the phone: its haptic feedback when the server names a parcel or a placement. */
  onResolved?: () => void;
}

/** The move-parcels screens' list, placement and placing, shared by the phone and the tablet. */
export function usePlaceParcels({ blockAfterFailure, beforeSend, onResolved }: PlaceParcelsOptions) {
  const navigation = useNavigation<NavigationLike & { setParams(params: object): void }>();
  const route = useRoute();
  const newPlacementId = (route.params as { newPlacementId?: unknown } | undefined)?.newPlacementId;
  const { placeScan, place } = useParcel();
  const { placementInfo } = usePlacement();
  const { selectedPrinter, print } = usePrinterContext();
  const { relocatePrintLabel, printLabel } = useSettingsContext();
  const { speak } = useSpeech();
  const queryClient = useQueryClient();

  const [list, setListState] = useState<PlaceParcel[]>([]);
  const [placement, setPlacementState] = useState<Placement>();
  const [busy, setBusyState] = useState(false);
  // Codes and replies read the state of the moment they arrive.
  const now = useRef({ list, placement, busy });
  const setList = useCallback((next: PlaceParcel[]) => {
    now.current.list = next;
    setListState(next);
  }, []);
  const setPlacement = useCallback((next: Placement | undefined) => {
    now.current.placement = next;
    setPlacementState(next);
  }, []);
  const setBusy = useCallback((next: boolean) => {
    now.current.busy = next;
    setBusyState(next);
  }, []);

  const say = useAnnounce();

  const placing = list.length > 0 && placement !== undefined;

  const processBarCode = useCallback(
    async (code: string, kind = 'hardware_scanner') => {
      const state = now.current;
      const blocked = state.busy || (blockAfterFailure && state.list.length > 0 && state.placement !== undefined);
      const action = placeCodeAction(code, state.list, state.placement, blocked);
      if (action.kind === 'dropped') return;
      if (action.kind === 'duplicate') return say('error', duplicateText(code));
      if (action.kind === 'samePlacement') return speak(`Placering ${formatPlacementSpeak(action.name)}`);
      beforeSend?.(kind);
      setBusy(true);
      try {
        const outcome = readPlaceScanReply(await placeScan({ barcode: code }));
        // Free before the list changes, so that a completed pair is placed at once.
        setBusy(false);
        if (outcome.kind !== 'unknown') onResolved?.();
        if (outcome.kind === 'parcel') {
          setList([...now.current.list, outcome.parcel]);
          void speak(formatDigitsSpeak(outcome.parcel.digits));
        } else if (outcome.kind === 'placement') {
          setPlacement(outcome.placement);
          void speak(`Placering ${formatPlacementSpeak(outcome.placement.name)}`, true);
        } else {
          logFailure('Invalid!', outcome);
          await say('warning', UNKNOWN_CODE_TEXT);
        }
      } catch (error) {
        logFailure('placeScanMutation.onError', error);
        await say('error', RETRY_TEXT);
      } finally {
        setBusy(false);
      }
    },
    [blockAfterFailure, say, speak, beforeSend, onResolved, placeScan, setBusy, setList, setPlacement],
  );

  useFocusedBarcodes((text) => {
    if (text !== '') void processBarCode(text);
  });

  const printLabels = useCallback(
    async (labels: string) => {
      try {
        await print(labels);
      } catch (error) {
        logFailure('relocateMutation:print error', error);
        await say('error', PRINT_FAILED_TEXT);
      }
    },
    [print, say],
  );

  // Whenever the list or the placement changes and both are set, the whole list goes to the placement; the
  // same pair is never sent twice.
  const lastSent = useRef<{ list?: PlaceParcel[]; placement?: Placement }>({});
  useEffect(() => {
    if (list.length === 0 || !placement || now.current.busy) return;
    if (lastSent.current.list === list && lastSent.current.placement === placement) return;
    lastSent.current = { list, placement };
    const sent = list;
    void (async () => {
      setBusy(true);
      try {
        const result = readBatchResult(await place({ placementId: placement.id, parcelIds: sent.map((p) => p.id) }));
        for (const { parcel } of result.success) void queryClient.invalidateQueries({ queryKey: parcelInfoKey(parcel.id) });
        const failed = unplacedRows(sent, result);
        const message = failed.length === 0 ? placeMessage(sent.length, 0) : placeMessage(result.success.length, failed.length);
        await say(message.kind, message.text);
        // Refused rows stay for staff to see; without the placement they are not sent again at once.
        setList(failed);
        setPlacement(undefined);
        if (result.success.length > 0 && selectedPrinter && relocatePrintLabel) {
          await printLabels(batchLabels(result, (id) => printLabel(String(id))));
        }
      } catch (error) {
        logFailure('placeMutation.onError', error);
        await say('error', placeFailedText(sent.length));
      } finally {
        setBusy(false);
      }
    })();
  }, [list, placement, place, queryClient, say, selectedPrinter, relocatePrintLabel, printLabel, printLabels, setBusy, setList, setPlacement]);

  // The choice from the placement list, read from the server once per change of the parameter.
  useEffect(() => {
    if (typeof newPlacementId !== 'number') return;
    let current = true;
    void (async () => {
      try {
        const reply = (await placementInfo({ placementId: newPlacementId })) as { placement?: Placement } | undefined;
        if (!current) return;
        if (reply?.placement && typeof reply.placement.id === 'number') setPlacement({ ...reply.placement });
        else logFailure('Placement not found', reply);
      } catch (error) {
        logFailure('Placement not found', error);
      } finally {
        if (current) navigation.setParams({ newPlacementId: undefined });
      }
    })();
    return () => {
      current = false;
    };
  }, [newPlacementId, placementInfo, navigation, setPlacement]);

  const choosePlacement = useCallback(() => {
    const selectedId = now.current.placement?.id;
    navigation.setParams({ newPlacementId: undefined });
    goToRoot(navigation, 'SelectPlacement', { selectedId, callback: { screen: 'PlaceParcels', params: { newPlacementId: selectedId } } });
  }, [navigation]);

  const clearList = useCallback(() => {
    setList([]);
    setPlacement(undefined);
  }, [setList, setPlacement]);

  const removeParcel = useCallback((id: number) => setList(now.current.list.filter((p) => p.id !== id)), [setList]);

  return {
    list,
    placement,
    busy,
    placing,
    processBarCode,
    choosePlacement,
    clearList,
    clearPlacement: () => setPlacement(undefined),
    removeParcel,
  };
}
