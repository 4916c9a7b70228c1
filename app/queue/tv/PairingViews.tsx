import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import CameraOffIcon from '../../assets/img/icons/camera-off-darkblue.svg';
import CogDarkGray from '../../assets/img/icons/cog-darkgray.svg';
import Monitor from '../../assets/img/icons/monitor.svg';
import { logFailure } from '../../core/logFailure';
import { Colors, sharedStyles } from '../../core/styles';
import { CameraBarcodeView, type BarcodeRead } from '../../platform/camera';
import { permissions } from '../../platform/permissions';
import { Button } from '../../staff/kit/Button';
import { ScanLabel } from '../../staff/kit/ScanLabel';

export type CameraPermission = 'pending' | 'granted' | 'denied';

export function PairingSpinner() {
  return (
    <View testID="pairing-spinner" style={styles.centred}>
      <ActivityIndicator size="large" color={Colors.darkBlue} />
    </View>
  );
}

export function PairingNoCamera() {
  const openSettings = () => {
    permissions.openAppSettings().catch((error) => logFailure('openAppSettings', error));
  };
  return (
    <View testID="pairing-no-camera" style={styles.centred}>
      <CameraOffIcon width={64} height={64} style={styles.cameraOff} />
      <Text style={[sharedStyles.textBold, styles.noCamera]}>Ingen adgang til kamera!</Text>
      <Button variant="secondary" icon={CogDarkGray} onPress={openSettings} style={styles.settings}>
        Gå til indstillinger
      </Button>
    </View>
  );
}

/** Codes come from a scanner: the TV to scan, and the prompt. */
export function PairingScannerPrompt({ text }: { text: string }) {
  return (
    <View testID="pairing-scanner" style={styles.centred}>
      <Monitor width={160} height={160} style={styles.gap} />
      <Text style={[sharedStyles.textBold, styles.prompt]}>{text}</Text>
    </View>
  );
}

export function PairingCamera({
  side,
  onBarcodeRead,
  onLayout,
}: {
  side: number;
  onBarcodeRead(read: BarcodeRead): void;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View testID="pairing-camera" style={styles.fill} onLayout={onLayout}>
      <CameraBarcodeView style={StyleSheet.absoluteFill} torch={false} symbologies={['qr']} onBarcodeRead={onBarcodeRead} />
      <View style={styles.aim} pointerEvents="none">
        <ScanLabel title="Scan QR kode på TV" style={styles.label} />
        <View testID="pairing-aim" style={[styles.square, { width: side, height: side }]}>
          <Text style={styles.crosshair}>+</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  gap: { marginBottom: 20 },
  cameraOff: { marginBottom: 10 },
  noCamera: { fontSize: 20, marginBottom: 30 },
  settings: { alignSelf: 'stretch' },
  prompt: { fontSize: 20, textAlign: 'center', color: Colors.darkBlue },
  aim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  label: { paddingHorizontal: 20 },
  square: {
    marginTop: 20,
    borderWidth: 2,
    borderColor: Colors.orange,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crosshair: { color: Colors.orange, fontSize: 32, width: 32, height: 32, textAlign: 'center' },
});
