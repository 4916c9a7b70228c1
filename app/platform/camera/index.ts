import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Symbologies by the names the application uses (lower case, no separators). */
export type BarcodeSymbology =
  | 'aztec'
  | 'codabar'
  | 'code39'
  | 'code93'
  | 'code128'
  | 'datamatrix'
  | 'ean8'
  | 'ean13'
  | 'itf14'
  | 'pdf417'
  | 'qr'
  | 'upc_a'
  | 'upc_e';

export type CameraFacing = 'back' | 'front';

/** One read of the camera: its symbology, as the platform names it, and its text. */
export interface BarcodeRead {
  type: string;
  data: string;
}

export interface CameraBarcodeViewProps {
  style?: StyleProp<ViewStyle>;
  /** The torch is lit while the view is shown. */
  torch: boolean;
  /** Which camera reads: the one on the back (the default) or the one facing the user. */
  facing?: CameraFacing;
  /** Only codes of these symbologies are read. */
  symbologies: readonly BarcodeSymbology[];
  onBarcodeRead(read: BarcodeRead): void;
  testID?: string;
}

/** The camera's barcode reader, shown full size in its place. */
export type CameraBarcodeView = ComponentType<CameraBarcodeViewProps>;

export { CameraBarcodeView, requestCameraPermission } from './camera';
