import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { startOfToday } from 'date-fns/startOfToday';
import { subMonths } from 'date-fns/subMonths';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import CircleCheckGreen from '../assets/img/icons/circle-check-green.svg';
import { useInstallationContext } from '../core/InstallationProvider';
import { Colors, sharedStyles } from '../core/styles';
import { useCarrierSheet } from '../staff/kit/CarrierListModal';
import { SelectButton } from '../staff/kit/SelectButton';
import type { CarrierStackParamList } from '../staff/navigationTypes';
import { TopMenu } from '../staff/TopMenu';
import { CompleteBox } from './CarrierScanScreen.tablet';
import { markPageText, missingText, startPageOf, type ScanEntry } from './carrierScanRules';
import { DatePicker } from './DatePicker';
import { countText, MarkButtons, NoCarrierBox, NoParcelsBox, ScanStepper } from './ScanBrowser';
import { ParcelCode, code128Choice, parcelCodeKind, parcelCodeValue } from './ParcelCode';
import { useCarrierScanList } from './useCarrierScanList';

type Navigation = NativeStackNavigationProp<CarrierStackParamList, 'CarrierScan'>;

interface PageView {
  list: ScanEntry[];
  pageSize: number;
  start: number;
  pageNumber: number;
  pageCount: number;
  complete: boolean;
}

/** Goods receipt a page of codes at a time, marked a page at once. */
export function CarrierScanGridScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<CarrierStackParamList, 'CarrierScan'>>();
  const clearParams = useCallback(() => navigation.setParams({ carrierId: undefined, date: undefined }), [navigation]);
  const scan = useCarrierScanList({ params: route.params, clearParams, firstCarrier: true });
  const { carrier, list } = scan;
  const { postnordCarrierScanUseCode128 } = useInstallationContext();
  const useCode128 = code128Choice(carrier, postnordCarrierScanUseCode128);
  const fake = carrier?.carrierScanFakePlacement ? carrier.carrierScanFakePlacement : '';
  const pageSize = fake !== '' ? 7 : 8;
  const automatic = carrier?.carrierScanDisabled ?? false;

  const [view, setView] = useState<PageView>(() => ({ list, pageSize, ...startPageOf(list, pageSize) }));
  let current = view;
  if (view.list !== list || view.pageSize !== pageSize) {
    current = { list, pageSize, ...startPageOf(list, pageSize) };
    setView(current);
  }
  const page = list.slice(current.start, current.start + pageSize);
  const pageMarked = page.length > 0 ? page[page.length - 1].carrierReceived : null;
  const [fakeShownOn, setFakeShownOn] = useState<number | null>(null);
  const fakeHidden = current.pageNumber > 1 && fakeShownOn !== current.pageNumber;

  const goTo = (pageNumber: number) => {
    setFakeShownOn(null);
    setView((v) => ({ ...v, pageNumber, start: (pageNumber - 1) * pageSize }));
  };
  const showParcels = () => {
    setFakeShownOn(null);
    setView((v) => ({ ...v, complete: false, pageNumber: 1, start: 0 }));
  };

  const { width, height } = useWindowDimensions();
  const columns = height >= width ? 2 : 4;
  const [areaWidth, setAreaWidth] = useState(0);
  const tileWidth = areaWidth > 0 ? Math.floor(areaWidth / columns) : 256;
  const onTilesLayout = (event: LayoutChangeEvent) => setAreaWidth(event.nativeEvent.layout.width);

  const carrierSheet = useCarrierSheet({ testID: 'carrier-sheet', selectedId: carrier?.id, onSelect: scan.chooseCarrier });
  const canMark = !scan.isOtherDay && !scan.readFailed;

  const content = () => {
    if (!carrier) return <NoCarrierBox large onPress={carrierSheet.open} />;
    if (current.complete) {
      return <CompleteBox total={list.length} carrierScanDisabled={automatic} onShowParcelsPress={showParcels} />;
    }
    if (list.length === 0) return <NoParcelsBox large readFailed={scan.readFailed} />;
    const code128Width = tileWidth - 40;
    const tiles = [];
    if (fake !== '') {
      tiles.push(
        <View key="fake" testID="grid-fake-tile" style={[styles.tile, { width: tileWidth }]}>
          {fakeHidden ? (
            <Pressable
              testID="reveal-placement"
              onPress={() => setFakeShownOn(current.pageNumber)}
              style={[styles.tap, { height: useCode128 ? 100 : 128 }]}
            >
              <Text style={styles.tapText}>{useCode128 ? 'Tryk for at vise stregkode' : 'Tryk for at vise QR-kode'}</Text>
            </Pressable>
          ) : (
            <ParcelCode kind={useCode128 ? 'code128' : 'qr'} value={fake} code128MaxWidth={code128Width} qrSize={128} />
          )}
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.tileText}>{`FIKTIV PLACERING (${fake})`}</Text>
        </View>,
      );
    }
    for (const entry of page) {
      const kind = parcelCodeKind(entry, useCode128);
      tiles.push(
        <View key={entry.id} testID={`grid-tile-${entry.id}`} style={[styles.tile, { width: tileWidth }]}>
          <ParcelCode kind={kind} value={parcelCodeValue(entry, kind)} code128MaxWidth={code128Width} qrSize={128} />
          <View style={styles.tileFoot}>
            {entry.marked ? <CircleCheckGreen testID={`grid-marked-${entry.id}`} width={20} height={20} /> : null}
            <Text numberOfLines={1} adjustsFontSizeToFit style={styles.tileText}>
              {entry.barcode}
            </Text>
          </View>
        </View>,
      );
    }
    for (let blank = page.length; blank < pageSize; blank += 1) {
      tiles.push(<View key={`blank-${blank}`} testID="grid-blank-tile" style={[styles.tile, { width: tileWidth }]} />);
    }
    return (
      <View testID="carrier-scan-page" style={[styles.pageBox, styles.fill]}>
        <ScanStepper
          large
          testIDs={['previous-page', 'next-page']}
          position={`Side ${current.pageNumber} af ${current.pageCount}`}
          count={countText(automatic, carrier.name, missingText(list.filter((e) => !e.marked).length))}
          previousDisabled={current.pageNumber <= 1}
          nextDisabled={current.pageNumber >= current.pageCount || pageMarked === null}
          onPrevious={() => goTo(Math.max(1, current.pageNumber - 1))}
          onNext={() => goTo(Math.min(current.pageCount, current.pageNumber + 1))}
        />
        <View style={styles.tiles} onLayout={onTilesLayout}>
          {tiles}
        </View>
        <MarkButtons
          automatic={automatic}
          marked={pageMarked !== null}
          canMark={canMark}
          onMark={() => void scan.mark(page)}
          onUnmark={() => void scan.unmark(page)}
          markKey={current.pageNumber}
          markText={markPageText(page.length)}
          style={styles.bottomButton}
        />
      </View>
    );
  };

  return (
    <View testID="CarrierScanGridScreen" style={sharedStyles.container}>
      <TopMenu selected="carrier" />
      <View style={styles.bar}>
        <SelectButton
          size="large"
          title={carrier?.name ?? ''}
          disabled={scan.isFetching || scan.busy}
          onPress={carrierSheet.open}
          style={styles.fill}
        />
        <DatePicker
          date={scan.day}
          minDate={subMonths(new Date(), 1)}
          maxDate={startOfToday()}
          shortDate
          onChange={scan.chooseDay}
          style={styles.picker}
        />
      </View>
      <View style={styles.body}>{content()}</View>
      {carrierSheet.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 },
  picker: { flex: 1, marginLeft: 20 },
  body: { flex: 1, padding: 20 },
  pageBox: {
    backgroundColor: Colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    padding: 20,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tiles: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10, minHeight: 190 },
  tileFoot: { flexDirection: 'row', alignItems: 'center', marginTop: 6, paddingHorizontal: 10 },
  tileText: { ...sharedStyles.textBold, fontSize: 16, marginLeft: 4 },
  tap: {
    width: 128,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.lightGray,
    borderRadius: 8,
  },
  tapText: { ...sharedStyles.text, color: Colors.darkGray, textAlign: 'center' },
  bottomButton: { marginTop: 15 },
});
