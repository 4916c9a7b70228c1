import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { startOfToday } from 'date-fns/startOfToday';
import { subMonths } from 'date-fns/subMonths';
import { da } from 'date-fns/locale/da';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import ListDarkGray from '../assets/img/icons/list-darkgray.svg';
import { Colors, sharedStyles } from '../core/styles';
import type { CarrierRecord } from '../core/useCarrier';
import { statusDescription } from '../handout/statusDescription';
import { VectorAnimation } from '../platform/vectorAnimation';
import { Button } from '../staff/kit/Button';
import { useCarrierSheet } from '../staff/kit/CarrierListModal';
import { TopMenu } from '../staff/TopMenu';
import { completeText, missingText, type ScanEntry } from './carrierScanRules';
import { DatePicker } from './DatePicker';
import { countText, MarkButtons, NoCarrierBox, NoParcelsBox, ScanStepper } from './ScanBrowser';
import { MarkedLine, ScanCodes } from './ScanCodes';
import { useSingleView } from './useSingleView';

/** A colour darkened by a share (0..1), for the carrier box while pressed. */
function darken(hex: string, share: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) return hex;
  const value = parseInt(match[1], 16);
  const channel = (shift: number) => Math.round(((value >> shift) & 255) * (1 - share));
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

export function CarrierBox({
  carrier,
  isPortrait,
  disabled,
  onPress,
}: {
  carrier: CarrierRecord | undefined;
  isPortrait: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="carrier-box"
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        isPortrait ? styles.fill : styles.carrierBoxLandscape,
        { backgroundColor: carrier ? (pressed ? darken(carrier.primaryColor, 0.2) : carrier.primaryColor) : Colors.white },
      ]}
    >
      {carrier ? (
        <>
          <Text style={[styles.boxLabel, { color: Colors.white }]}>Transportør</Text>
          <Image source={{ uri: carrier.monoLogoUrl }} resizeMode="contain" style={styles.logo} />
        </>
      ) : (
        <Text style={styles.choose}>Vælg</Text>
      )}
    </Pressable>
  );
}

export function SelectBox({
  selectedDate,
  item,
  disabled,
  onDateSelected,
}: {
  selectedDate: Date;
  item: ScanEntry | undefined;
  disabled: boolean;
  onDateSelected: (day: Date) => void;
}) {
  return (
    <View style={[styles.box, styles.selectBox]}>
      <DatePicker
        date={selectedDate}
        minDate={subMonths(new Date(), 1)}
        maxDate={startOfToday()}
        shortDate
        disabled={disabled}
        onChange={onDateSelected}
      />
      <View style={styles.fact}>
        <Text style={styles.factLabel}>Status</Text>
        <Text testID="parcel-status" style={styles.factValue}>
          {item ? statusDescription(item.status) : '-'}
        </Text>
      </View>
      <View style={styles.fact}>
        <Text style={styles.factLabel}>Modtaget</Text>
        <Text testID="parcel-created" style={styles.factValue}>
          {item ? format(parseISO(item.created), 'PPpp', { locale: da }) : '-'}
        </Text>
      </View>
    </View>
  );
}

export function CompleteBox({
  total,
  carrierScanDisabled,
  onShowParcelsPress,
}: {
  total: number;
  carrierScanDisabled: boolean;
  onShowParcelsPress: () => void;
}) {
  return (
    <View testID="carrier-scan-complete" style={styles.centre}>
      <VectorAnimation animation="check" size={200} />
      <Text style={styles.completeText}>{completeText(total, carrierScanDisabled)}</Text>
      <Button variant="secondary" icon={ListDarkGray} onPress={onShowParcelsPress} style={styles.showParcels}>
        Vis pakker
      </Button>
    </View>
  );
}

export function CarrierScanScreen() {
  const scan = useSingleView({ firstCarrier: true });
  const { carrier, carriers, item, cursor, list } = scan;
  const carrierSheet = useCarrierSheet({ testID: 'carrier-sheet', selectedId: carrier?.id, onSelect: scan.chooseCarrier });
  const { width, height } = useWindowDimensions();
  const isPortrait = height >= width;
  const automatic = carrier?.carrierScanDisabled ?? false;

  const nextCarrier = () => {
    if (!carriers || carriers.length === 0) return;
    const at = carrier ? carriers.findIndex((c) => c.id === carrier.id) : -1;
    scan.chooseCarrier(carriers[(at + 1) % carriers.length]);
  };

  const codeBox = () => {
    if (carrier && scan.isFetching && !scan.complete) {
      return <ActivityIndicator testID="carrier-scan-loading" size="large" color={Colors.darkBlue} style={styles.fill} />;
    }
    if (carrier && scan.complete) {
      return <CompleteBox total={list.length} carrierScanDisabled={automatic} onShowParcelsPress={scan.showParcels} />;
    }
    if (!carrier) return <NoCarrierBox large onPress={carrierSheet.open} />;
    if (!item || cursor === null) return <NoParcelsBox large readFailed={scan.readFailed} />;
    return (
      <View testID="carrier-scan-browsing" style={styles.fill}>
        <ScanStepper
          large
          testIDs={['previous-parcel', 'next-parcel']}
          position={`Pakke ${cursor + 1} af ${list.length}`}
          middle={<MarkedLine item={item} automatic={automatic} short large />}
          count={countText(automatic, carrier.name, missingText(scan.unmarked))}
          previousDisabled={cursor <= 0}
          nextDisabled={cursor >= list.length - 1 || !item.marked}
          onPrevious={scan.previous}
          onNext={scan.next}
        />
        <View style={styles.codes}>
          <ScanCodes
            carrier={carrier}
            item={item}
            useCode128={scan.useCode128}
            placementHidden={scan.placementHidden}
            onRevealPlacement={scan.revealPlacement}
            sizes={{ qrBeside: 192, qrAlone: 256, code128MaxWidth: 600, tapWidth: 192, large: true }}
            sideBySide={!scan.useCode128}
            loneText="barcode"
          />
        </View>
        <MarkButtons
          automatic={automatic}
          marked={item.marked}
          canMark={scan.canMark}
          onMark={scan.markShown}
          onUnmark={scan.unmarkShown}
          markKey={cursor}
          style={styles.bottomButton}
        />
      </View>
    );
  };

  const controls = (
    <>
      <CarrierBox
        carrier={carrier}
        isPortrait={isPortrait}
        disabled={carrier !== undefined && scan.isFirstLoading}
        onPress={nextCarrier}
      />
      <View style={isPortrait ? styles.gapBeside : styles.gapBelow} />
      <SelectBox selectedDate={scan.day} item={item} disabled={!carrier} onDateSelected={scan.chooseDay} />
    </>
  );

  return (
    <View testID="CarrierScanScreen" style={sharedStyles.container}>
      <TopMenu selected="carrier" />
      <View style={[styles.body, isPortrait ? styles.column : styles.row]}>
        <View style={isPortrait ? styles.controlsPortrait : styles.controlsLandscape}>{controls}</View>
        <View style={[styles.box, styles.codeBox, isPortrait ? styles.gapBelow : styles.gapBeside]}>{codeBox()}</View>
      </View>
      {carrierSheet.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, padding: 20 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  controlsPortrait: { flexDirection: 'row' },
  controlsLandscape: { width: 380 },
  gapBeside: { marginLeft: 20 },
  gapBelow: { marginTop: 20 },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    padding: 20,
  },
  carrierBoxLandscape: { height: 180 },
  boxLabel: { ...sharedStyles.textBold, fontSize: 20 },
  logo: { flex: 1, minHeight: 80, marginTop: 10 },
  choose: { ...sharedStyles.textBold, fontSize: 30, color: Colors.darkBlue, textAlign: 'center', marginTop: 40 },
  selectBox: { flex: 1 },
  fact: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
  factLabel: { ...sharedStyles.textBold, fontSize: 18 },
  factValue: { ...sharedStyles.text, fontSize: 18 },
  codeBox: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  completeText: { ...sharedStyles.textBold, fontSize: 28, color: Colors.green, marginTop: 20 },
  showParcels: { marginTop: 30, minWidth: 300 },
  codes: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomButton: { marginTop: 15 },
});
