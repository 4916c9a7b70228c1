import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';
import { da } from 'date-fns/locale/da';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import ChevronRight from '../assets/img/icons/chevron-right-darkgray.svg';
import PrinterWhite from '../assets/img/icons/printer-white.svg';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { useCarrier, type CarrierRecord } from '../core/useCarrier';
import { useToast } from '../core/useToast';
import type { SheetHandle } from '../platform/bottomSheet';
import { CarrierListModal } from '../staff/kit/CarrierListModal';
import { CountModal } from '../staff/kit/CountModal';
import { SettingsItem } from '../staff/kit/SettingsItem';
import { SettingsSection } from '../staff/kit/SettingsSection';
import { SettingsSeparator } from '../staff/kit/SettingsSeparator';
import { Switch } from '../staff/kit/Switch';
import { ARROW_LABEL } from './arrowLabel';
import { usePrinterContext, type PrintJob } from './PrinterProvider';

export interface SettingsLabelprinterProps {
  style?: StyleProp<ViewStyle>;
  /** Opens the printer list. */
  addPrinterPress: () => void;
  /** Opens the advanced settings. */
  advancedPress: () => void;
}

const ARROW_COUNT = 25;
// No carrier has this id: the carrier sheet then marks no row, "Alle" included.
const NO_CARRIER_MARKED = -1;

/** "Udskriv sidste printjob", with the time since the job when there is one. */
export function reprintText(job: PrintJob | null, now = new Date()): string {
  if (!job) return 'Udskriv sidste printjob';
  const since = formatDistanceStrict(new Date(job.created), now, { locale: da, roundingMethod: 'round' });
  return `Udskriv sidste printjob (${since} siden)`;
}

/** The carriers' card labels as one job: one carrier's, or for "Alle" every carrier's in list order. */
export function carrierLabelText(carriers: readonly CarrierRecord[], carrier: CarrierRecord | undefined): string {
  if (carrier) return carrier.zpl ?? '';
  return carriers.map((entry) => entry.zpl ?? '').join('');
}

function Chevron() {
  return (
    <View style={styles.chevron}>
      <ChevronRight width={24} height={24} />
    </View>
  );
}

/** The label-printer page: the way to the printer list, the relabel switch and the special labels. */
export function SettingsLabelprinter({ style, addPrinterPress, advancedPress }: SettingsLabelprinterProps) {
  const { selectedPrinter, lastPrintJob, print } = usePrinterContext();
  const { relocatePrintLabel, changeRelocatePrintLabel } = useSettingsContext();
  const { carrierListQuery } = useCarrier();
  const { showError, showWarning } = useToast();

  const arrowSheet = useRef<SheetHandle>(null);
  const carrierSheet = useRef<SheetHandle>(null);
  const reprintSheet = useRef<SheetHandle>(null);

  const printArrowLabel = async (count: number) => {
    try {
      await print(ARROW_LABEL, count);
    } catch (error) {
      logFailure('printArrowLabel', error);
      void showError('Kunne ikke udskrive pil');
    }
  };

  const printCarrierLabel = async (carrier: CarrierRecord | undefined) => {
    carrierSheet.current?.dismiss();
    const text = carrierLabelText(carrierListQuery.data ?? [], carrier);
    if (!text) {
      void showWarning('Der er ingen transportørlabel at udskrive');
      return;
    }
    try {
      await print(text);
    } catch (error) {
      logFailure('printCarrierLabel', error);
      void showError('Kunne ikke udskrive transportørlabel');
    }
  };

  const reprint = async (count: number) => {
    reprintSheet.current?.dismiss();
    if (!selectedPrinter || !lastPrintJob) return;
    // The holder shows its own toast on a failure.
    await print(lastPrintJob.zpl, count).catch((error: unknown) => logFailure('reprintLastJob', error));
  };

  return (
    <ScrollView style={style} contentContainerStyle={styles.content}>
      <SettingsSection>
        <SettingsItem title="Tilknyt en labelprinter" text="For at udskrive labels" onPress={addPrinterPress}>
          <Chevron />
        </SettingsItem>
      </SettingsSection>
      {selectedPrinter && (
        <>
          <SettingsSection title="INDSTILLINGER">
            <SettingsItem title="Udskriv pakkenummerlabel" text="Når pakke flyttes/placeres">
              <Switch
                testID="switch-relocatePrintLabel"
                value={relocatePrintLabel}
                onValueChange={(value) => void changeRelocatePrintLabel(value)}
              />
            </SettingsItem>
            <SettingsSeparator />
            <SettingsItem title="Avancerede indstillinger" text="Undgå at ændre disse indstillinger" onPress={advancedPress}>
              <Chevron />
            </SettingsItem>
          </SettingsSection>
          <SettingsSection title="LABELS">
            <SettingsItem
              title="Udskriv pil"
              text="Til brug sammen med placeringlabel"
              onPress={() => arrowSheet.current?.present()}
            />
            <SettingsSeparator />
            <SettingsItem
              title="Udskriv transportørlabel"
              text="Til brug ved modtag pakker"
              onPress={() => carrierSheet.current?.present()}
            />
            <SettingsSeparator />
            <SettingsItem
              title="Genudskriv label"
              text={reprintText(lastPrintJob)}
              disabled={!lastPrintJob}
              onPress={() => reprintSheet.current?.present()}
            />
          </SettingsSection>
        </>
      )}
      <CountModal
        ref={arrowSheet}
        title="Antal"
        value={ARROW_COUNT}
        buttonTitle="Udskriv"
        buttonIcon={PrinterWhite}
        onOKPress={(count) => {
          arrowSheet.current?.dismiss();
          void printArrowLabel(count);
        }}
        onCancelPress={() => arrowSheet.current?.dismiss()}
      />
      <CarrierListModal
        ref={carrierSheet}
        showAllItem
        selectedId={NO_CARRIER_MARKED}
        onSelect={(carrier) => void printCarrierLabel(carrier)}
      />
      <CountModal
        ref={reprintSheet}
        title="Antal"
        value={lastPrintJob?.quantity || 1}
        buttonTitle="Udskriv"
        onOKPress={(count) => void reprint(count)}
        onCancelPress={() => reprintSheet.current?.dismiss()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  chevron: { marginRight: 10 },
});
