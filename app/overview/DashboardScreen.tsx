import { isToday } from 'date-fns/isToday';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import ChevronRight from '../assets/img/icons/chevron-right-darkgray.svg';
import PackageWhite from '../assets/img/icons/package-white.svg';
import ShoppingBasket from '../assets/img/icons/shopping-basket.svg';
import { Colors, sharedStyles } from '../core/styles';
import { useCarrier } from '../core/useCarrier';
import type { SheetHandle } from '../platform/bottomSheet';
import { Button } from '../staff/kit/Button';
import {
  CARD_KINDS,
  CARD_TITLES,
  cardFigure,
  cardItems,
  hourlyOf,
  NO_FIGURE,
  type CardKind,
  type DashboardFigures,
  type DetailsItem,
} from './dashboardCards';
import { rowsHaveAction, useDashboardRoads } from './dashboardRoads';
import { DatePicker } from './DatePicker';
import { oneMonthBack } from './dayPicker';
import { DetailsSheet } from './DetailsSheet';
import { HourGraph, type HourlyItem } from './HourGraph';
import { useDashboardDay } from './useDashboardDay';

/** The content of the open sheet: a copy taken at the press, which later answers do not change. */
export interface DetailsContent {
  type: CardKind;
  title: string;
  items: DetailsItem[];
  hourly: HourlyItem[];
}

interface CardProps {
  kind: CardKind;
  figure: string;
  loading: boolean;
  disabled: boolean;
  onPress: () => void;
}

function Card({ kind, figure, loading, disabled, onPress }: CardProps) {
  return (
    <Pressable
      testID={`card-${kind}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { opacity: pressed || disabled ? 0.6 : 1 }]}
    >
      <View style={styles.cardText}>
        {loading ? (
          <ActivityIndicator size="small" color={Colors.lightBlue} style={styles.figure} testID={`card-${kind}-loading`} />
        ) : (
          <Text style={[sharedStyles.textBold, styles.figure]} testID={`card-${kind}-figure`}>
            {figure}
          </Text>
        )}
        <Text style={[sharedStyles.text, styles.cardTitle]}>{CARD_TITLES[kind]}</Text>
      </View>
      {!disabled && <ChevronRight width={22} height={22} />}
    </Pressable>
  );
}

interface DetailsModalProps {
  details: DetailsContent | undefined;
  onClosed: () => void;
  onItemPress?: (item: DetailsItem) => void;
}

/** The phone's details sheet: one row per carrier and, for received and delivered parcels, the hour graph. */
function DetailsModal({ details, onClosed, onItemPress }: DetailsModalProps) {
  const sheet = useRef<SheetHandle>(null);
  return (
    <DetailsSheet details={details} onClosed={onClosed} sheetRef={sheet} scrollable>
      {
        <>
          {details?.items.map((item, index) => {
            const pressable = onItemPress !== undefined && item.value !== NO_FIGURE;
            return (
              <Pressable
                key={item.carrierId}
                testID={`details-row-${item.carrierId}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: !pressable }}
                disabled={!pressable}
                onPress={() => {
                  sheet.current?.dismiss();
                  onItemPress?.(item);
                }}
                style={({ pressed }) => [styles.detailsRow, index > 0 && styles.separator, { opacity: pressed ? 0.6 : 1 }]}
              >
                <Text style={[sharedStyles.text, styles.rowName]}>{item.name}</Text>
                <Text style={[sharedStyles.textBold, styles.rowValue]}>{item.value}</Text>
                <View style={[styles.rowChevron, { opacity: pressable ? 1 : 0 }]}>
                  <ChevronRight width={20} height={20} />
                </View>
              </Pressable>
            );
          })}
          {details && details.hourly.length > 0 && (
            <View style={styles.graph}>
              <HourGraph items={details.hourly} barHeight={80} />
            </View>
          )}
        </>
      }
    </DetailsSheet>
  );
}

/** The day's figures per card on the phone; a card opens its carrier rows. */
export function DashboardScreen() {
  const { date, setDate, stats, pending, failed } = useDashboardDay();
  const { carrierReturnParcelsQuery } = useCarrier();
  const roads = useDashboardRoads();
  const [details, setDetails] = useState<DetailsContent | undefined>(undefined);
  const today = isToday(date);

  const figures: DashboardFigures = {
    stats,
    failed,
    isToday: today,
    returns: carrierReturnParcelsQuery.data,
    tablet: false,
  };

  const openDetails = (kind: CardKind) => {
    if (!stats) return;
    const hourly = kind === 'registered' || kind === 'delivered' ? hourlyOf(kind, stats) : [];
    const title = kind === 'storage-time' ? 'Liggetid - mere end 8 dage' : CARD_TITLES[kind];
    setDetails({ type: kind, title, items: cardItems(kind, figures), hourly });
  };

  const handleDetailsModalItemPress = (item: DetailsItem) => {
    if (details) roads.openRow(details.type, item.carrierId, date);
  };

  const loadingOf = (kind: CardKind) => (kind === 'return' ? carrierReturnParcelsQuery.isLoading : pending);

  return (
    <View style={sharedStyles.container} testID="DashboardScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <DatePicker date={date} minDate={oneMonthBack()} onChange={setDate} bordered style={styles.picker} />
        {[0, 2, 4].map((start) => (
          <View key={start} style={styles.cardRow}>
            {CARD_KINDS.slice(start, start + 2).map((kind) => (
              <Card
                key={kind}
                kind={kind}
                figure={cardFigure(kind, figures)}
                loading={loadingOf(kind)}
                disabled={kind === 'incoming' && !today}
                onPress={() => openDetails(kind)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Button variant="label" icon={ShoppingBasket} onPress={roads.openOrderLabels}>
          Bestil labels
        </Button>
        <Button variant="primary" icon={PackageWhite} onPress={roads.openRegister}>
          Modtag pakker
        </Button>
      </View>
      <DetailsModal
        details={details}
        onClosed={() => setDetails(undefined)}
        onItemPress={details && rowsHaveAction(details.type) ? handleDetailsModalItemPress : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 15, gap: 10 },
  picker: { marginBottom: 5 },
  cardRow: { flexDirection: 'row', gap: 10 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 10,
    padding: 12,
  },
  cardText: { flex: 1 },
  figure: { fontSize: 30, height: 38, alignSelf: 'flex-start', color: Colors.darkBlue },
  cardTitle: { fontSize: 15, color: Colors.darkGray },
  buttons: { padding: 15, gap: 10 },
  detailsRow: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 20 },
  separator: { borderTopWidth: 1, borderTopColor: Colors.lightGray },
  rowName: { flex: 1, fontSize: 17 },
  rowValue: { fontSize: 17, marginRight: 8 },
  rowChevron: { width: 20, height: 20 },
  graph: { borderTopWidth: 1, borderTopColor: Colors.lightGray, padding: 20 },
});
