import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import UserCheck from '../assets/img/icons/user-check-lightblue.svg';
import { useSettingsContext } from '../core/SettingsProvider';
import { sharedStyles } from '../core/styles';
import { QueueGridItem } from './QueueGridItem';
import { QueueToolbar } from './QueueToolbar';
import type { useQueueGrid } from './useQueueGrid';

/** The grid of ticket tiles under the device name and the queue toolbar. */
export function QueueGridView({ grid, columns, large }: { grid: ReturnType<typeof useQueueGrid>; columns: number; large: boolean }) {
  const { deviceName } = useSettingsContext();
  return (
    <View style={styles.fill} testID="QueueScreen">
      <View style={styles.header}>
        <Text style={[styles.bold, { fontSize: large ? 30 : 20 }]}>{deviceName}</Text>
        <QueueToolbar size={large ? 'large' : 'medium'} printerPress="sheet" listening={grid.listening} onFilterChange={grid.onFilterChange} />
      </View>
      <FlatList
        key={columns}
        data={grid.grid}
        numColumns={columns}
        keyExtractor={(t) => String(t.id)}
        contentContainerStyle={styles.content}
        columnWrapperStyle={columns > 1 ? styles.gap : undefined}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        refreshControl={<RefreshControl refreshing={grid.isRefetching} onRefresh={grid.refresh} />}
        renderItem={({ item }) => (
          <QueueGridItem
            item={item}
            completeDisabled={grid.completing.has(item.id)}
            onPress={grid.handleItemPress}
            onCompletePress={grid.handleItemCompletePress}
          />
        )}
        ListEmptyComponent={
          grid.isPending ? (
            <ActivityIndicator size="large" testID="queue-grid-spinner" style={styles.spinner} />
          ) : (
            <View style={styles.empty}>
              <UserCheck width={128} height={128} />
              <Text style={[styles.bold, { fontSize: large ? 28 : 18 }]}>Ingen kunder i kø</Text>
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  bold: { ...sharedStyles.textBold },
  content: { padding: 10, flexGrow: 1 },
  gap: { gap: 10 },
  separator: { height: 10 },
  spinner: { marginTop: 80 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
