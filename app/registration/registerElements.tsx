import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import CheckWhite from '../assets/img/icons/check-white.svg';
import MenuIcon from '../assets/img/icons/menu-darkblue.svg';
import QrIcon from '../assets/img/icons/qr-code.svg';
import ScanIcon from '../assets/img/icons/scan-barcode-darkblue.svg';
import XIcon from '../assets/img/icons/x-darkblue.svg';
import { Colors, sharedStyles } from '../core/styles';
import type { CarrierRecord } from '../core/useCarrier';
import { Sheet, type SheetHandle, type SheetOptions } from '../platform/bottomSheet';
import { hapticImpact } from '../platform/haptics';
import { SwipeableRow, type SwipeableRowHandle } from '../platform/swipeable';
import { Button, type ButtonSize } from '../staff/kit/Button';
import { useFooterMargin, type KitIcon } from '../staff/kit/kitSizes';
import { ListParcelLabel } from '../staff/kit/ListParcelLabel';
import type { PendingParcel } from './registerCodes';
import { REGISTER_ROW_HEIGHT } from './registerRowWindow';

/** The height of the register screen's bottom bar, above the safe-area inset. */
export const HEIGHT = 90;

export interface ScanButtonProps {
  style?: StyleProp<ViewStyle>;
  scanning?: boolean;
  disabled?: boolean;
  onPressIn?: () => void;
  onPressOut?: () => void;
}

/** The round scan button of the scanning screens; a ring turns while scanning. */
export function ScanButton({ style, scanning = false, disabled = false, onPressIn, onPressOut }: ScanButtonProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!scanning) {
      turn.stopAnimation();
      turn.setValue(0);
      return;
    }
    const loop = Animated.loop(
      // Endless: where it runs without the native driver (the browser), an interaction would hold up deferred work.
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [scanning, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '270deg'] });
  return (
    <Pressable
      testID="scan-button"
      accessibilityRole="button"
      disabled={disabled}
      onPressIn={() => {
        onPressIn?.();
        void hapticImpact('light');
      }}
      onPressOut={() => {
        onPressOut?.();
        void hapticImpact('light');
      }}
      style={[styles.scanButton, { opacity: disabled ? 0.2 : 1 }, style]}
    >
      <View style={[styles.scanDisc, scanning && styles.scanDiscActive]}>
        <Text style={styles.scanWord}>Scan</Text>
      </View>
      {scanning && <Animated.View testID="scan-ring" style={[styles.ring, { transform: [{ rotate }] }]} />}
    </Pressable>
  );
}

export interface ScanPlacementProps {
  style?: StyleProp<ViewStyle>;
  title: string;
  name?: string;
  description?: string | null;
  disabled?: boolean;
  leftActionIcon?: ReactNode;
  rightActionIcon?: ReactNode;
  onLeftActionPress?: () => void;
  onRightActionPress?: () => void;
  onPress?: () => void;
  testID?: string;
}

/** The placement tile of the scanning screens. */
export function ScanPlacement({
  style,
  title,
  name = '',
  description = '',
  disabled = false,
  leftActionIcon,
  rightActionIcon,
  onLeftActionPress,
  onRightActionPress,
  onPress,
  testID = 'scan-placement',
}: ScanPlacementProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, styles.placementTile, { opacity: pressed || disabled ? 0.5 : 1 }, style]}
    >
      <Text style={styles.placementTitle}>{title}</Text>
      <View style={styles.tileBody}>
        <Text testID={`${testID}-name`} style={styles.placementName}>
          {name}
        </Text>
        {description ? <Text style={styles.placementDescription}>{description}</Text> : null}
      </View>
      {leftActionIcon !== undefined && onLeftActionPress && (
        <Corner side="left" disabled={disabled} onPress={onLeftActionPress} testID={`${testID}-left`}>
          {leftActionIcon}
        </Corner>
      )}
      {rightActionIcon !== undefined && onRightActionPress && (
        <Corner side="right" disabled={disabled} onPress={onRightActionPress} testID={`${testID}-right`}>
          {rightActionIcon}
        </Corner>
      )}
    </Pressable>
  );
}

function Corner({ side, disabled, onPress, testID, children }: { side: 'left' | 'right'; disabled?: boolean; onPress(): void; testID: string; children: ReactNode }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.corner, side === 'left' ? { left: 0 } : { right: 0 }, { opacity: pressed || disabled ? 0.2 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

export interface ScanCarrierProps {
  style?: StyleProp<ViewStyle>;
  carrier?: CarrierRecord;
  disabled?: boolean;
  locked?: boolean;
  onToggleLocked?: () => void;
  onPress?: () => void;
}

export function ScanCarrier({ style, carrier, disabled = false, locked = false, onToggleLocked, onPress }: ScanCarrierProps) {
  return (
    <View style={style}>
      <Pressable
        testID="scan-carrier"
        accessibilityRole="button"
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.tile,
          { backgroundColor: carrier ? carrier.primaryColor : Colors.white, opacity: disabled ? 0.5 : 1 },
          pressed && styles.darker,
        ]}
      >
        <Text style={[styles.carrierTitle, { color: carrier ? Colors.white : Colors.text }]}>Transportør</Text>
        <View style={styles.tileBody}>
          {carrier ? (
            <Image accessibilityLabel={carrier.name} source={{ uri: carrier.monoLogoUrl }} resizeMode="contain" style={styles.monoLogo} />
          ) : null}
          <Text testID="scan-carrier-name" style={styles.hidden}>
            {carrier?.name ?? ''}
          </Text>
        </View>
      </Pressable>
      {onToggleLocked && (
        <Pressable
          testID="carrier-lock"
          accessibilityRole="button"
          onPress={onToggleLocked}
          style={({ pressed }) => [styles.corner, { left: 0, opacity: pressed ? 0.2 : locked ? 1 : 0.5 }]}
        >
          <Text style={styles.star}>★</Text>
        </Pressable>
      )}
    </View>
  );
}

// Drawn again only when its own row changes: a scan adds one row to a list of hundreds.
export const ListItem = memo(function ListItem({
  item,
  disabled,
  onRemove,
}: {
  item: PendingParcel;
  disabled?: boolean;
  onRemove(item: PendingParcel): void;
}) {
  const row = useRef<SwipeableRowHandle>(null);
  // The list reuses a row for another parcel (no new gesture handlers, no new animated views). Only a row swiped
  // open, whose parcel was removed, needs closing; closing costs a frame's work, so a closed row is left alone.
  const shown = useRef(item.trackingnumber);
  const swipedOpen = useRef(false);
  useLayoutEffect(() => {
    if (shown.current === item.trackingnumber) return;
    shown.current = item.trackingnumber;
    if (!swipedOpen.current) return;
    swipedOpen.current = false;
    row.current?.reset();
  }, [item.trackingnumber]);
  return (
    <SwipeableRow
      ref={row}
      testID={`parcel-row-${item.trackingnumber}`}
      rightThreshold={120}
      overshootRight={false}
      onOpen={() => {
        swipedOpen.current = true;
        onRemove(item);
      }}
      rightActions={removePanel}
    >
      <View style={[styles.row, disabled && styles.rowDisabled]}>
        <ListParcelLabel digits={item.digits} />
        <Text style={styles.rowNumber} numberOfLines={1} adjustsFontSizeToFit>
          {item.trackingnumber}
        </Text>
        <Image accessibilityLabel={item.carrier.name} source={{ uri: item.carrier.logoUrl }} resizeMode="contain" style={styles.rowLogo} />
      </View>
    </SwipeableRow>
  );
});

export interface WarningProps {
  title: string;
  message: string;
  leftActionTitle?: string;
  rightActionTitle?: string;
  onLeftActionPress?: () => void;
  onRightActionPress?: () => void;
}

export function Warning({ title, message, leftActionTitle, rightActionTitle, onLeftActionPress, onRightActionPress }: WarningProps) {
  const action = (label: string | undefined, onPress: (() => void) | undefined, testID: string) => {
    const visible = Boolean(label && onPress);
    return (
      <Pressable testID={testID} disabled={!visible} onPress={onPress} style={({ pressed }) => ({ opacity: !visible ? 0 : pressed ? 0.5 : 1 })}>
        <Text style={sharedStyles.textBold}>{label ?? ''}</Text>
      </Pressable>
    );
  };
  return (
    <View testID="register-warning" style={styles.warning}>
      <Text style={sharedStyles.textBold}>{title}</Text>
      <Text style={sharedStyles.text}>{message}</Text>
      <View style={styles.warningActions}>
        {action(leftActionTitle, onLeftActionPress, 'warning-left')}
        {action(rightActionTitle, onRightActionPress, 'warning-right')}
      </View>
    </View>
  );
}

interface InvalidModalProps extends SheetOptions {
  ref?: Ref<SheetHandle>;
  title: string;
  description: string;
  actionButtonTitle: string;
  actionButtonIcon?: KitIcon;
  cancelButtonTitle?: string;
  cancelButtonIcon?: KitIcon;
  onActionButtonPress(): void;
  onCancelButtonPress(): void;
}

export function InvalidModal({
  title,
  description,
  actionButtonTitle,
  actionButtonIcon = MenuIcon,
  cancelButtonTitle = 'Annuller',
  cancelButtonIcon = XIcon,
  onActionButtonPress,
  onCancelButtonPress,
  ...sheet
}: InvalidModalProps) {
  const footerMargin = useFooterMargin();
  return (
    <Sheet {...sheet} closeOnOverlayTap closeOnDrag handleBar backKey="ignore" belowTopInset>
      <Text style={styles.invalidTitle}>{title}</Text>
      <Text style={styles.invalidText}>{description}</Text>
      <Button variant="secondary" icon={actionButtonIcon} onPress={onActionButtonPress} style={styles.sheetButton}>
        {actionButtonTitle}
      </Button>
      <Button icon={cancelButtonIcon} onPress={onCancelButtonPress} style={[styles.sheetButton, { marginBottom: footerMargin }]}>
        {cancelButtonTitle}
      </Button>
    </Sheet>
  );
}

export const scanAgainIcon = ScanIcon;

interface DatamatrixModalProps extends SheetOptions {
  ref?: Ref<SheetHandle>;
  size?: ButtonSize;
  trackingnumber?: string;
  onCancelPress(): void;
}

/** The DataMatrix step: the label's code to the left of the barcode is scanned next. */
export function DatamatrixModal({ size = 'medium', trackingnumber, onCancelPress, ...sheet }: DatamatrixModalProps) {
  const footerMargin = useFooterMargin();
  return (
    <Sheet {...sheet} closeOnOverlayTap={false} closeOnDrag={false} handleBar={false} backKey="ignore" belowTopInset>
      <Text style={styles.stepTitle}>Trin 2</Text>
      <Text style={styles.stepText}>Scan koden til venstre for stregkoden</Text>
      <View style={styles.labelPicture}>
        <View style={styles.labelDatamatrix}>
          <QrIcon width={60} height={60} />
        </View>
        <View style={styles.labelBars} />
        <Text testID="datamatrix-trackingnumber" style={styles.labelNumber}>
          {trackingnumber ?? ''}
        </Text>
      </View>
      <Button size={size} icon={XIcon} onPress={onCancelPress} style={[styles.sheetButton, { marginBottom: footerMargin }]}>
        Annuller
      </Button>
    </Sheet>
  );
}

/** A damaged barcode: the parcel's DataMatrix stands in for it. */
export function ScanDatamatrixModal({ onCancelPress, ...sheet }: SheetOptions & { ref?: Ref<SheetHandle>; onCancelPress(): void }) {
  const footerMargin = useFooterMargin();
  return (
    <Sheet {...sheet} closeOnOverlayTap={false} closeOnDrag={false} handleBar={false} backKey="ignore" belowTopInset>
      <Text style={styles.stepTitle}>Scan datamatrix</Text>
      <View style={styles.centre}>
        <QrIcon width={128} height={128} />
      </View>
      <Text style={styles.stepText}>{'Hvis stregkoden er beskadiget kan\ndu nu scanne datamatrix koden.'}</Text>
      <Button icon={XIcon} onPress={onCancelPress} style={[styles.sheetButton, { marginBottom: footerMargin }]}>
        Annuller
      </Button>
    </Sheet>
  );
}

export const submitIcon = CheckWhite;

const styles = StyleSheet.create({
  scanButton: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  scanDisc: { width: 120, height: 120, borderRadius: 60, backgroundColor: Colors.darkBlue, borderWidth: 8, borderColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  scanDiscActive: { backgroundColor: Colors.orange },
  scanWord: { ...sharedStyles.textBold, color: Colors.white, fontSize: 22 },
  ring: { position: 'absolute', top: 12, left: 12, width: 96, height: 96, borderRadius: 48, borderWidth: 4, borderColor: 'transparent', borderTopColor: Colors.white },
  tile: { borderRadius: 10, overflow: 'hidden' },
  darker: { opacity: 0.8 },
  placementTile: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.lightGray },
  placementTitle: { ...sharedStyles.textSemiBold, textAlign: 'center', marginTop: 10 },
  tileBody: { height: 70, alignItems: 'center', justifyContent: 'center' },
  placementName: { ...sharedStyles.textBold, fontSize: 25, textAlign: 'center' },
  placementDescription: { ...sharedStyles.text, fontSize: 15, color: Colors.darkGray, textAlign: 'center' },
  corner: { position: 'absolute', top: 0, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  carrierTitle: { ...sharedStyles.textSemiBold, textAlign: 'center', marginTop: 10 },
  monoLogo: { width: 120, height: 50 },
  hidden: { position: 'absolute', opacity: 0, fontSize: 1 },
  star: { color: Colors.white, fontSize: 24 },
  row: { height: REGISTER_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.lightGray, borderRadius: 6, paddingHorizontal: 7 },
  rowDisabled: { opacity: 0.5 },
  rowNumber: { ...sharedStyles.text, flex: 1, marginHorizontal: 10 },
  rowLogo: { width: 50, height: 30 },
  remove: { flex: 1, backgroundColor: Colors.red, justifyContent: 'center', alignItems: 'flex-end', paddingHorizontal: 15, borderRadius: 6 },
  removeText: { ...sharedStyles.textBold, color: Colors.white },
  warning: { backgroundColor: Colors.yellow, borderRadius: 10, margin: 15, padding: 15 },
  warningActions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  invalidTitle: { ...sharedStyles.textBold, fontSize: 24, color: Colors.darkBlue, textAlign: 'center', marginTop: 20 },
  invalidText: { ...sharedStyles.text, fontSize: 20, lineHeight: 30, textAlign: 'center', margin: 15 },
  sheetButton: { marginHorizontal: 15, marginTop: 15 },
  stepTitle: { ...sharedStyles.textBold, fontSize: 20, textAlign: 'center', marginTop: 20 },
  stepText: { ...sharedStyles.text, fontSize: 18, textAlign: 'center', margin: 15 },
  centre: { alignItems: 'center' },
  labelPicture: { alignSelf: 'center', width: 300, height: 93, borderWidth: 1, borderColor: Colors.darkGray, flexDirection: 'row', alignItems: 'center', padding: 8 },
  labelDatamatrix: { borderWidth: 2, borderColor: Colors.orange, padding: 2 },
  labelBars: { flex: 1, height: 50, marginLeft: 12, backgroundColor: Colors.darkGray },
  labelNumber: { position: 'absolute', bottom: 3, left: 0, right: 0, textAlign: 'center', fontSize: 10, color: Colors.darkGray },
});

// The panel a row uncovers; the same element for every row, so a row drawn again leaves it alone.
const removePanel = (
  <View style={styles.remove}>
    <Text style={styles.removeText}>⊖ Fjern pakke</Text>
  </View>
);
