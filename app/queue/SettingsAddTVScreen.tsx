import { useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { logFailure } from '../core/logFailure';
import { sharedStyles } from '../core/styles';
import { requestCameraPermission } from '../platform/camera';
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

/** Pairs a TV screen by its pairing code, read with the camera or a scanner. */
export function SettingsAddTVScreen() {
  const { isHandTerminal } = useAppTypeContext();
  const { width } = useWindowDimensions();
  const [permission, setPermission] = useState<CameraPermission>(isHandTerminal ? 'granted' : 'pending');
  const { sheet, handleBarCodeScanned, confirm, cancel, onClose } = useTVPairing(cameraReads, { replacePending: false });

  useEffect(() => {
    if (isHandTerminal) return;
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
    // Asked once per visit; a hand terminal never uses the camera.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let content;
  if (isHandTerminal) content = <PairingScannerPrompt text="Scan QR kode som vises på TV" />;
  else if (permission === 'pending') content = <PairingSpinner />;
  else if (permission === 'denied') content = <PairingNoCamera />;
  else content = <PairingCamera side={width - 70} onBarcodeRead={handleBarCodeScanned} />;

  return (
    <View testID="SettingsAddTVScreen" style={sharedStyles.container}>
      {content}
      <TVLoginModal
        ref={sheet}
        onConfirmPress={confirm}
        onCancelPress={cancel}
        onClose={onClose}
      />
    </View>
  );
}
