import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SvgXml } from 'react-native-svg';

import type { CarrierRecord } from '../core/useCarrier';
import type { CarrierScanParcel } from '../core/useParcel';
import { Code128, QUIET_ZONE, code128Modules } from '../devices/Code128';
import { useDatamatrixGenerator, type DatamatrixGenerator } from './datamatrixGenerator';

export type ParcelCodeKind = 'datamatrix' | 'code128' | 'qr';

/** The symbol that the carrier's terminal reads off the screen for a parcel. */
export function parcelCodeKind(parcel: Pick<CarrierScanParcel, 'datamatrix'>, useCode128: boolean): ParcelCodeKind {
  if (typeof parcel.datamatrix === 'string' && parcel.datamatrix !== '') return 'datamatrix';
  return useCode128 ? 'code128' : 'qr';
}

/** Whether the carrier's terminal is shown Code 128 rather than QR codes. */
export function code128Choice(
  carrier: Pick<CarrierRecord, 'useCode128' | 'formatterAndValidator'> | undefined,
  postnordCarrierScanUseCode128: boolean,
): boolean {
  if (!carrier) return false;
  return carrier.useCode128 || (carrier.formatterAndValidator === 'POSTNORD' && postnordCarrierScanUseCode128);
}

export const CODE128_MODULE_WIDTH = 2;
export const CODE128_HEIGHT = 100;

/** The drawn width of a Code 128 of `value`: 2 points a module, shrunk to fill `maxWidth` when wider. */
export function code128Width(value: string, maxWidth: number): number {
  const natural = (code128Modules(value, 'CODE128B').length + 2 * QUIET_ZONE) * CODE128_MODULE_WIDTH;
  return Math.max(0, Math.min(natural, maxWidth));
}

function encodable128(value: string): boolean {
  try {
    return code128Modules(value, 'CODE128B').length > 0;
  } catch {
    return false;
  }
}

export function CarrierCode128({ value, maxWidth }: { value: string; maxWidth: number }) {
  const width = useMemo(() => (encodable128(value) ? code128Width(value, maxWidth) : 0), [value, maxWidth]);
  if (width === 0) return <View testID={`code128-${value}`} style={{ height: CODE128_HEIGHT }} />;
  return (
    <View testID={`code128-${value}`} style={{ width, height: CODE128_HEIGHT }}>
      <Code128 value={value} format="CODE128B" width={width} height={CODE128_HEIGHT} />
    </View>
  );
}

export function ParcelQRCode({ value, size }: { value: string; size: number }) {
  return (
    <View testID={`qr-${value}`} style={{ width: size, height: size }}>
      <QRCode value={value} size={size} quietZone={8} ecl="M" />
    </View>
  );
}

// The generator's scale 2 is its own scale; the symbol keeps its square modules.
const DATAMATRIX_OPTIONS = { bcid: 'datamatrix', scale: 2, includetext: false } as const;

interface DatamatrixImage {
  xml: string;
  width: number;
  height: number;
}

function drawDatamatrix(toSVG: DatamatrixGenerator, value: string): DatamatrixImage | null {
  try {
    const xml = toSVG({ ...DATAMATRIX_OPTIONS, text: value });
    const box = /viewBox="0 0 (\d+(?:\.\d+)?) (\d+(?:\.\d+)?)"/.exec(xml);
    if (!box) return null;
    return { xml, width: Number(box[1]), height: Number(box[2]) };
  } catch {
    return null;
  }
}

/** The DataMatrix symbol of `value`, at the size the generator gives it; nothing until it is drawn. */
export function Datamatrix({ value, style }: { value: string; style?: StyleProp<ViewStyle> }) {
  const toSVG = useDatamatrixGenerator();
  const image = useMemo(() => (toSVG ? drawDatamatrix(toSVG, value) : null), [toSVG, value]);
  if (!image) return null;
  return (
    <View testID={`datamatrix-${value}`} style={[{ width: image.width, height: image.height }, style]}>
      <SvgXml xml={image.xml} width={image.width} height={image.height} />
    </View>
  );
}

export interface ParcelCodeProps {
  kind: ParcelCodeKind;
  /** The parcel's barcode for Code 128 and QR; its `datamatrix` for DataMatrix. */
  value: string;
  code128MaxWidth: number;
  qrSize: number;
}

export function ParcelCode({ kind, value, code128MaxWidth, qrSize }: ParcelCodeProps) {
  if (kind === 'datamatrix') return <Datamatrix value={value} />;
  if (kind === 'code128') return <CarrierCode128 value={value} maxWidth={code128MaxWidth} />;
  return <ParcelQRCode value={value} size={qrSize} />;
}

/** The value a parcel's code encodes. */
export function parcelCodeValue(parcel: Pick<CarrierScanParcel, 'datamatrix' | 'barcode'>, kind: ParcelCodeKind): string {
  return kind === 'datamatrix' ? (parcel.datamatrix ?? '') : parcel.barcode;
}
