import { startOfToday } from 'date-fns/startOfToday';
import { subMonths } from 'date-fns/subMonths';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import ArrowLeftDarkBlue from '../assets/img/icons/arrow-left-darkblue.svg';
import ArrowRightDarkBlue from '../assets/img/icons/arrow-right-darkblue.svg';
import CalendarDarkBlue from '../assets/img/icons/calendar-darkblue.svg';
import ListDarkGray from '../assets/img/icons/list-darkgray.svg';
import PackageCheckLightGray from '../assets/img/icons/package-check-lightgray.svg';
import TruckLightGray from '../assets/img/icons/truck-lightgray.svg';
import XDarkGray from '../assets/img/icons/x-darkgray.svg';
import { Colors, sharedStyles } from '../core/styles';
import { formatDate } from '../core/utils/formatDate';
import type { SheetHandle } from '../platform/bottomSheet';
import { VectorAnimation } from '../platform/vectorAnimation';
import { Button } from '../staff/kit/Button';
import { CarrierListModal } from '../staff/kit/CarrierListModal';
import { SelectButton } from '../staff/kit/SelectButton';
import { ArrowButton } from './ArrowButton';
import { CarrierScanMarkButton } from './CarrierScanMarkButton';
import { completeText, missingText } from './carrierScanRules';
import { DaySheet } from './DaySheet';
import { MarkedLine, ScanCodes } from './ScanCodes';
import { useSingleView } from './useSingleView';

export function CarrierScanScreen() {
  const scan = useSingleView({ firstCarrier: false });
  const { carrier, item, cursor, list } = scan;
  const carrierSheet = useRef<SheetHandle>(null);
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
    if (!carrier) {
      return (
        <Pressable testID="carrier-scan-no-carrier" style={styles.centre} onPress={() => carrierSheet.current?.present()}>
          <TruckLightGray width={128} height={128} />
          <Text style={styles.emptyText}>Vælg først transportør</Text>
        </Pressable>
      );
    }
    if (!item || cursor === null) {
      return (
        <View testID="carrier-scan-empty" style={styles.centre}>
          <PackageCheckLightGray width={128} height={128} />
          <Text style={styles.emptyText}>{scan.readFailed ? 'Pakkerne kunne ikke hentes' : 'Ingen pakker til scanning'}</Text>
        </View>
      );
    }
    return (
      <View testID="carrier-scan-browsing" style={styles.fill}>
        <View style={styles.navigation}>
          <ArrowButton testID="previous-parcel" icon={ArrowLeftDarkBlue} disabled={cursor <= 0} onPress={scan.previous} />
          <View style={styles.centreColumn}>
            <Text style={styles.position}>{`Pakke ${cursor + 1} af ${list.length}`}</Text>
            <MarkedLine item={item} automatic={automatic} />
            <Text style={styles.count}>{automatic ? `${carrier.name} varemodtages automatisk` : missingText(scan.unmarked)}</Text>
          </View>
          <ArrowButton
            testID="next-parcel"
            icon={ArrowRightDarkBlue}
            disabled={cursor >= list.length - 1 || !item.marked}
            onPress={scan.next}
          />
        </View>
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
        {automatic ? null : item.marked ? (
          <Button
            variant="secondary"
            icon={XDarkGray}
            disabled={!scan.canMark}
            onPress={scan.unmarkShown}
            style={styles.bottomButton}
          >
            Fjern markering
          </Button>
        ) : (
          <CarrierScanMarkButton key={cursor} disabled={!scan.canMark} onPress={scan.markShown} style={styles.bottomButton} />
        )}
      </View>
    );
  };

  return (
    <View testID="CarrierScanScreen" style={sharedStyles.container}>
      <View style={styles.bar}>
        <SelectButton
          title={carrier?.name ?? 'Transportør'}
          disabled={scan.isFirstLoading}
          onPress={() => carrierSheet.current?.present()}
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
      <CarrierListModal
        ref={carrierSheet}
        testID="carrier-sheet"
        selectedId={carrier?.id}
        onSelect={(chosen) => {
          carrierSheet.current?.dismiss();
          scan.chooseCarrier(chosen);
        }}
      />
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
  emptyText: { ...sharedStyles.textSemiBold, fontSize: 18, color: Colors.darkGray, marginTop: 15, textAlign: 'center' },
  completeText: { ...sharedStyles.textBold, fontSize: 20, color: Colors.green, marginTop: 15, textAlign: 'center' },
  navigation: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5 },
  centreColumn: { flex: 1, alignItems: 'center' },
  position: { ...sharedStyles.textBold, fontSize: 18 },
  count: { ...sharedStyles.text, fontSize: 15, color: Colors.darkGray, marginTop: 3 },
  codes: { alignItems: 'center', paddingVertical: 15, backgroundColor: Colors.white, flexGrow: 1 },
  bottomButton: { margin: 10, alignSelf: 'stretch' },
});
