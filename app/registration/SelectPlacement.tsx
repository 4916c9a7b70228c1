import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CheckOrange from '../assets/img/icons/check-orange.svg';
import { Colors, sharedStyles } from '../core/styles';
import { usePlacement, type Placement } from './usePlacement';
import { VelList } from '../staff/kit/VelList';
import { PlacementSearchBand } from './PlacementSearchBand';
import { selectPlacementRows } from './selectPlacementRows';

export interface SelectPlacementProps {
  selectedId?: number;
  onSelect: (placement: Placement) => void;
}

/** The searchable list of the active placements; the caller's current one is marked. */
export function SelectPlacement({ selectedId, onSelect }: SelectPlacementProps) {
  const { placementListQuery } = usePlacement();
  const [search, setSearch] = useState('');
  const rows = selectPlacementRows(placementListQuery.data, search);

  const header = (
    <PlacementSearchBand testID="select-placement-search" value={search} onChange={setSearch} />
  );

  // The band stands above the list rather than in it: the list swaps its view when a search empties it,
  // and a field inside would lose the focus (and the keyboard) at that moment.
  return (
    <View style={styles.list}>
      {header}
      <VelList
        data={rows}
        keyExtractor={(p) => String(p.id)}
        extraData={selectedId}
        estimatedItemSize={60}
        ListFooterComponent={<View style={styles.end} />}
        refreshing={placementListQuery.isRefetching}
        onRefresh={() => void placementListQuery.refetch()}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <PlacementRow placement={item} selected={item.id === selectedId} onPress={() => onSelect(item)} />
        )}
      />
    </View>
  );
}

function PlacementRow({ placement, selected, onPress }: { placement: Placement; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`placement-${placement.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.5 : 1 }]}
    >
      <Text style={[styles.name, selected && styles.selected]}>{placement.name}</Text>
      <Text style={[styles.description, selected && styles.selected]} numberOfLines={1} adjustsFontSizeToFit>
        {placement.description ?? ''}
      </Text>
      {selected && (
        <View style={styles.check} testID="placement-selected">
          <CheckOrange width={28} height={28} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  name: { ...sharedStyles.textBold, fontSize: 20, width: 50, marginLeft: 15, color: Colors.darkBlue },
  description: { ...sharedStyles.text, flex: 1, fontSize: 20, color: Colors.darkGray },
  selected: { color: Colors.orange },
  check: { marginHorizontal: 20 },
  end: { height: 60 },
});
