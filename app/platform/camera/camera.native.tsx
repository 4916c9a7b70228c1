import { CameraView } from 'expo-camera';

import { permissions } from '../permissions';

import type { CameraBarcodeViewProps } from './index';

/** Asks for the camera once; true when it may be used. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    const answers = await permissions.request(['android.permission.CAMERA']);
    return answers['android.permission.CAMERA'] === 'granted';
  } catch {
    return false;
  }
}

// expo-camera already names its symbologies as the application does.
export function CameraBarcodeView({ style, torch, facing = 'back', symbologies, onBarcodeRead, testID }: CameraBarcodeViewProps) {
  return (
    <CameraView
      testID={testID}
      style={style}
      facing={facing}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: [...symbologies] }}
      onBarcodeScanned={({ type, data }) => onBarcodeRead({ type, data })}
    />
  );
}
