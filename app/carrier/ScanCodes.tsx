import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CircleAlertOrange from '../assets/img/icons/circle-alert-orange.svg';
import CircleCheckGreen from '../assets/img/icons/circle-check-green.svg';
import { Colors, sharedStyles } from '../core/styles';
import type { CarrierRecord } from '../core/useCarrier';
import type { ScanEntry } from './carrierScanRules';
import { ParcelCode, parcelCodeKind, parcelCodeValue } from './ParcelCode';

export interface CodeSizes {
  /** QR beside a placement code, and alone. */
  qrBeside: number;
  qrAlone: number;
  code128MaxWidth: number;
  /** Width of the tap text that stands in for a hidden placement code. */
  tapWidth: number;
  /** Large text on the tablet. */
  large: boolean;
}

export interface ScanCodesProps {
  carrier: CarrierRecord;
  item: ScanEntry;
  useCode128: boolean;
  placementHidden: boolean;
  onRevealPlacement: () => void;
  sizes: CodeSizes;
  /** The placement code and the parcel's code side by side instead of one above the other. */
  sideBySide: boolean;
  /** What stands beneath a lone code. */
  loneText: 'trackingnumber' | 'barcode';
}

const receiptTime = (carrierReceived: string) => format(parseISO(carrierReceived), 'HH:mm');

/** The parcel's code, with the placement code before it when the carrier shows placements. */
export function ScanCodes({
  carrier,
  item,
  useCode128,
  placementHidden,
  onRevealPlacement,
  sizes,
  sideBySide,
  loneText,
}: ScanCodesProps) {
  const fake = carrier.carrierScanFakePlacement ? carrier.carrierScanFakePlacement : '';
  const kind = parcelCodeKind(item, useCode128);
  const titleSize = { fontSize: sizes.large ? 20 : 15 };
  const showPlacement = carrier.carrierScanShowPlacement && (fake !== '' || item.placement !== null);

  if (!showPlacement) {
    return (
      <View style={styles.column}>
        <Text style={[styles.title, titleSize]}>{item.placement?.name ?? 'Ikke placeret'}</Text>
        <ParcelCode
          kind={kind}
          value={parcelCodeValue(item, kind)}
          code128MaxWidth={sizes.code128MaxWidth}
          qrSize={sizes.qrAlone}
        />
        <Text style={[styles.beneath, titleSize]}>{loneText === 'barcode' ? item.barcode : item.trackingnumber}</Text>
      </View>
    );
  }

  const placementValue = fake !== '' ? fake : (item.placement?.name ?? '');
  const placementKind = useCode128 ? 'code128' : 'qr';
  const parcelTitle = fake !== '' ? (item.placement?.name ?? 'Ikke placeret') : '';
  return (
    <View style={sideBySide ? styles.row : styles.column}>
      <View style={styles.column}>
        <Text style={[styles.title, titleSize]}>{fake !== '' ? 'Fiktiv placering' : 'Placering'}</Text>
        {placementHidden ? (
          <Pressable
            testID="reveal-placement"
            onPress={onRevealPlacement}
            style={[
              styles.tap,
              {
                width: sizes.tapWidth,
                height: placementKind === 'code128' ? 100 : sizes.qrBeside,
              },
            ]}
          >
            <Text style={[styles.tapText, titleSize]}>
              {placementKind === 'code128' ? 'Tryk for at vise stregkode' : 'Tryk for at vise QR-kode'}
            </Text>
          </Pressable>
        ) : (
          <ParcelCode
            kind={placementKind}
            value={placementValue}
            code128MaxWidth={sizes.code128MaxWidth}
            qrSize={sizes.qrBeside}
          />
        )}
        <Text style={[styles.beneath, titleSize]}>{placementValue}</Text>
      </View>
      <View style={[styles.column, sideBySide ? styles.besideGap : styles.belowGap]}>
        <Text style={[styles.title, titleSize]}>{parcelTitle}</Text>
        <ParcelCode
          kind={kind}
          value={parcelCodeValue(item, kind)}
          code128MaxWidth={sizes.code128MaxWidth}
          qrSize={sizes.qrBeside}
        />
        <Text style={[styles.beneath, titleSize]}>{item.trackingnumber}</Text>
      </View>
    </View>
  );
}

export interface MarkedLineProps {
  item: ScanEntry;
  automatic: boolean;
  /** The tablet's shorter text of an automatic receipt. */
  short?: boolean;
  large?: boolean;
}

export function MarkedLine({ item, automatic, short = false, large = false }: MarkedLineProps) {
  const fontSize = large ? 20 : 15;
  if (item.marked && item.carrierReceived) {
    const time = receiptTime(item.carrierReceived);
    const text = automatic
      ? short
        ? `Varemodtaget ${time}`
        : `Varemodtaget klokken ${time}`
      : `Markeret scannet klokken ${time}`;
    return (
      <View style={styles.line} testID="marked-line">
        <CircleCheckGreen width={fontSize + 5} height={fontSize + 5} />
        <Text style={[styles.lineText, { color: Colors.green, fontSize }]}>{text}</Text>
      </View>
    );
  }
  return (
    <View style={styles.line} testID="marked-line">
      <CircleAlertOrange width={fontSize + 5} height={fontSize + 5} />
      <Text style={[styles.lineText, { color: Colors.orange, fontSize }]}>
        {automatic ? 'Ikke varemodtaget' : 'Ikke markeret scannet'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  besideGap: { marginLeft: 30 },
  belowGap: { marginTop: 15 },
  title: { ...sharedStyles.textBold, marginBottom: 6, minHeight: 18 },
  beneath: { ...sharedStyles.text, marginTop: 6 },
  tap: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.lightGray,
    borderRadius: 8,
  },
  tapText: { ...sharedStyles.text, color: Colors.darkGray, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  lineText: { ...sharedStyles.textSemiBold, marginLeft: 6 },
});
