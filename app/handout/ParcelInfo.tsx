import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { format } from 'date-fns/format';
import { da } from 'date-fns/locale/da';
import { useEffect, useEffectEvent, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { useAuthContext } from '../core/AuthProvider';
import { logFailure } from '../core/logFailure';
import type { ParcelRecord } from '../core/parcelTypes';
import { Colors, sharedStyles } from '../core/styles';
import { useCarrier } from '../core/useCarrier';
import { useParcel } from '../core/useParcel';
import { useToast } from '../core/useToast';
import { useVisitScope } from '../core/useVisitScope';
import { isRecord } from '../core/utils/isRecord';
import { Code128, code128Modules, QUIET_ZONE } from '../devices/Code128';
import { writeClipboardText } from '../platform/clipboard';
import { CarrierLogo } from './CarrierLogo';
import { Digits } from './Digits';
import { ParcelActions, type ParcelNavigation } from './ParcelActions';
import { statusDescription } from './statusDescription';
import { VerifiedBadge } from './VerifiedBadge';

/** A parcel's entries of every installation (for invalidation); each installation keeps its own. */
export const parcelInfoKey = (parcelId: number) => ['parcel_info', parcelId] as const;
export const parcelInfoQueryKey = (parcelId: number, installationId: string | undefined) =>
  [...parcelInfoKey(parcelId), { installationId }] as const;

/** The parcel-info reply; `parcel` is left out when the reply holds no parcel record. */
export interface ParcelInfoReply {
  parcel?: ParcelRecord;
  zpl?: string;
}

/** The reply as read at the edge: a parcel record needs its id, numbers and status to be shown. */
export function readParcelInfo(data: unknown): ParcelInfoReply {
  if (!isRecord(data)) return {};
  const { parcel, zpl } = data;
  const reply: ParcelInfoReply = typeof zpl === 'string' ? { zpl } : {};
  if (!isRecord(parcel)) return reply;
  const { id, trackingnumber, barcode, digits, status } = parcel;
  if (typeof id !== 'number' || typeof status !== 'string') return reply;
  if (typeof trackingnumber !== 'string' || typeof barcode !== 'string' || typeof digits !== 'string') return reply;
  return { ...reply, parcel: parcel as unknown as ParcelRecord };
}

export interface ParcelInfoProps extends ParcelNavigation {
  parcelId: number;
  scanData: string;
  clearScanData(): void;
}

const DHL = 'DHL';
const QR_SIZE = 128;
const CODE128_HEIGHT = 100;
const CODE128_MODULE = 2;

/** Danish medium date and short time of day. */
export const formatParcelTime = (time: string) => format(new Date(time), 'PP p', { locale: da });

/** The one parcel screen's body: the parcel as the server knows it, and its actions. */
export function ParcelInfo({ parcelId, scanData, clearScanData, ...navigation }: ParcelInfoProps) {
  const { isLoggedIn, credentials } = useAuthContext();
  const large = useAppTypeContext().appType === 'warehouse';
  const { parcelInfo, searchParcel } = useParcel();
  const { carrierListQuery } = useCarrier();
  const { showError, showWarning, showInfo } = useToast();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  const infoQuery = useQuery({
    queryKey: parcelInfoQueryKey(parcelId, credentials?.installationId),
    queryFn: async () => readParcelInfo(await parcelInfo({ parcelId })),
    enabled: isLoggedIn,
  });
  const parcel = infoQuery.data?.parcel;
  const carrier = parcel ? carrierListQuery.data?.find((c) => c.id === parcel.carrierId) : undefined;

  const [showBarcode, setShowBarcode] = useState(false);
  const [codeWidthLimit, setCodeWidthLimit] = useState(200);

  const reportFailure = useEffectEvent(() => {
    logFailure('parcelInfo', infoQuery.error);
    void showError('Kunne ikke hente pakkeinformation', true, { onShown: navigation.navigationPop });
  });
  useEffect(() => {
    if (infoQuery.isError) reportFailure();
  }, [infoQuery.isError, infoQuery.errorUpdatedAt]);

  // A scan's search belongs to the parcel shown and to this screen while it is in front; a later scan takes over.
  const scanScope = useVisitScope(parcelId);
  const focused = useIsFocused();
  useLayoutEffect(() => {
    if (!focused) scanScope.end();
  }, [focused, scanScope]);

  const handleScan = useEffectEvent(async (text: string) => {
    // Queue-ticket codes belong to the queue holder.
    if (text !== '' && !text.startsWith('VL?')) {
      scanScope.end();
      const claim = scanScope.claim();
      try {
        const { results } = await searchParcel({ query: text });
        if (claim.isLate('searchParcel.onSuccess')) return;
        const first = Array.isArray(results) ? results[0] : undefined;
        if (first) navigation.navigateToParcel({ parcelId: first.id, digits: first.digits });
        else void showWarning('Ukendt pakkenummer');
      } catch (error) {
        if (claim.isLate('searchParcel.onError')) return;
        logFailure('searchParcel', error);
      }
    }
  });
  useEffect(() => {
    if (scanData === '') return;
    void handleScan(scanData);
    clearScanData();
  }, [scanData, clearScanData]);

  if (infoQuery.isLoading || (!infoQuery.data && !infoQuery.isError)) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="parcel-loading" size="large" color={Colors.lightBlue} />
      </View>
    );
  }
  if (!parcel) return null;

  const isDhl = parcel.carrier?.name === DHL;
  const barcodeLabel = isDhl ? 'WAYBILL NUMMER' : 'STREGKODE';
  const codeValue = isDhl ? parcel.trackingnumber : parcel.barcode;
  const portrait = window.height >= window.width;
  const fontSize = large ? 30 : 15;

  const handleTrackingNumberLongPress = async () => {
    const value = showBarcode ? parcel.barcode : parcel.trackingnumber;
    try {
      await writeClipboardText(value);
      void showInfo(
        showBarcode ? (isDhl ? 'Waybill nummer kopieret' : 'Stregkode kopieret') : 'Pakkenummer kopieret',
      );
    } catch (error) {
      logFailure('handleTrackingNumberLongPress', error);
    }
  };

  const statusTime =
    parcel.status === 'pickup' ? parcel.pickup : parcel.status === 'delivered' ? parcel.delivered : parcel.status === 'returned' ? parcel.returned : null;

  return (
    <ScrollView
      testID="parcel-info"
      contentContainerStyle={[styles.column, { paddingBottom: Math.max(insets.bottom, 20) }]}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setCodeWidthLimit((portrait ? width : height) - 60);
      }}
    >
      <View style={styles.top}>
        <CarrierLogo source={parcel.carrier?.logoUrl} />
        <Digits digits={parcel.digits} />
      </View>

      <Box testID="parcel-placement">
        <View style={styles.placementRow}>
          <View style={styles.fill}>
            <Label size={fontSize}>PLACERING</Label>
            {parcel.placement ? (
              <Value size={fontSize}>{parcel.placement.description ?? ''}</Value>
            ) : (
              <Text style={[sharedStyles.textBold, styles.unplaced, { fontSize: large ? 40 : 20 }]}>Ikke placeret</Text>
            )}
          </View>
          {parcel.placement && (
            <Text style={[sharedStyles.textBold, { fontSize: large ? 100 : 50 }]}>{parcel.placement.name}</Text>
          )}
        </View>
      </Box>

      <Pressable
        testID="parcel-number"
        onPress={() => setShowBarcode((shown) => !shown)}
        onLongPress={() => void handleTrackingNumberLongPress()}
        style={styles.box}
      >
        <Label size={fontSize}>{showBarcode ? barcodeLabel : 'PAKKENUMMER'}</Label>
        <Value size={fontSize}>{showBarcode ? parcel.barcode : parcel.trackingnumber}</Value>
      </Pressable>

      <Box testID="parcel-code">
        <View style={styles.code}>
          <ParcelCode value={codeValue} code128={carrier?.useCode128 === true} widthLimit={codeWidthLimit} />
        </View>
      </Box>

      {!!parcel.pickupCode && (
        <Box testID="parcel-pickup-code">
          <Label size={fontSize}>HENTEKODE</Label>
          <View style={styles.pickupRow}>
            {parcel.pickupCodeVerified && <VerifiedBadge size={large ? 30 : 16} style={styles.badge} />}
            <Value size={fontSize} color={parcel.pickupCodeVerified ? Colors.green : Colors.orange}>
              {parcel.pickupCode}
            </Value>
          </View>
        </Box>
      )}

      <Box testID="parcel-status">
        <Label size={fontSize}>STATUS</Label>
        <Value size={fontSize} color={parcel.offline ? Colors.orange : Colors.text}>
          {statusDescription(parcel.status, parcel.offline)}
        </Value>
        {!!statusTime && <Value size={fontSize}>{formatParcelTime(statusTime)}</Value>}
      </Box>

      <Box testID="parcel-created">
        <Label size={fontSize}>MODTAGET</Label>
        <Value size={fontSize}>{formatParcelTime(parcel.created)}</Value>
      </Box>

      {/* A confirmation belongs to the parcel it was opened for: another parcel starts with every sheet closed. */}
      <ParcelActions
        key={parcelId}
        parcelId={parcelId}
        parcel={parcel}
        zpl={infoQuery.data?.zpl}
        carrier={carrier}
        refetchParcel={infoQuery.refetch}
        {...navigation}
      />
    </ScrollView>
  );
}

/** The parcel's code as an image: Code 128 (set B) for carriers that want it, otherwise a QR code. */
function ParcelCode({ value, code128, widthLimit }: { value: string; code128: boolean; widthLimit: number }) {
  if (!code128) {
    return (
      <View testID="parcel-qr">
        <QRCode value={value || ' '} size={QR_SIZE} />
      </View>
    );
  }
  let modules: number;
  try {
    modules = code128Modules(value, 'CODE128B').length + 2 * QUIET_ZONE;
  } catch (error) {
    // A character outside set B cannot be drawn; the box stays empty.
    logFailure('Code128', error);
    return null;
  }
  const width = Math.max(0, Math.min(modules * CODE128_MODULE, widthLimit));
  return (
    <View testID="parcel-code128" style={{ width, height: CODE128_HEIGHT }}>
      <Code128 value={value} format="CODE128B" width={width} height={CODE128_HEIGHT} />
    </View>
  );
}

function Box({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {children}
    </View>
  );
}

function Label({ children, size }: { children: ReactNode; size: number }) {
  return <Text style={[sharedStyles.textBold, { fontSize: size }]}>{children}</Text>;
}

function Value({ children, size, color = Colors.text }: { children: ReactNode; size: number; color?: string }) {
  return <Text style={[sharedStyles.text, { fontSize: size, color }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: 15 },
  fill: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 15 },
  box: { backgroundColor: Colors.white, borderRadius: 10, padding: 15, marginBottom: 15 },
  placementRow: { flexDirection: 'row', alignItems: 'center' },
  unplaced: { color: Colors.orange },
  code: { alignItems: 'center' },
  pickupRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginRight: 5 },
});
