import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { useParcel } from '../core/useParcel';
import { findPlacementByBarcode, findPlacementById, usePlacement, type Placement } from './usePlacement';
import { useToast } from '../core/useToast';
import { usePrinterContext } from '../devices/PrinterProvider';
import { useFocusedBarcodes } from '../devices/useFocusedBarcodes';
import { parcelInfoKey } from '../handout/ParcelInfo';
import { goToRoot, type NavigationLike } from '../staff/navigation';
import type { ScannerStackParamList } from '../staff/navigationTypes';

type RelocateNavigation = NavigationLike & { goBack(): void; setParams(params: object): void };

const WORDS = {
  move: { title: 'Flyt pakke', tile: 'Ny placering', success: 'Pakke flyttet!', failure: 'Ikke flyttet' },
  place: { title: 'Placer pakke', tile: 'Placering', success: 'Pakke placeret!', failure: 'Ikke placeret' },
};

/** Placing or moving one parcel: the placement from a scan or the choice, the move, the new label. */
export function useRelocate() {
  const navigation = useNavigation<RelocateNavigation>();
  const { params } = useRoute<RouteProp<ScannerStackParamList, 'Relocate'>>();
  const { parcelId, digits, placementId, newPlacementId } = params;
  const { placementListQuery } = usePlacement();
  const placements = placementListQuery.data;
  const { place } = useParcel();
  const { selectedPrinter, print } = usePrinterContext();
  const { relocatePrintLabel, printLabel } = useSettingsContext();
  const { showSuccess, showWarning, showError } = useToast();
  const queryClient = useQueryClient();
  const words = placementId === undefined || placementId === null ? WORDS.place : WORDS.move;

  const [chosen, setChosen] = useState<Placement | undefined>(undefined);

  // Set each time the screen loses the focus, so a toast that hides later does not close it from behind.
  const focused = useIsFocused();
  const left = useRef(false);
  useEffect(() => {
    left.current = !focused;
  }, [focused]);
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );

  const printLabels = async (entries: { parcel: { carrierId: number }; zpl: string }[]) => {
    if (!selectedPrinter || !relocatePrintLabel) return;
    const zpl = entries
      .filter((entry) => printLabel(String(entry.parcel.carrierId)))
      .map((entry) => entry.zpl)
      .join('');
    try {
      await print(zpl);
    } catch (error) {
      logFailure('relocateMutation:print error', error);
      void showError('Der kunne ikke udskrives en label');
    }
  };

  const move = async (placement: Placement) => {
    try {
      const reply = await place({ placementId: placement.id, parcelIds: [parcelId] });
      const success = Array.isArray(reply?.success) ? reply.success : [];
      // A reply that placed nothing is no move, whatever its status.
      if (success.length === 0) throw new Error('Nothing was placed');
      void queryClient.invalidateQueries({ queryKey: parcelInfoKey(parcelId) });
      void showSuccess(words.success, true, {
        onHidden: () => {
          if (!left.current) navigation.goBack();
        },
      });
      void printLabels(success);
    } catch (error) {
      logFailure('relocateMutation.onError', error);
      void showError(words.failure);
    }
  };
  const latestMove = useRef(move);
  useEffect(() => {
    latestMove.current = move;
  });

  // A choice arrives as a new `newPlacementId`; it is taken once the list holds that placement.
  const [takenId, setTakenId] = useState<number | undefined>(undefined);
  const [pending, setPending] = useState<{ placement: Placement } | undefined>(undefined);
  if (newPlacementId !== takenId) {
    const placement = findPlacementById(placements, newPlacementId);
    if (newPlacementId === undefined || placement) setTakenId(newPlacementId);
    if (placement) {
      setChosen(placement);
      setPending({ placement });
    }
  }
  useEffect(() => {
    if (pending) void latestMove.current(pending.placement);
  }, [pending]);

  useFocusedBarcodes((text) => {
    // Queue-ticket codes belong to the queue holder.
    if (text === '' || text.startsWith('VL?')) return;
    const placement = findPlacementByBarcode(placements, text);
    if (placement) {
      setChosen(placement);
      void move(placement);
    } else {
      void showWarning('Ukendt placering');
    }
  });

  const openChoice = () => {
    navigation.setParams({ newPlacementId: undefined });
    goToRoot(navigation, 'SelectPlacement', {
      selectedId: chosen?.id,
      callback: { screen: 'Relocate', params: { parcelId, digits, placementId } },
    });
  };

  return {
    words,
    digits,
    hasPlacement: words === WORDS.move,
    chosen,
    listLoading: placementListQuery.isLoading,
    openChoice,
    openParcel: () => void goToRoot(navigation, 'Parcel', { parcelId, digits }),
    close: () => navigation.goBack(),
  };
}
