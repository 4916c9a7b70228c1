import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import CircleX from '../assets/img/icons/circle-x-darkblue.svg';
import MinusWhite from '../assets/img/icons/minus-white.svg';
import ScanBarcode from '../assets/img/icons/scan-barcode-lightblue.svg';
import { Colors, sharedStyles } from '../core/styles';
import type { Placement } from './usePlacement';
import { SwipeableRow } from '../platform/swipeable';
import { ListParcelLabel } from '../staff/kit/ListParcelLabel';
import type { PlaceParcel } from './placeParcels';

/** The two steps shown while nothing is listed. */
export function PlaceSteps({ large = false }: { large?: boolean }) {
  const fontSize = large ? 30 : 18;
  return (
    <View style={styles.center} testID="place-steps">
      <ScanBarcode width={large ? 160 : 96} height={large ? 160 : 96} />
      {[
        ['1.', 'Scan én eller flere pakker'],
        ['2.', 'Scan placering for at afslutte'],
      ].map(([n, text]) => (
        <View key={n} style={styles.step}>
          <Text style={[sharedStyles.textBold, { fontSize }]}>{n}</Text>
          <Text style={[sharedStyles.text, styles.stepText, { fontSize }]}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/** A wireless scanner is chosen but not linked. */
export function ScannerNotConnected({ large = false }: { large?: boolean }) {
  const fontSize = large ? 30 : 18;
  return (
    <View style={styles.center} testID="scanner-not-connected">
      <ScanBarcode width={large ? 160 : 96} height={large ? 160 : 96} />
      <Text style={[sharedStyles.textBold, { fontSize }]}>Trådløs stregkodescanner</Text>
      <Text style={[sharedStyles.text, { fontSize }]}>ikke forbundet</Text>
    </View>
  );
}

/** The phone's parcel row. */
export function PlaceParcelRow({ parcel }: { parcel: PlaceParcel }) {
  return (
    <View style={styles.row} testID={`place-row-${parcel.id}`}>
      <ListParcelLabel digits={parcel.digits} />
      <Text style={styles.number} numberOfLines={1} adjustsFontSizeToFit>
        {parcel.trackingnumber}
      </Text>
      <Image source={{ uri: parcel.carrier.logoUrl }} resizeMode="contain" style={styles.logo} />
    </View>
  );
}

/** The tablet's parcel row, swiped to the left to take the parcel off the list. */
export function ListItem({ parcel, onRemove }: { parcel: PlaceParcel; onRemove(id: number): void }) {
  return (
    <SwipeableRow
      testID={`place-row-${parcel.id}`}
      rightThreshold={260}
      overshootRight={false}
      onOpen={() => onRemove(parcel.id)}
      rightActions={
        <View style={styles.remove}>
          <MinusWhite width={40} height={40} />
          <Text style={styles.removeText}>Fjern pakke</Text>
        </View>
      }
    >
      <View style={[styles.row, styles.tabletRow]}>
        <View style={styles.digitsBox}>
          <Text style={styles.digits}>{parcel.digits}</Text>
        </View>
        <Text style={[styles.number, styles.tabletNumber]} numberOfLines={1} adjustsFontSizeToFit>
          {parcel.trackingnumber}
        </Text>
        <Image source={{ uri: parcel.carrier.logoUrl }} resizeMode="contain" style={styles.tabletLogo} />
      </View>
    </SwipeableRow>
  );
}

export interface PlacementBoxProps {
  placement: Placement | undefined;
  disabled?: boolean;
  landscape?: boolean;
  onPress(): void;
  onClearPress(): void;
}

/** The tablet's placement: pressed to choose one from the list. */
export function PlacementBox({ placement, disabled = false, landscape = false, onPress, onClearPress }: PlacementBoxProps) {
  return (
    <View>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        testID="placement-box"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        style={({ pressed }) => [styles.box, (pressed || disabled) && styles.faded]}
      >
        <Text style={[sharedStyles.textBold, styles.boxTitle]}>Placering</Text>
        <View style={[styles.nameArea, !landscape && styles.portraitName]}>
          <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit testID="placement-box-name">
            {placement?.name ?? ''}
          </Text>
          {!!placement?.description && <Text style={styles.description}>{placement.description}</Text>}
        </View>
      </Pressable>
      {placement && (
        <Pressable onPress={onClearPress} style={styles.clear} testID="placement-clear" accessibilityLabel="Fjern placering">
          <CircleX width={48} height={48} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  step: { flexDirection: 'row', marginTop: 15 },
  stepText: { marginLeft: 10 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
    borderRadius: 5,
  },
  tabletRow: { height: 90 },
  number: { ...sharedStyles.text, fontSize: 18, flex: 1, marginHorizontal: 10 },
  tabletNumber: { fontSize: 36 },
  logo: { width: 50, height: 30 },
  tabletLogo: { width: 120, height: 60 },
  digitsBox: { height: 60, paddingHorizontal: 10, backgroundColor: Colors.label, borderRadius: 3, justifyContent: 'center' },
  digits: { ...sharedStyles.textMono, fontSize: 40, color: Colors.black },
  remove: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 30, backgroundColor: Colors.red },
  removeText: { ...sharedStyles.textBold, color: Colors.white, fontSize: 24, marginLeft: 10 },
  box: { backgroundColor: Colors.white, borderRadius: 10, padding: 20 },
  faded: { opacity: 0.5 },
  boxTitle: { fontSize: 24 },
  nameArea: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 60 },
  portraitName: { height: 200 },
  name: { ...sharedStyles.textBold, fontSize: 120 },
  description: { ...sharedStyles.text, fontSize: 24 },
  clear: { position: 'absolute', top: 15, right: 15 },
});
