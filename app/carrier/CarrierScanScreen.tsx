import { startOfToday } from 'date-fns/startOfToday';
import { subMonths } from 'date-fns/subMonths';
import { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import CalendarDarkBlue from '../assets/img/icons/calendar-darkblue.svg';
import ListDarkGray from '../assets/img/icons/list-darkgray.svg';
import { Colors, sharedStyles } from '../core/styles';
import { formatDate } from '../core/utils/formatDate';
import type { SheetHandle } from '../platform/bottomSheet';
import { VectorAnimation } from '../platform/vectorAnimation';
import { Button } from '../staff/kit/Button';
import { useCarrierSheet } from '../staff/kit/CarrierListModal';
import { SelectButton } from '../staff/kit/SelectButton';
import { completeText, missingText } from './carrierScanRules';
import { DaySheet } from './DaySheet';
import { countText, MarkButtons, NoCarrierBox, NoParcelsBox, ScanStepper } from './ScanBrowser';
import { MarkedLine, ScanCodes } from './ScanCodes';
import { useSingleView } from './useSingleView';

export function CarrierScanScreen() {
  const scan = useSingleView({ firstCarrier: false });
  const { carrier, item, cursor, list } = scan;
  const carrierSheet = useCarrierSheet({ testID: 'carrier-sheet', selectedId: carrier?.id, onSelect: scan.chooseCarrier });
  const daySheet = useRef<SheetHandle>(null);
  const { width } = useWindowDimensions();
  const automatic = carrier?.carrierScanDisabled ?? false;

  const content = () => {
    if (carrier && scan.isFirstLoading) {
      return <ActivityIndicator testID="carrier-scan-loading" size="large" color={Colors.darkBlue} style={styles.fill} />;
    }
    if (carrier && scan.complete) {
      return (
        <View testID="carrier-scan-complete" style={styles.centre}>
          <VectorAnimation animation="check" size={160} />
          <Text style={styles.completeText}>{completeText(list.length, automatic)}</Text>
          <View style={styles.fill} />
          <Button variant="secondary" icon={ListDarkGray} onPress={scan.showParcels} style={styles.bottomButton}>
            Vis pakker
          </Button>
        </View>
      );
    }
    if (!carrier) return <NoCarrierBox onPress={carrierSheet.open} />;
    if (!item || cursor === null) return <NoParcelsBox readFailed={scan.readFailed} />;
    return (
      <View testID="carrier-scan-browsing" style={styles.fill}>
        <ScanStepper
          testIDs={['previous-parcel', 'next-parcel']}
          position={`Pakke ${cursor + 1} af ${list.length}`}
          middle={<MarkedLine item={item} automatic={automatic} />}
          count={countText(automatic, carrier.name, missingText(scan.unmarked))}
          previousDisabled={cursor <= 0}
          nextDisabled={cursor >= list.length - 1 || !item.marked}
          onPrevious={scan.previous}
          onNext={scan.next}
          style={styles.navigation}
        />
        <ScrollView contentContainerStyle={styles.codes}>
          <ScanCodes
            carrier={carrier}
            item={item}
            useCode128={scan.useCode128}
            placementHidden={scan.placementHidden}
            onRevealPlacement={scan.revealPlacement}
            sizes={{ qrBeside: 128, qrAlone: 256, code128MaxWidth: width - 80, tapWidth: 128, large: false }}
            sideBySide={false}
            loneText="trackingnumber"
          />
        </ScrollView>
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

  return (
    <View testID="CarrierScanScreen" style={sharedStyles.container}>
      <View style={styles.bar}>
        <SelectButton
          title={carrier?.name ?? 'Transportør'}
          disabled={scan.isFirstLoading}
          onPress={carrierSheet.open}
          style={styles.select}
        />
        <SelectButton
          title={formatDate(scan.day)}
          icon={CalendarDarkBlue}
          disabled={!carrier || scan.isFirstLoading}
          onPress={() => daySheet.current?.present()}
          style={[styles.select, styles.selectGap]}
        />
      </View>
      {content()}
      {carrierSheet.sheet}
      <DaySheet
        ref={daySheet}
        date={scan.day}
        minDate={subMonths(new Date(), 1)}
        maxDate={startOfToday()}
        onSelect={(day) => {
          scan.chooseDay(day);
          daySheet.current?.dismiss();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', padding: 10 },
  select: { flex: 1 },
  selectGap: { marginLeft: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  completeText: { ...sharedStyles.textBold, fontSize: 20, color: Colors.green, marginTop: 15, textAlign: 'center' },
  navigation: { paddingHorizontal: 10, paddingVertical: 5 },
  codes: { alignItems: 'center', paddingVertical: 15, backgroundColor: Colors.white, flexGrow: 1 },
  bottomButton: { margin: 10, alignSelf: 'stretch' },
});
