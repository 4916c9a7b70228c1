import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import BellOffWhite from '../assets/img/icons/bell-off-white.svg';
import BellWhite from '../assets/img/icons/bell-white.svg';
import CaptionsOffWhite from '../assets/img/icons/captions-off-white.svg';
import CaptionsWhite from '../assets/img/icons/captions-white.svg';
import { BELL_MUTE_ITEMS, PAUSE_PRINT_QUEUE_NUMBER_ITEMS, type DurationOption } from '../core/constants';
import { useInstallationContext } from '../core/InstallationProvider';
import { useSettingsContext } from '../core/SettingsProvider';
import { useSocketContext } from '../core/SocketProvider';
import { isRecord } from '../core/utils/isRecord';
import { useReceiptContext, type ReceiptPrinterStatus } from '../devices/ReceiptProvider';
import type { SheetHandle } from '../platform/bottomSheet';
import { OptionsModal, type OptionItem } from '../staff/kit/OptionsModal';
import { useQueueContext } from './QueueProvider';
import {
  QueueFilterButton,
  QueuePrinterButton,
  QueueTimeoutButton,
  ReceiptPrinterStatusButton,
  withPrinterStatus,
  type ToolbarSize,
} from './QueueToolbarButtons';
import { QueueAutoPrintModal, QueueFilterModal, ReceiptPrinterStatusModal } from './QueueToolbarSheets';

const FLAGS = ['isAvailable', 'isReady', 'hasError', 'coverOpen', 'paperNearEmpty', 'paperEmpty'] as const;

/** A "receiptPrinterStatus" payload from another device, or undefined when it is not one. */
export function readPrinterStatus(payload: unknown): ReceiptPrinterStatus | undefined {
  if (!isRecord(payload) || typeof payload.deviceName !== 'string' || typeof payload.serialNumber !== 'string') return undefined;
  if (!FLAGS.every((flag) => typeof payload[flag] === 'boolean')) return undefined;
  return payload as unknown as ReceiptPrinterStatus;
}

/** The end of a mute or pause chosen now: whole Unix seconds. */
export const pauseEnd = (option: DurationOption, nowMs = Date.now()) =>
  Math.floor((nowMs + Number(option.value) * 60000) / 1000);

/** One timed switch of the row: the bell's mute or the pause of ticket printing, with its option sheet. */
function TimedSwitch({
  size,
  kind,
}: {
  size: ToolbarSize;
  kind: 'bell' | 'pause';
}) {
  const { socket } = useSocketContext();
  const installation = useInstallationContext();
  const sheet = useRef<SheetHandle>(null);
  const bell = kind === 'bell';
  const timestamp = bell ? installation.bellMuted : installation.printQueueNumberPaused;
  const set = bell ? installation.setBellMuted : installation.setPrintQueueNumberPaused;
  const event = bell ? 'bellMute' : 'pausePrintQueueNumber';

  // A change from this device or another one settles the question the sheet asks.
  useEffect(() => {
    sheet.current?.dismiss();
  }, [timestamp]);

  const send = (next: number | null) => {
    set(next);
    socket?.emit(event, { timestamp: next });
  };

  return (
    <>
      <QueueTimeoutButton
        testID={bell ? 'bell-mute-button' : 'pause-print-button'}
        label={bell ? 'Ringeklokke lydløs' : 'Pause kønummer udskrift'}
        size={size}
        iconOn={bell ? BellWhite : CaptionsWhite}
        iconOff={bell ? BellOffWhite : CaptionsOffWhite}
        timestamp={timestamp}
        onPress={() => {
          // Any stored end, also one already past, is lifted by a press; only none opens the choice.
          if (timestamp === null || timestamp === 0) sheet.current?.present();
          else send(null);
        }}
      />
      <OptionsModal
        ref={sheet}
        title={bell ? 'Ringeklokke lydløs' : 'Pause kønummer udskrift'}
        items={[...(bell ? BELL_MUTE_ITEMS : PAUSE_PRINT_QUEUE_NUMBER_ITEMS)]}
        size={size === 'medium' ? 'medium' : 'large'}
        onSelect={(item: OptionItem<string>) => {
          sheet.current?.dismiss();
          send(pauseEnd({ name: item.name, value: item.value }));
        }}
        onCancel={() => sheet.current?.dismiss()}
      />
    </>
  );
}

export interface QueueToolbarProps {
  style?: StyleProp<ViewStyle>;
  size: ToolbarSize;
  /** "toggle": a press while printing is on switches it off without a sheet (the live pickup list). */
  printerPress: 'toggle' | 'sheet';
  /** The screen follows the shop's receipt-printer states while its socket handlers are on. */
  listening: boolean;
  /** The phone's call-next screen carries no pick-list printing. */
  showPrinter?: boolean;
  showFilter?: boolean;
  /** The filter changed from the sheet on: filter the shown list again and read the list again. */
  onFilterChange: () => void;
}

/** The queue screens' row of small buttons and the sheets behind them; not drawn again with each ticket of the list. */
export const QueueToolbar = memo(function QueueToolbar({ style, size, printerPress, listening, showPrinter = true, showFilter = true, onFilterChange }: QueueToolbarProps) {
  const { socket, connected } = useSocketContext();
  const { bellMuteEnabled, pausePrintQueueNumberEnabled } = useInstallationContext();
  const { isAvailable } = useReceiptContext();
  const { autoPrintPickup, changeAutoPrintPickup } = useSettingsContext();
  const { filter } = useQueueContext();
  const [status, setStatus] = useState<ReceiptPrinterStatus[]>([]);
  const statusSheet = useRef<SheetHandle>(null);
  const printSheet = useRef<SheetHandle>(null);
  const filterSheet = useRef<SheetHandle>(null);

  useEffect(() => {
    if (!socket || !listening) return;
    const onStatus = (payload: unknown) => {
      const next = readPrinterStatus(payload);
      if (next) setStatus((list) => withPrinterStatus(list, next));
    };
    socket.on('receiptPrinterStatus', onStatus);
    return () => {
      socket.off('receiptPrinterStatus', onStatus);
    };
  }, [socket, connected, listening]);

  const printing = autoPrintPickup !== 'off';
  return (
    <View style={[styles.row, style]}>
      <ReceiptPrinterStatusButton size={size} status={status} onPress={() => statusSheet.current?.present()} />
      {bellMuteEnabled && <TimedSwitch size={size} kind="bell" />}
      {pausePrintQueueNumberEnabled && <TimedSwitch size={size} kind="pause" />}
      {showPrinter && isAvailable && (
        <QueuePrinterButton
          size={size}
          highlighted={printing}
          onPress={() => {
            if (printerPress === 'toggle' && printing) void changeAutoPrintPickup('off');
            else printSheet.current?.present();
          }}
        />
      )}
      {showFilter && (
        <QueueFilterButton
          size={size}
          highlighted={filter.some((entry) => !entry.selected)}
          onPress={() => filterSheet.current?.present()}
        />
      )}
      <ReceiptPrinterStatusModal ref={statusSheet} size={size} status={status} onPress={() => statusSheet.current?.dismiss()} />
      <QueueAutoPrintModal ref={printSheet} size={size} onOK={() => printSheet.current?.dismiss()} />
      <QueueFilterModal
        ref={filterSheet}
        size={size}
        onChange={onFilterChange}
        onOK={() => filterSheet.current?.dismiss()}
      />
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: 8 } });
