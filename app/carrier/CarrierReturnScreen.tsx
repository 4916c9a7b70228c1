import { useIsFocused } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { logFailure } from '../core/logFailure';
import { sharedStyles } from '../core/styles';
import { useCarrier, type ReturnParcel } from '../core/useCarrier';
import { useSpeech } from '../core/useSpeech';
import { useToast } from '../core/useToast';
import { useVisitScope } from '../core/useVisitScope';
import { useScannerContext } from '../devices/ScannerProvider';
import type { SheetHandle } from '../platform/bottomSheet';
import { CarrierListModal } from '../staff/kit/CarrierListModal';
import { ConfirmModal } from '../staff/kit/ConfirmModal';
import { SelectButton } from '../staff/kit/SelectButton';
import { ReturnList } from './ReturnList';
import { InfoModal, ParcelModal } from './ReturnSheets';
import { useReturnRun } from './useReturnRun';

const CONFIRM_DELAY = 500;

export function CarrierReturnScreen() {
  const run = useReturnRun();
  const { isHandTerminal } = useAppTypeContext();
  const { carrierReturnParcel } = useCarrier();
  const { showSuccess, showWarning, showError } = useToast();
  const { speak } = useSpeech();

  const [selected, setSelected] = useState<ReturnParcel | undefined>(undefined);
  const carrierSheet = useRef<SheetHandle>(null);
  const stepSheet = useRef<SheetHandle>(null);
  const infoSheet = useRef<SheetHandle>(null);
  const returnSheet = useRef<SheetHandle>(null);
  const notFoundSheet = useRef<SheetHandle>(null);

  const returnMutation = useMutation({
    mutationFn: ({ parcel, notFound }: { parcel: ReturnParcel; notFound: boolean }) =>
      carrierReturnParcel({ carrierId: parcel.carrier.id, parcelId: parcel.id, barcode: parcel.barcode, notFound }),
  });
  // A report belongs to the parcel it was made for: once another is selected, its reply leaves the sheets alone.
  const scope = useVisitScope(selected?.id);

  const confirmTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(confirmTimer.current), []);
  // Each scan is taken with the list as it is on show at that moment.
  const handleScan = useEffectEvent((text: string) => {
    if (text === '') return;
    if (text.startsWith('VL:')) {
      const warning = 'Du skal scanne den originale pakkelabel';
      void showWarning(warning).then(() => speak(warning));
      return;
    }
    const match = run.shown?.find((p) => p.barcode === text);
    if (!match) {
      void showWarning('Ugyldig pakke').then(() => speak('Ugyldig pakke'));
      return;
    }
    setSelected(match);
    stepSheet.current?.dismiss();
    returnSheet.current?.dismiss();
    clearTimeout(confirmTimer.current);
    confirmTimer.current = setTimeout(() => returnSheet.current?.present(), CONFIRM_DELAY);
  });
  const { addBarcodeListener, removeBarcodeListener } = useScannerContext();
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) return;
    const id = addBarcodeListener((text) => handleScan(text), { raw: true });
    return () => removeBarcodeListener(id);
  }, [isFocused, addBarcodeListener, removeBarcodeListener]);

  const onParcelPress = (parcel: ReturnParcel) => {
    setSelected(parcel);
    if (isHandTerminal) stepSheet.current?.present();
    else infoSheet.current?.present();
  };

  const report = (notFound: boolean, sheet: typeof returnSheet) => {
    if (!selected) {
      sheet.current?.dismiss();
      return;
    }
    const claim = scope.claim();
    returnMutation.mutate(
      { parcel: selected, notFound },
      {
        onSuccess: () => {
          // The list is the shop's, not the selection's: a returned parcel leaves it whoever is selected now.
          void run.refetch();
          if (claim.isLate('returnMutation.onSuccess')) return;
          void showSuccess('Pakke returneret');
          returnSheet.current?.dismiss();
          notFoundSheet.current?.dismiss();
          setSelected(undefined);
        },
        onError: (error) => {
          // Handed out or returned elsewhere since the list was read: the list is read again to show so.
          if (isAxiosError(error) && error.response?.status === 404) void run.refetch();
          if (claim.isLate('returnMutation.onError')) return;
          logFailure('returnMutation.onError', error);
          void showError('Det var ikke muligt at returnere pakken');
        },
      },
    );
  };
  const cancel = (sheet: typeof returnSheet) => {
    setSelected(undefined);
    sheet.current?.dismiss();
  };

  return (
    <View testID="CarrierReturnScreen" style={sharedStyles.container}>
      <View style={styles.bar}>
        <SelectButton
          title={run.filter?.name ?? 'Transportør'}
          disabled={run.isPaused}
          onPress={() => carrierSheet.current?.present()}
        />
      </View>
      <ReturnList
        data={run.shown}
        filterCarrier={run.filter}
        isLoading={run.isLoading}
        isRefreshing={run.refreshing}
        onRefresh={() => void run.refresh()}
        onParcelPress={onParcelPress}
        steps={isHandTerminal}
      />
      <CarrierListModal
        ref={carrierSheet}
        testID="return-carrier-sheet"
        showAllItem
        selectedId={run.filter?.id}
        onSelect={(carrier) => {
          run.setFilter(carrier);
          carrierSheet.current?.dismiss();
        }}
      />
      <ParcelModal
        ref={stepSheet}
        parcel={selected}
        onNotFoundPress={() => {
          stepSheet.current?.dismiss();
          returnSheet.current?.dismiss();
          notFoundSheet.current?.present();
        }}
        onCancelPress={() => cancel(stepSheet)}
      />
      <InfoModal ref={infoSheet} onCancel={() => infoSheet.current?.dismiss()} />
      <ConfirmModal
        ref={returnSheet}
        testID="return-confirm"
        title="Returner pakken"
        text="Bekræft at du har placeret pakken i transportørens pose/bur"
        disabled={returnMutation.isPending}
        onConfirmPress={() => report(false, returnSheet)}
        onCancelPress={() => cancel(returnSheet)}
      />
      <ConfirmModal
        ref={notFoundSheet}
        testID="return-not-found-confirm"
        title="Kan ikke finde pakken?"
        text="Bekræft at pakken ikke befinder sig i pakkeshoppen"
        disabled={returnMutation.isPending}
        onConfirmPress={() => report(true, notFoundSheet)}
        onCancelPress={() => cancel(notFoundSheet)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 10 },
});
