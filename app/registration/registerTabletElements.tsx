import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import BluetoothIcon from '../assets/img/icons/bluetooth-darkblue.svg';
import CheckIcon from '../assets/img/icons/check-darkblue.svg';
import CircleX from '../assets/img/icons/circle-x-lightgray.svg';
import KeyboardIcon from '../assets/img/icons/keyboard-darkblue.svg';
import MinusWhite from '../assets/img/icons/minus-white.svg';
import PackageIcon from '../assets/img/icons/package-check-lightblue.svg';
import PrinterIcon from '../assets/img/icons/printer-darkblue.svg';
import ScanBarcode from '../assets/img/icons/scan-barcode-lightblue.svg';
import StarLightGray from '../assets/img/icons/star-lightgray.svg';
import StarOrange from '../assets/img/icons/star-orange.svg';
import StarWhite from '../assets/img/icons/star-white.svg';
import TruckIcon from '../assets/img/icons/truck-darkblue.svg';
import { Colors, sharedStyles } from '../core/styles';
import type { CarrierRecord } from '../core/useCarrier';
import type { Placement } from './usePlacement';
import { useToast } from '../core/useToast';
import { useScannerContext } from '../devices/ScannerProvider';
import { SwipeableRow } from '../platform/swipeable';
import { Button } from '../staff/kit/Button';
import { VelList } from '../staff/kit/VelList';
import { darkenColor } from '../stand/kit/darkenColor';
import type { PendingParcel } from './registerCodes';

/** The tablet lays its register tiles out by how it is held. */
export function useLandscape() {
  const { width, height } = useWindowDimensions();
  return width > height;
}

export const LOCKED_TEXT = 'Transportør fastlåst!\nKlik på stjere ikonet for at låse op';

export interface CarrierBoxProps {
  style?: StyleProp<ViewStyle>;
  carrier?: CarrierRecord;
  disabled?: boolean;
  locked?: boolean;
  /** The lock star shows only when this is given. */
  onToggleLocked?: () => void;
  onPress?: () => void;
}

/** The tablet's carrier tile: the carrier's colour and one-colour logo; a press moves on unless locked. */
export function CarrierBox({ style, carrier, disabled = false, locked = false, onToggleLocked, onPress }: CarrierBoxProps) {
  const landscape = useLandscape();
  const { showInfo } = useToast();
  const colour = carrier ? carrier.primaryColor : Colors.white;
  return (
    <View style={[styles.fillColumn, style]}>
      <Pressable
        testID="carrier-box"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => {
          if (locked) void showInfo(LOCKED_TEXT);
          else onPress?.();
        }}
        style={({ pressed }) => [
          styles.tile,
          landscape && styles.fillColumn,
          { backgroundColor: pressed ? darkenColor(colour) : colour, opacity: disabled ? 0.5 : 1 },
        ]}
      >
        <Text style={[styles.tileTitle, { color: carrier ? Colors.white : Colors.text }]}>Transportør</Text>
        <View style={[styles.tileBody, landscape ? styles.fillColumn : styles.portraitBody]}>
          {carrier ? (
            <Image
              testID="carrier-box-logo"
              accessibilityLabel={carrier.name}
              source={{ uri: carrier.monoLogoUrl }}
              resizeMode="contain"
              style={styles.monoLogo}
            />
          ) : (
            <Text style={styles.choose}>Vælg</Text>
          )}
        </View>
      </Pressable>
      {onToggleLocked && (
        <Pressable
          testID="carrier-lock"
          accessibilityRole="button"
          accessibilityState={{ checked: locked }}
          onPress={onToggleLocked}
          style={({ pressed }) => [styles.corner, styles.left, { opacity: pressed ? 0.2 : locked ? 1 : 0.5 }]}
        >
          <StarWhite width={32} height={32} />
        </Pressable>
      )}
    </View>
  );
}

export interface PlacementBoxProps {
  style?: StyleProp<ViewStyle>;
  placement?: Placement;
  remember: boolean;
  disabled?: boolean;
  onToggleRemember(): void;
  onClearPress(): void;
  onPress(): void;
}

/** The tablet's placement tile with its remember star and, while one is set, the clear button. */
export function PlacementBox({ style, placement, remember, disabled = false, onToggleRemember, onClearPress, onPress }: PlacementBoxProps) {
  const landscape = useLandscape();
  return (
    <View style={[styles.fillColumn, style]}>
      <Pressable
        testID="placement-box"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={({ pressed }) => [styles.tile, styles.placementTile, landscape && styles.fillColumn, (pressed || disabled) && styles.faded]}
      >
        <Text style={styles.tileTitle}>Placering</Text>
        <View style={[styles.tileBody, !landscape && styles.portraitBody, landscape && styles.fillColumn]}>
          {placement ? (
            <>
              <Text testID="placement-box-name" style={styles.placementName} numberOfLines={1} adjustsFontSizeToFit>
                {placement.name}
              </Text>
              {placement.description ? (
                <Text style={styles.placementDescription} numberOfLines={1} adjustsFontSizeToFit>
                  {placement.description}
                </Text>
              ) : null}
            </>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        testID="placement-remember"
        accessibilityRole="button"
        accessibilityState={{ checked: remember }}
        onPress={onToggleRemember}
        style={({ pressed }) => [styles.corner, styles.left, pressed && styles.pressedCorner]}
      >
        {remember ? <StarOrange width={32} height={32} /> : <StarLightGray width={32} height={32} />}
      </Pressable>
      {placement && (
        <Pressable
          testID="placement-clear"
          accessibilityRole="button"
          accessibilityLabel="Fjern placering"
          onPress={onClearPress}
          style={({ pressed }) => [styles.corner, styles.right, pressed && styles.pressedCorner]}
        >
          <CircleX width={32} height={32} />
        </Pressable>
      )}
    </View>
  );
}

export interface ListProps {
  style?: StyleProp<ViewStyle>;
  carrier?: CarrierRecord;
  data: readonly PendingParcel[];
  disabled?: boolean;
  isSubmitButtonVisible: boolean;
  isPrinterButtonVisible: boolean;
  isKeyboardButtonVisible: boolean;
  onScannerButtonPress(): void;
  onChooseCarrierPress(): void;
  onSubmitButtonPress(): void;
  onPrinterButtonPress(): void;
  onKeyboardButtonPress(): void;
  onRemoveParcel(parcel: PendingParcel): void;
}

function Prompt({ icon, lines, children }: { icon: ReactNode; lines: string[]; children?: ReactNode }) {
  return (
    <View style={styles.prompt}>
      {icon}
      {lines.map((line) => (
        <Text key={line} style={styles.promptText}>
          {line}
        </Text>
      ))}
      {children}
    </View>
  );
}

/** The prompt of an empty list: the wireless scanner's state first, then whether a carrier is chosen. */
function EmptyPrompt({ carrier, onScannerButtonPress, onChooseCarrierPress }: Pick<ListProps, 'carrier' | 'onScannerButtonPress' | 'onChooseCarrierPress'>) {
  const { selectedScanner } = useScannerContext();
  const scannerIcon = <ScanBarcode width={128} height={128} />;
  if (!selectedScanner) {
    return (
      <Prompt icon={scannerIcon} lines={['Ingen trådløs stregkodescanner']}>
        <Button variant="secondary" icon={BluetoothIcon} onPress={onScannerButtonPress} style={styles.scannerButton}>
          Tilføj stregkodescanner
        </Button>
      </Prompt>
    );
  }
  if (!selectedScanner.connected) return <Prompt icon={scannerIcon} lines={['Trådløs stregkodescanner', 'ikke forbundet']} />;
  if (carrier) return <Prompt icon={<PackageIcon width={128} height={128} />} lines={['Ingen pakker scannet']} />;
  return (
    <Pressable testID="choose-carrier-prompt" accessibilityRole="button" onPress={onChooseCarrierPress} style={styles.fillColumn}>
      <Prompt icon={<TruckIcon width={128} height={128} />} lines={['Scan eller vælg først transportør']} />
    </Pressable>
  );
}

function CornerButton({ testID, side, disabled, onPress, children }: { testID: string; side: 'left' | 'right'; disabled: boolean; onPress(): void; children: ReactNode }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.listCorner, side === 'left' ? styles.cornerLeft : styles.cornerRight, pressed && styles.faded]}
    >
      {children}
    </Pressable>
  );
}

/** The tablet's list of waiting parcels, its empty prompts and its corner buttons. */
export function List({
  style,
  carrier,
  data,
  disabled = false,
  isSubmitButtonVisible,
  isPrinterButtonVisible,
  isKeyboardButtonVisible,
  onScannerButtonPress,
  onChooseCarrierPress,
  onSubmitButtonPress,
  onPrinterButtonPress,
  onKeyboardButtonPress,
  onRemoveParcel,
}: ListProps) {
  const landscape = useLandscape();
  return (
    <View testID="register-list" style={[styles.fillColumn, style]}>
      <VelList<PendingParcel>
        data={data as PendingParcel[]}
        extraData={landscape}
        keyExtractor={(item, i) => `${item.trackingnumber}-${i}`}
        estimatedItemSize={84}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={data.length > 0 ? <Text style={styles.heading}>{`Pakker (${data.length})`}</Text> : null}
        renderItem={({ item }) => <ListItem item={item} onRemove={onRemoveParcel} />}
        ListEmptyComponent={<EmptyPrompt carrier={carrier} onScannerButtonPress={onScannerButtonPress} onChooseCarrierPress={onChooseCarrierPress} />}
      />
      {isSubmitButtonVisible ? (
        <CornerButton testID="register-submit" side="left" disabled={disabled} onPress={onSubmitButtonPress}>
          <CheckIcon width={32} height={32} />
        </CornerButton>
      ) : isPrinterButtonVisible ? (
        <CornerButton testID="register-reprint" side="left" disabled={disabled} onPress={onPrinterButtonPress}>
          <PrinterIcon width={32} height={32} />
        </CornerButton>
      ) : null}
      {isKeyboardButtonVisible && (
        <CornerButton testID="register-keyboard" side="right" disabled={disabled} onPress={onKeyboardButtonPress}>
          <KeyboardIcon width={32} height={32} />
        </CornerButton>
      )}
    </View>
  );
}

/** One waiting parcel, swiped far to the left to take it off the list. */
export function ListItem({ item, onRemove }: { item: PendingParcel; onRemove(item: PendingParcel): void }) {
  return (
    <SwipeableRow
      testID={`parcel-row-${item.trackingnumber}`}
      rightThreshold={260}
      overshootRight={false}
      onOpen={() => onRemove(item)}
      rightActions={
        <View style={styles.remove}>
          <Text style={styles.removeText}>Fjern pakke</Text>
          <MinusWhite width={48} height={48} />
        </View>
      }
    >
      <View style={styles.row}>
        <View style={styles.digitsBox}>
          <Text style={styles.digits}>{item.digits}</Text>
        </View>
        <Text style={styles.rowNumber} numberOfLines={1} adjustsFontSizeToFit>
          {item.trackingnumber}
        </Text>
        <Image accessibilityLabel={item.carrier.name} source={{ uri: item.carrier.logoUrl }} resizeMode="contain" style={styles.rowLogo} />
      </View>
    </SwipeableRow>
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  fillColumn: { flex: 1 },
  tile: { borderRadius: 10, overflow: 'hidden', paddingTop: 15 },
  placementTile: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.lightGray },
  faded: { opacity: 0.5 },
  tileTitle: { ...sharedStyles.textBold, fontSize: 40, textAlign: 'center' },
  tileBody: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  portraitBody: { height: 200 },
  monoLogo: { position: 'absolute', top: 20, bottom: 20, left: 20, right: 20 },
  choose: { ...sharedStyles.text, fontSize: 20, color: Colors.lightBlue },
  placementName: { ...sharedStyles.textBold, fontSize: 120, textAlign: 'center' },
  placementDescription: { ...sharedStyles.text, fontSize: 20, textAlign: 'center' },
  corner: { position: 'absolute', top: 15, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  left: { left: 10 },
  right: { right: 10 },
  pressedCorner: { opacity: 0.2 },
  heading: { ...sharedStyles.textBold, fontSize: 40, marginBottom: 10 },
  gap: { height: 10 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  promptText: { ...sharedStyles.text, fontSize: 20, color: Colors.lightBlue, textAlign: 'center' },
  scannerButton: { width: 300, marginTop: 20 },
  listCorner: { position: 'absolute', bottom: 10, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  cornerLeft: { left: 10 },
  cornerRight: { right: 10 },
  row: {
    height: 84,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 10,
  },
  digitsBox: { paddingHorizontal: 10, paddingVertical: 4, backgroundColor: Colors.label, borderRadius: 10 },
  digits: { ...sharedStyles.textMono, fontSize: 46, color: Colors.black },
  rowNumber: { ...sharedStyles.text, fontSize: 40, flex: 1, marginHorizontal: 15 },
  rowLogo: { width: 120, height: 60 },
  remove: {
    width: 420,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 20,
    backgroundColor: Colors.red,
    borderRadius: 10,
  },
  removeText: { ...sharedStyles.textBold, color: Colors.white, fontSize: 40, marginRight: 15 },
});
