import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import ArrowLeftDarkBlue from '../assets/img/icons/arrow-left-darkblue.svg';
import ArrowRightDarkBlue from '../assets/img/icons/arrow-right-darkblue.svg';
import PackageCheckLightGray from '../assets/img/icons/package-check-lightgray.svg';
import TruckLightGray from '../assets/img/icons/truck-lightgray.svg';
import XDarkGray from '../assets/img/icons/x-darkgray.svg';
import { Colors, sharedStyles } from '../core/styles';
import { Button } from '../staff/kit/Button';
import { ArrowButton } from './ArrowButton';
import { CarrierScanMarkButton } from './CarrierScanMarkButton';

/** "Vælg først transportør": pressing it opens the carrier sheet. */
export function NoCarrierBox({ large = false, onPress }: { large?: boolean; onPress: () => void }) {
  return (
    <Pressable testID="carrier-scan-no-carrier" style={styles.centre} onPress={onPress}>
      <TruckLightGray width={large ? 160 : 128} height={large ? 160 : 128} />
      <Text style={[styles.emptyText, large && styles.emptyTextLarge]}>Vælg først transportør</Text>
    </Pressable>
  );
}

/** No parcels to scan, or the read of them failed. */
export function NoParcelsBox({ large = false, readFailed }: { large?: boolean; readFailed: boolean }) {
  return (
    <View testID="carrier-scan-empty" style={styles.centre}>
      <PackageCheckLightGray width={large ? 160 : 128} height={large ? 160 : 128} />
      <Text style={[styles.emptyText, large && styles.emptyTextLarge]}>
        {readFailed ? 'Pakkerne kunne ikke hentes' : 'Ingen pakker til scanning'}
      </Text>
    </View>
  );
}

export interface ScanStepperProps {
  large?: boolean;
  /** "previous-parcel"/"next-parcel" or the page's pair. */
  testIDs: [previous: string, next: string];
  position: string;
  /** Between the position and the count, e.g. the marked line. */
  middle?: ReactNode;
  count: string;
  previousDisabled: boolean;
  nextDisabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The arrows either side of where the browsing stands and what is still missing. */
export function ScanStepper(props: ScanStepperProps) {
  const { large = false, testIDs } = props;
  return (
    <View style={[styles.navigation, props.style]}>
      <ArrowButton
        large={large}
        testID={testIDs[0]}
        icon={ArrowLeftDarkBlue}
        disabled={props.previousDisabled}
        onPress={props.onPrevious}
      />
      <View style={styles.centreColumn}>
        <Text style={[styles.position, large && styles.positionLarge]}>{props.position}</Text>
        {props.middle}
        <Text style={[styles.count, large && styles.countLarge]}>{props.count}</Text>
      </View>
      <ArrowButton
        large={large}
        testID={testIDs[1]}
        icon={ArrowRightDarkBlue}
        disabled={props.nextDisabled}
        onPress={props.onNext}
      />
    </View>
  );
}

export interface MarkButtonsProps {
  /** Nothing to mark where the carrier is received automatically. */
  automatic: boolean;
  marked: boolean;
  canMark: boolean;
  onMark: () => void;
  onUnmark: () => void;
  /** A new key starts the mark button's hold afresh. */
  markKey: number;
  markText?: string;
  style: StyleProp<ViewStyle>;
}

/** "Fjern markering" for what is marked, else the mark button. */
export function MarkButtons({ automatic, marked, canMark, onMark, onUnmark, markKey, markText, style }: MarkButtonsProps) {
  if (automatic) return null;
  if (marked) {
    return (
      <Button variant="secondary" icon={XDarkGray} disabled={!canMark} onPress={onUnmark} style={style}>
        Fjern markering
      </Button>
    );
  }
  return (
    <CarrierScanMarkButton key={markKey} disabled={!canMark} onPress={onMark} style={style}>
      {markText}
    </CarrierScanMarkButton>
  );
}

/** "GLS varemodtages automatisk", else what is still missing. */
export const countText = (automatic: boolean, carrierName: string, missing: string) =>
  automatic ? `${carrierName} varemodtages automatisk` : missing;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { ...sharedStyles.textSemiBold, fontSize: 18, color: Colors.darkGray, marginTop: 15, textAlign: 'center' },
  emptyTextLarge: { fontSize: 24, marginTop: 20 },
  navigation: { flexDirection: 'row', alignItems: 'center' },
  centreColumn: { flex: 1, alignItems: 'center' },
  position: { ...sharedStyles.textBold, fontSize: 18 },
  positionLarge: { fontSize: 26 },
  count: { ...sharedStyles.text, fontSize: 15, color: Colors.darkGray, marginTop: 3 },
  countLarge: { fontSize: 20, marginTop: 4 },
});
