import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import CameraOff from '../assets/img/icons/camera-off-darkblue.svg';
import { useInstallationContext } from '../core/InstallationProvider';
import { logFailure } from '../core/logFailure';
import { Colors, sharedStyles } from '../core/styles';
import { useCarrier } from '../core/useCarrier';
import { useParcel } from '../core/useParcel';
import { useSound } from '../core/useSound';
import { useVisitScope } from '../core/useVisitScope';
import { CameraBarcodeView, requestCameraPermission, type BarcodeRead, type BarcodeSymbology } from '../platform/camera';
import { goBackOrHome } from './goBackOrHome';
import { goTo } from './goTo';
import { PickupButton } from './kit/PickupButton';
import { PickupTop } from './kit/PickupTop';
import { usePickupContext } from './PickupProvider';
import { standQrReads } from './qrReadBuffer';
import { readPickupScanResult } from './readPickupScanResult';
import type { StandNavigation } from './standNavigationTypes';
import { useFocusedTimeout } from './useFocusedTimeout';
import { useText } from './useText';

export const PICKUP_SCAN_TIMEOUT = 30000;
const QR_ONLY: readonly BarcodeSymbology[] = ['qr'];

type Permission = 'pending' | 'granted' | 'refused';

/** The customer holds a carrier app's QR code to the front camera; the server names the parcel. */
export function PickupScanScreen() {
  const navigation = useNavigation<StandNavigation>();
  const isFocused = useIsFocused();
  const { translation } = useText();
  const { name, primaryColor, logoUrl, setCarrier } = usePickupContext();
  const { helpEnabled } = useInstallationContext();
  const { carrierListQuery } = useCarrier();
  const { pickupScan } = useParcel();
  const { playScanSound } = useSound();
  const [permission, setPermission] = useState<Permission>('pending');
  // One text per visit: set when a text goes to the server, cleared each time the screen comes to the front.
  const sent = useRef(false);
  const running = useRef(false);
  const scope = useVisitScope();

  useEffect(() => {
    let gone = false;
    void requestCameraPermission().then((granted) => {
      if (!gone) setPermission(granted ? 'granted' : 'refused');
    });
    return () => {
      gone = true;
    };
  }, []);

  useEffect(() => {
    if (isFocused) sent.current = false;
  }, [isFocused]);

  const back = () => goBackOrHome(navigation);
  useFocusedTimeout(PICKUP_SCAN_TIMEOUT, back);

  const showError = (title: string, description: string) =>
    navigation.push('PickupError', { title, description, showHelp: helpEnabled });

  const processBarCode = async (data: string) => {
    if (sent.current || running.current) return;
    sent.current = true;
    running.current = true;
    const claim = scope.claim();
    try {
      await playScanSound();
      let result;
      try {
        result = readPickupScanResult(await pickupScan({ data }));
        if (claim.isLate('pickupScan.onSuccess')) return;
      } catch (error) {
        if (claim.isLate('pickupScan.onError')) return;
        logFailure('pickupScan.onError', error);
        showError(
          translation('an_error_occurred', 'Der opstod en fejl'),
          translation('contact_staff_for_help', 'Kontakt en medarbejder\nfor at få hjælp.'),
        );
        return;
      }
      const carrier = carrierListQuery.data?.find((candidate) => candidate.id === result.carrierId);
      if (carrier && (!!result.digits || !!result.pickupCode)) {
        setCarrier(carrier);
        goTo(navigation, 'Pickup', { digits: result.digits, pickupCode: result.pickupCode ?? undefined, scanData: data });
        return;
      }
      showError(
        translation('invalid_qr', 'Ugyldig QR kode'),
        translation('scanned_qr_no_parcel', 'Den scannet kode indeholder ikke et pakkenummer.'),
      );
    } finally {
      running.current = false;
    }
  };

  const onBarcodeRead = ({ type, data }: BarcodeRead) => {
    if (type !== 'qr') return;
    const accepted = standQrReads.read(data);
    if (accepted !== undefined) void processBarCode(accepted);
  };

  return (
    <View testID="StandPickupScanScreen" style={styles.screen}>
      <PickupTop logoUrl={logoUrl} onBackPress={back} />
      <View style={styles.texts}>
        <Text style={[sharedStyles.textBold, styles.title]}>{translation('scan_qr', 'Scan QR-kode')}</Text>
        <Text style={[sharedStyles.text, styles.description]}>
          {translation('scan_qr_info', 'Vis din QR-kode fra {name} til standeren.', { replace: { name } })}
        </Text>
      </View>
      <View testID="pickup-scan-camera" style={styles.camera}>
        {permission === 'pending' && <ActivityIndicator size="large" color={Colors.darkBlue} />}
        {permission === 'refused' && (
          <View style={styles.refused}>
            <CameraOff width={120} height={120} />
            <Text style={[sharedStyles.textBold, styles.refusedText]}>
              {translation('scan_qr_no_access', 'Ingen adgang til kamera!')}
            </Text>
          </View>
        )}
        {/* The camera is released while another screen covers this one. */}
        {permission === 'granted' && isFocused && (
          <CameraBarcodeView
            testID="pickup-scan-view"
            facing="front"
            torch={false}
            symbologies={QR_ONLY}
            onBarcodeRead={onBarcodeRead}
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      <PickupButton
        testID="pickup-scan-back"
        color={primaryColor}
        title={translation('back', 'Tilbage')}
        progressDelay={PICKUP_SCAN_TIMEOUT}
        isFocused={isFocused}
        onPress={back}
        style={styles.back}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, padding: 30 },
  texts: { marginTop: 30, gap: 20 },
  title: { fontSize: 52, textAlign: 'center' },
  description: { fontSize: 30, textAlign: 'center' },
  camera: {
    flex: 1,
    marginVertical: 40,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refused: { alignItems: 'center', gap: 30 },
  refusedText: { fontSize: 32, color: Colors.darkBlue, textAlign: 'center' },
  back: { marginBottom: 30 },
});
