import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import CheckWhite from '../assets/img/icons/check-white.svg';
import XWhite from '../assets/img/icons/x-white.svg';
import { AUTO_PRINT_ITEMS, useSettingsContext } from '../core/SettingsProvider';
import { Colors, sharedStyles } from '../core/styles';
import type { ReceiptPrinterStatus } from '../devices/ReceiptProvider';
import { Sheet, type SheetHandle, type SheetOptions } from '../platform/bottomSheet';
import { Button } from '../staff/kit/Button';
import { Checkbox } from '../staff/kit/Checkbox';
import { useFooterMargin } from '../staff/kit/kitSizes';
import { useQueueContext, type QueueFilterEntry } from './QueueProvider';
import { receiptPrinterMessage, type ToolbarSize } from './QueueToolbarButtons';

interface ToolbarSheetProps extends SheetOptions {
  ref?: Ref<SheetHandle>;
  size: ToolbarSize;
}

function ToolbarSheet({
  title,
  size,
  footer,
  children,
  ...sheet
}: ToolbarSheetProps & { title: string; footer: ReactNode; children: ReactNode }) {
  const footerMargin = useFooterMargin();
  return (
    <Sheet
      {...sheet}
      closeOnOverlayTap
      closeOnDrag={false}
      handleBar
      backKey="ignore"
      belowTopInset
      scrollable
      header={<Text style={[styles.title, { fontSize: size === 'medium' ? 20 : 24 }]}>{title}</Text>}
      footer={<View style={[styles.footer, { marginBottom: footerMargin }]}>{footer}</View>}
    >
      {children}
    </Sheet>
  );
}

const rowHeight = (size: ToolbarSize) => (size === 'medium' ? 50 : 60);
const checkboxSize = (size: ToolbarSize) => (size === 'medium' ? 'medium' : 'large');

export function ReceiptPrinterStatusModal({
  status,
  onPress,
  ...sheet
}: ToolbarSheetProps & { status: readonly ReceiptPrinterStatus[]; onPress: () => void }) {
  const troubled = status.flatMap((s) => {
    const message = receiptPrinterMessage(s);
    return message ? [{ deviceName: s.deviceName, serialNumber: s.serialNumber, message }] : [];
  });
  return (
    <ToolbarSheet
      {...sheet}
      title="Kønummerprinter"
      footer={
        <Button icon={XWhite} onPress={onPress}>
          Luk
        </Button>
      }
    >
      {troubled.map((t) => (
        <View key={t.serialNumber} style={styles.block}>
          <Text style={styles.deviceName}>{t.deviceName}</Text>
          <Text style={styles.message}>{t.message}</Text>
        </View>
      ))}
    </ToolbarSheet>
  );
}

export function QueueAutoPrintModal({ onOK, ...sheet }: ToolbarSheetProps & { onOK: () => void }) {
  const { autoPrintPickup, changeAutoPrintPickup } = useSettingsContext();
  return (
    <ToolbarSheet
      {...sheet}
      title="Udskriv plukliste"
      footer={
        <Button variant="success" icon={CheckWhite} onPress={onOK}>
          OK
        </Button>
      }
    >
      {AUTO_PRINT_ITEMS.map((item) => (
        <Checkbox
          key={item.value}
          title={item.name}
          size={checkboxSize(sheet.size)}
          checked={autoPrintPickup === item.value}
          onPress={() => void changeAutoPrintPickup(item.value)}
          style={[styles.row, { height: rowHeight(sheet.size) }]}
        />
      ))}
    </ToolbarSheet>
  );
}

const natural = new Intl.Collator('da', { numeric: true, sensitivity: 'base' });
const TYPE_ORDER: QueueFilterEntry['type'][] = ['stand', 'pickup', 'sendParcel', 'button'];

/** The filter's rows: stands by name, then pickup, then send parcel, then stand buttons by name. */
export function filterRows(filter: readonly QueueFilterEntry[]): QueueFilterEntry[] {
  return TYPE_ORDER.flatMap((type) => {
    const entries = filter.filter((e) => e.type === type);
    return type === 'stand' || type === 'button' ? [...entries].sort((a, b) => natural.compare(a.name, b.name)) : entries;
  });
}

export function QueueFilterModal({
  onChange,
  onOK,
  onOpen,
  ...sheet
}: ToolbarSheetProps & { onChange: () => void; onOK: () => void }) {
  const { filter, searchStands, selectFilterItem, removeFilterItem } = useQueueContext();
  const [pressed, setPressed] = useState(false);

  // Once staff have changed the filter, every later change (also from announcements) is passed on.
  useEffect(() => {
    if (pressed) onChange();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the filter's changes count
  }, [filter, pressed]);

  return (
    <ToolbarSheet
      {...sheet}
      onOpen={() => {
        void searchStands();
        onOpen?.();
      }}
      title="Filter"
      footer={
        <Button variant="success" icon={CheckWhite} onPress={onOK}>
          OK
        </Button>
      }
    >
      {filterRows(filter).map((entry) => (
        <Checkbox
          key={entry.id}
          title={entry.name}
          size={checkboxSize(sheet.size)}
          checked={entry.selected}
          onPress={() => {
            setPressed(true);
            if (entry.selected) removeFilterItem(entry);
            else selectFilterItem(entry);
          }}
          style={[styles.row, { height: rowHeight(sheet.size) }]}
        />
      ))}
    </ToolbarSheet>
  );
}

const styles = StyleSheet.create({
  title: { ...sharedStyles.textBold, textAlign: 'center', marginTop: 20, marginBottom: 10 },
  footer: { marginTop: 15, marginHorizontal: 15 },
  row: { marginHorizontal: 20 },
  block: { marginHorizontal: 20, marginVertical: 8 },
  deviceName: { ...sharedStyles.textBold, fontSize: 18 },
  message: { ...sharedStyles.text, fontSize: 16, color: Colors.darkGray },
});
