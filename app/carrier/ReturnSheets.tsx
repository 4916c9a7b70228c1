import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import PackageMinusDarkGray from '../assets/img/icons/package-minus-darkgray.svg';
import { Colors, sharedStyles } from '../core/styles';
import type { ReturnParcel } from '../core/useCarrier';
import { Sheet, type SheetHandle } from '../platform/bottomSheet';
import { Button } from '../staff/kit/Button';
import { CancelButton } from '../staff/kit/CancelButton';
import { useFooterMargin } from '../staff/kit/kitSizes';
import { ListParcelLabel } from '../staff/kit/ListParcelLabel';

export function ParcelModal({
  ref,
  parcel,
  onNotFoundPress,
  onCancelPress,
}: {
  ref?: Ref<SheetHandle>;
  parcel: ReturnParcel | undefined;
  onNotFoundPress: () => void;
  onCancelPress: () => void;
}) {
  const footerMargin = useFooterMargin();
  return (
    <Sheet
      ref={ref}
      testID="return-step-sheet"
      closeOnOverlayTap
      closeOnDrag
      handleBar
      backKey="ignore"
      belowTopInset
    >
      {parcel ? (
        <View style={styles.body}>
          <View style={styles.header}>
            <ListParcelLabel digits={parcel.digits} />
            <Text numberOfLines={1} adjustsFontSizeToFit style={styles.tracking}>
              {parcel.trackingnumber}
            </Text>
          </View>
          <View style={styles.step}>
            <Text style={styles.number}>1.</Text>
            {parcel.placement ? (
              <Text style={styles.stepText}>
                {`Find ${parcel.carrier.name} pakken på `}
                <Text style={styles.bold}>{parcel.placement.name}</Text>
              </Text>
            ) : (
              <Text style={styles.stepText}>{`Find ${parcel.carrier.name} pakken på lageret`}</Text>
            )}
          </View>
          <View style={styles.step}>
            <Text style={styles.number}>2.</Text>
            <Text style={styles.stepText}>Scan stregkoden på pakkelabel</Text>
          </View>
          <View style={styles.step}>
            <Text style={styles.number}>3.</Text>
            <Text style={styles.stepText}>Placer pakken i transportørens</Text>
            <Text style={styles.stepText}>pose/bur og bekræft</Text>
          </View>
          <Button variant="secondary" icon={PackageMinusDarkGray} onPress={onNotFoundPress} style={styles.button}>
            Kan ikke finde pakken?
          </Button>
          <CancelButton onPress={onCancelPress} style={[styles.button, { marginBottom: footerMargin }]} />
        </View>
      ) : null}
    </Sheet>
  );
}

export function InfoModal({ ref, onCancel, large = false }: { ref?: Ref<SheetHandle>; onCancel: () => void; large?: boolean }) {
  const footerMargin = useFooterMargin();
  return (
    <Sheet
      ref={ref}
      testID="return-info-sheet"
      closeOnOverlayTap
      closeOnDrag
      handleBar
      backKey="ignore"
      belowTopInset
    >
      <View style={styles.body}>
        <Text style={[styles.heading, large && styles.largeHeading]}>Vigtig info</Text>
        <Text style={[styles.infoText, large && styles.largeInfo]}>
          Du skal benytte Velmora terminalen til at returnere pakken
        </Text>
        <CancelButton size={large ? 'large' : 'medium'} onPress={onCancel} style={[styles.button, { marginBottom: footerMargin }]}>
          Luk
        </CancelButton>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  tracking: { ...sharedStyles.textBold, fontSize: 18, flex: 1, marginLeft: 10 },
  step: { alignItems: 'center', marginBottom: 12 },
  number: { ...sharedStyles.textBold, fontSize: 28 },
  stepText: { ...sharedStyles.text, fontSize: 16, color: Colors.darkGray, textAlign: 'center' },
  bold: { ...sharedStyles.textBold, color: Colors.darkGray },
  button: { marginTop: 10 },
  heading: { ...sharedStyles.textBold, fontSize: 20, textAlign: 'center' },
  largeHeading: { fontSize: 36 },
  infoText: { ...sharedStyles.text, fontSize: 16, textAlign: 'center', marginVertical: 15 },
  largeInfo: { fontSize: 26, marginVertical: 30 },
});
