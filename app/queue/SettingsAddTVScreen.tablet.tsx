import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { logFailure } from '../core/logFailure';
import { useScannerContext } from '../devices/ScannerProvider';
import { requestCameraPermission } from '../platform/camera';
import { Settings } from '../staff/kit/Settings';
import { TVLoginModal } from '../staff/kit/TVLoginModal';
import {
  PairingCamera,
  PairingNoCamera,
  PairingScannerPrompt,
  PairingSpinner,
  type CameraPermission,
} from './tv/PairingViews';
import { createCameraReadBuffer } from './tv/tvPairing';
import { useTVPairing } from './tv/useTVPairing';

// Lives as long as the application: reads of an earlier visit count.
const cameraReads = createCameraReadBuffer();

const UNMEASURED_SIDE = 280;

/** The tablet's pairing of a TV screen, inside the settings frame; a newer code replaces one waiting. */
export function SettingsAddTVScreen() {
  const navigation = useNavigation();
  const { selectedScanner } = useScannerContext();
  const [permission, setPermission] = useState<CameraPermission>(selectedScanner ? 'granted' : 'pending');
  const [side, setSide] = useState(UNMEASURED_SIDE);
  const { sheet, handleBarCodeScanned, confirm, cancel, onClose } = useTVPairing(cameraReads, { replacePending: true });
  const hasScanner = selectedScanner !== null;

  useEffect(() => {
    if (hasScanner) return;
    let active = true;
    requestCameraPermission()
      .then((granted) => active && setPermission(granted ? 'granted' : 'denied'))
      .catch((error) => {
        logFailure('requestCameraPermission', error);
        if (active) setPermission('denied');
      });
    return () => {
      active = false;
    };
  }, [selectedScanner, hasScanner]);

  const measure = ({ nativeEvent }: LayoutChangeEvent) =>
    setSide(Math.min(nativeEvent.layout.width, nativeEvent.layout.height) - 200);

  let content;
  if (hasScanner) content = <PairingScannerPrompt text={'Scan QR kode som vises på TV\nmed den trådløse scanner'} />;
  else if (permission === 'pending') content = <PairingSpinner />;
  else if (permission === 'denied') content = <PairingNoCamera />;
  else content = <PairingCamera side={side} onLayout={measure} onBarcodeRead={handleBarCodeScanned} />;

  return (
    <Settings selected="tv" title="Tilføj skærm" onBackPress={() => navigation.goBack()}>
      {content}
      <TVLoginModal
        ref={sheet}
        onConfirmPress={confirm}
        onCancelPress={cancel}
        onClose={onClose}
        testID="SettingsAddTVScreen"
      />
    </Settings>
  );
}
