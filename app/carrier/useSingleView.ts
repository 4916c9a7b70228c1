/*
 * Walks through a carrier's scan list with a cursor, so that a single parcel is shown and marked
 * at a time. The list, the carrier and the marking calls come from useCarrierScanList; the state
 * kept here is the cursor view and the move count at which a placement code was revealed. A new
 * list resets the cursor, and each move hides the code again. Scanned carrier cards switch the
 * carrier, and losing focus after marks has the scan status read again.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';

import { useAuthContext } from '../core/AuthProvider';
import { useInstallationContext } from '../core/InstallationProvider';
import { carrierScanStatusKey, useParcel } from '../core/useParcel';
import { useToast } from '../core/useToast';
import { useFocusedBarcodes } from '../devices/useFocusedBarcodes';
import type { CarrierStackParamList } from '../staff/navigationTypes';
import { cursorOf, type ScanEntry } from './carrierScanRules';
import { code128Choice } from './ParcelCode';
import { useCarrierScanList } from './useCarrierScanList';

type Navigation = NativeStackNavigationProp<CarrierStackParamList, 'CarrierScan'>;

interface CursorView {
  list: ScanEntry[];
  cursor: number | null;
  complete: boolean;
  /** Counts every placement of the cursor, so a shown placement code hides again when it moves. */
  moves: number;
}

/** Goods receipt one parcel at a time, as the phone and the tablet's single view show it. */
export function useSingleView({ firstCarrier }: { firstCarrier: boolean }) {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<CarrierStackParamList, 'CarrierScan'>>();
  const clearParams = useCallback(() => navigation.setParams({ carrierId: undefined, date: undefined }), [navigation]);
  const scan = useCarrierScanList({ params: route.params, clearParams, firstCarrier });
  const { list, carrier, carriers } = scan;

  const { postnordCarrierScanUseCode128 } = useInstallationContext();
  const useCode128 = code128Choice(carrier, postnordCarrierScanUseCode128);

  const [view, setView] = useState<CursorView>(() => ({ list, ...cursorOf(list), moves: 0 }));
  let current = view;
  // A new list is noticed by identity while rendering. Taking the fresh cursor into current at
  // once keeps this pass from indexing the new list with the old position; setView then stores it.
  if (view.list !== list) {
    current = { list, ...cursorOf(list), moves: view.moves + 1 };
    setView(current);
  }
  // No move count is ever -1, since they start at 0, so nothing counts as revealed at first.
  const [revealedAt, setRevealedAt] = useState(-1);
  const { cursor, complete } = current;
  const unmarked = list.filter((entry) => !entry.marked).length;
  const item = cursor === null ? undefined : list[cursor];
  // The entry at index 0 is never hidden. Revealing at move count 3 stores 3; the next move makes
  // it 4, so the code is hidden even when the cursor comes back to the same entry.
  const placementHidden = cursor !== null && cursor > 0 && revealedAt !== current.moves;

  // Does not check the index: previous and next keep it within the list before calling.
  const moveTo = (index: number) => setView((v) => ({ ...v, cursor: index, moves: v.moves + 1 }));
  const previous = () => cursor !== null && cursor > 0 && moveTo(cursor - 1);
  const next = () => cursor !== null && cursor < list.length - 1 && moveTo(cursor + 1);
  const showParcels = () => setView((v) => ({ ...v, complete: false }));
  const revealPlacement = () => setRevealedAt(current.moves);

  const canMark = !scan.isOtherDay && !scan.readFailed;
  const markShown = () => item && canMark && void scan.mark([item]);
  const unmarkShown = () => item && canMark && void scan.unmark([item]);

  // Scans: another carrier's card switches to it; every other text is left to whoever handles it.
  const { showError } = useToast();
  useFocusedBarcodes((text: string) => {
    if (scan.busy) return;
    // The card of the carrier already chosen changes nothing.
    if (carrier && text === carrier.barcode) return;
    if (text.startsWith('VL?') || !text.startsWith('VL&')) return;
    const card = carriers?.find((c) => c.barcode === text);
    if (card) {
      scan.chooseCarrier(card);
      return;
    }
    // A card that matches none of the carriers is reported and the current list is dropped.
    void showError('Ugyldig transportør');
    void scan.dropCarrierList();
  });
  const isFocused = useIsFocused();

  // Leaving after marks: the status is read again so the reminders and the menu follow them.
  const queryClient = useQueryClient();
  const { credentials } = useAuthContext();
  const { carrierScanStatusQuery } = useParcel();
  const refreshStatus = useEffectEvent(() => {
    // Reads the status again only if marks changed and the last known status still had something
    // unmarked.
    if (!scan.isChanged() || !carrierScanStatusQuery.data?.some((row) => row.unmarked > 0)) return;
    scan.clearChanged();
    void queryClient.invalidateQueries({ queryKey: carrierScanStatusKey(credentials?.installationId) });
  });
  useEffect(() => {
    if (!isFocused) return;
    // The cleanup runs when focus is lost or the screen unmounts while focused; the effect event
    // sees the values of the latest render.
    return () => refreshStatus();
  }, [isFocused]);

  return {
    ...scan,
    useCode128,
    cursor,
    unmarked,
    item,
    complete,
    placementHidden,
    canMark,
    previous,
    next,
    showParcels,
    revealPlacement,
    markShown,
    unmarkShown,
  };
}
