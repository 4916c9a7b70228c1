import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import PrinterWhite from '../assets/img/icons/printer-white.svg';
import ReceiptBlack from '../assets/img/icons/receipt-black.svg';
import ReceiptWhite from '../assets/img/icons/receipt-white.svg';
import SlidersWhite from '../assets/img/icons/sliders-white.svg';
import { Colors, sharedStyles } from '../core/styles';
import type { ReceiptPrinterStatus } from '../devices/ReceiptProvider';
import type { KitIcon } from '../staff/kit/kitSizes';

/** "medium" on the phone; any other value draws the tablet's larger elements. */
export type ToolbarSize = string;

export const TIMEOUT_REFRESH_MS = 10000;

const measures = (size: ToolbarSize) => (size === 'medium' ? { icon: 16, text: 12, box: 32 } : { icon: 24, text: 20, box: 48 });

function SquareButton({
  style,
  size,
  color,
  onPress,
  testID,
  label,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  size: ToolbarSize;
  color: string;
  onPress?: () => void;
  testID?: string;
  label: string;
  children: React.ReactNode;
}) {
  const { box } = measures(size);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.square,
        { minWidth: box, height: box, backgroundColor: color, opacity: pressed ? 0.8 : 1 },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

// --- receipt printers ----------------------------------------------------------------------------

export type PrinterTrouble = { kind: 'error' | 'warning'; text: string };

/** The worst problem among the shop's receipt printers, or undefined when none has one. */
export function receiptPrinterTrouble(status: readonly ReceiptPrinterStatus[]): PrinterTrouble | undefined {
  if (status.some((s) => s.coverOpen)) return { kind: 'error', text: 'Printer åben' };
  if (status.some((s) => s.paperEmpty)) return { kind: 'error', text: 'Intet papir' };
  if (status.some((s) => s.paperNearEmpty)) return { kind: 'warning', text: 'Mangler papir' };
  return undefined;
}

/** The message for one printer's problem, or undefined when it has none. */
export function receiptPrinterMessage(status: ReceiptPrinterStatus): string | undefined {
  if (status.coverOpen) return 'Låget på printeren er åben. Luk venligst låget.';
  if (status.paperEmpty) return 'Printeren er løbet tør for papir. Skift venligst rullen.';
  if (status.paperNearEmpty) return 'Printeren er ved at løbe tør for papir. Skift venligst rullen hurtigst muligt.';
  return undefined;
}

/** The status list as a screen keeps it: one record per printer, a newer one in place of the older. */
export function withPrinterStatus(list: readonly ReceiptPrinterStatus[], next: ReceiptPrinterStatus): ReceiptPrinterStatus[] {
  const index = list.findIndex((s) => s.serialNumber === next.serialNumber);
  if (index < 0) return [...list, next];
  return list.map((s, i) => (i === index ? next : s));
}

export function ReceiptPrinterStatusButton({
  style,
  size,
  status,
  onPress,
}: {
  style?: StyleProp<ViewStyle>;
  size: ToolbarSize;
  status: readonly ReceiptPrinterStatus[];
  onPress?: () => void;
}) {
  const trouble = receiptPrinterTrouble(status);
  if (!trouble) return null;
  const { icon, text } = measures(size);
  const error = trouble.kind === 'error';
  const Icon = error ? ReceiptWhite : ReceiptBlack;
  return (
    <SquareButton
      testID="receipt-printer-status"
      label={trouble.text}
      style={[styles.pill, style]}
      size={size}
      color={error ? Colors.red : Colors.yellow}
      onPress={onPress}
    >
      <Icon width={icon} height={icon} />
      <Text style={[styles.label, { fontSize: text, color: error ? Colors.white : Colors.black }]}>{trouble.text}</Text>
    </SquareButton>
  );
}

// --- timed switches --------------------------------------------------------------------------------

/** Whether a mute or pause ending at `timestamp` (Unix seconds) is in force at `nowMs`. */
export const isPauseInForce = (timestamp: number | null | undefined, nowMs = Date.now()) =>
  typeof timestamp === 'number' && timestamp !== 0 && timestamp >= nowMs / 1000;

/** Whole minutes left, counted up: 299 s left is 5, 30 s is 1. */
export const minutesLeft = (timestamp: number, nowMs = Date.now()) => Math.trunc((timestamp - nowMs / 1000) / 60) + 1;

/** The minutes left of a mute or pause in force, or undefined when none is. */
export function pauseMinutesLeft(timestamp: number | null, nowMs = Date.now()): number | undefined {
  return isPauseInForce(timestamp, nowMs) ? minutesLeft(timestamp!, nowMs) : undefined;
}

export function QueueTimeoutButton({
  style,
  size,
  iconOn: IconOn,
  iconOff: IconOff,
  timestamp,
  onPress,
  testID,
  label,
}: {
  style?: StyleProp<ViewStyle>;
  size: ToolbarSize;
  iconOn: KitIcon;
  iconOff: KitIcon;
  timestamp: number | null;
  onPress?: () => void;
  testID?: string;
  label: string;
}) {
  // Worked out at each render: at the start, at every change of the end, and at each refresh tick.
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), TIMEOUT_REFRESH_MS);
    return () => clearInterval(timer);
  }, [timestamp]);

  const { icon, text } = measures(size);
  const left = pauseMinutesLeft(timestamp);
  const inForce = left !== undefined;
  return (
    <SquareButton
      testID={testID}
      label={label}
      style={[styles.pill, style]}
      size={size}
      color={inForce ? Colors.red : Colors.green}
      onPress={onPress}
    >
      {inForce && (
        <Text style={[styles.label, styles.minutes, { fontSize: text }]}>{`${left} min`}</Text>
      )}
      {inForce ? <IconOff width={icon} height={icon} /> : <IconOn width={icon} height={icon} />}
    </SquareButton>
  );
}

// --- pick lists and the filter ---------------------------------------------------------------------

interface ListButtonProps {
  style?: StyleProp<ViewStyle>;
  size: ToolbarSize;
  /** What the button opens is in force: the button is orange. */
  highlighted: boolean;
  onPress?: () => void;
}

function ListButton({
  testID,
  label,
  Icon,
  style,
  size,
  highlighted,
  onPress,
}: ListButtonProps & { testID: string; label: string; Icon: KitIcon }) {
  const { icon } = measures(size);
  return (
    <SquareButton
      testID={testID}
      label={label}
      style={style}
      size={size}
      color={highlighted ? Colors.orange : Colors.darkGray}
      onPress={onPress}
    >
      <Icon width={icon} height={icon} />
    </SquareButton>
  );
}

export function QueuePrinterButton(props: ListButtonProps) {
  return <ListButton {...props} testID="queue-printer-button" label="Udskriv plukliste" Icon={PrinterWhite} />;
}

export function QueueFilterButton(props: ListButtonProps) {
  return <ListButton {...props} testID="queue-filter-button" label="Filter" Icon={SlidersWhite} />;
}

const styles = StyleSheet.create({
  square: { borderRadius: 6, alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  pill: { paddingHorizontal: 8 },
  label: { ...sharedStyles.textBold, marginLeft: 6 },
  minutes: { color: Colors.white, marginLeft: 0, marginRight: 6 },
});
