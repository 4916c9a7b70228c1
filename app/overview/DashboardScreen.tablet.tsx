import { isToday } from 'date-fns/isToday';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import ChevronRight from '../assets/img/icons/chevron-right-darkgray.svg';
import { DatePicker } from '../carrier/DatePicker';
import { Colors, sharedStyles } from '../core/styles';
import { useCarrier } from '../core/useCarrier';
import type { SheetHandle } from '../platform/bottomSheet';
import { TopMenu } from '../staff/TopMenu';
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
import { oneMonthBack } from './dayPicker';
import { DetailsSheet } from './DetailsSheet';
import { HourGraph, type HourlyItem } from './HourGraph';
import { useDashboardDay } from './useDashboardDay';

interface TabletDetails {
  title: string;
  hourly: HourlyItem[];
}

interface CardProps {
  kind: CardKind;
  figure: string;
  items: DetailsItem[];
  loading: boolean;
  onHeaderPress?: () => void;
  onItemPress?: (item: DetailsItem) => void;
}

function Card({ kind, figure, items, loading, onHeaderPress, onItemPress }: CardProps) {
  const headerEnabled = onHeaderPress !== undefined && !loading;
  return (
    <View style={styles.card} testID={`card-${kind}`}>
      <Pressable
        testID={`card-${kind}-header`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !headerEnabled }}
        disabled={!headerEnabled}
        onPress={onHeaderPress}
        style={({ pressed }) => [styles.header, { opacity: pressed ? 0.6 : 1 }]}
      >
        <Text style={[sharedStyles.textBold, styles.title]}>{CARD_TITLES[kind]}</Text>
        {loading ? (
          <ActivityIndicator size="large" color={Colors.lightBlue} testID={`card-${kind}-loading`} />
        ) : (
          <Text style={[sharedStyles.textBold, styles.figure]} testID={`card-${kind}-figure`}>
            {figure}
          </Text>
        )}
        {onHeaderPress !== undefined && !loading && <ChevronRight width={28} height={28} />}
      </Pressable>
      {items.map((item) => {
        const action = onItemPress !== undefined && item.value !== NO_FIGURE;
        return (
          <Pressable
            key={item.carrierId}
            testID={`card-${kind}-row-${item.carrierId}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !action || loading }}
            disabled={!action || loading}
            onPress={() => onItemPress?.(item)}
            style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Text style={[sharedStyles.text, styles.rowName]}>{item.name}</Text>
            <Text style={[sharedStyles.textBold, styles.rowValue]}>{loading ? '' : item.value}</Text>
            {action && <ChevronRight width={24} height={24} />}
          </Pressable>
        );
      })}
    </View>
  );
}

function DetailsModal({ details, onClosed }: { details: TabletDetails | undefined; onClosed: () => void }) {
  const sheet = useRef<SheetHandle>(null);
  return (
    <DetailsSheet details={details} onClosed={onClosed} sheetRef={sheet} large>
      {details && <HourGraph items={details.hourly} barHeight={160} style={styles.graph} />}
    </DetailsSheet>
  );
}

/** The day's figures on the tablet: each card with its carrier rows, leading to the lists. */
export function DashboardScreen() {
  const { date, setDate, stats, pending, failed } = useDashboardDay();
  const { carrierReturnParcelsQuery } = useCarrier();
  const roads = useDashboardRoads();
  const [details, setDetails] = useState<TabletDetails | undefined>(undefined);

  const figures: DashboardFigures = {
    stats,
    failed,
    isToday: isToday(date),
    returns: carrierReturnParcelsQuery.data,
    tablet: true,
  };

  const graphOf = (kind: 'registered' | 'delivered') =>
    stats && stats.hourly.length > 0
      ? () => setDetails({ title: CARD_TITLES[kind], hourly: hourlyOf(kind, stats) })
      : undefined;

  const headerAction = (kind: CardKind): (() => void) | undefined => {
    switch (kind) {
      case 'return':
        return roads.openAllReturns;
      case 'registered':
      case 'delivered':
        return graphOf(kind);
      case 'storage-time':
        return roads.openStorageTime;
      default:
        return undefined;
    }
  };

  const handleItemPress = (kind: CardKind) => (item: DetailsItem) => roads.openRow(kind, item.carrierId, date);

  return (
    <View style={sharedStyles.container} testID="DashboardScreen">
      <TopMenu />
      <DatePicker date={date} minDate={oneMonthBack()} onChange={setDate} style={styles.picker} />
      <ScrollView contentContainerStyle={styles.content}>
        {[0, 2, 4].map((start) => (
          <View key={start} style={styles.cardRow}>
            {CARD_KINDS.slice(start, start + 2).map((kind) => (
              <Card
                key={kind}
                kind={kind}
                figure={cardFigure(kind, figures)}
                items={cardItems(kind, figures)}
                loading={kind === 'return' ? carrierReturnParcelsQuery.isLoading : pending}
                onHeaderPress={headerAction(kind)}
                onItemPress={rowsHaveAction(kind) ? handleItemPress(kind) : undefined}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <DetailsModal details={details} onClosed={() => setDetails(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { marginHorizontal: 20, marginTop: 15 },
  content: { padding: 20, gap: 20 },
  cardRow: { flexDirection: 'row', gap: 20, alignItems: 'flex-start' },
  card: {
    flex: 1,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', height: 70, gap: 10 },
  title: { flex: 1, fontSize: 24, color: Colors.darkBlue },
  figure: { fontSize: 30, color: Colors.darkBlue },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    gap: 10,
    borderTopWidth: 1,
    borderTopColor: Colors.lightGray,
  },
  rowName: { flex: 1, fontSize: 20 },
  rowValue: { fontSize: 20 },
  graph: { marginHorizontal: 40, marginVertical: 20 },
});
