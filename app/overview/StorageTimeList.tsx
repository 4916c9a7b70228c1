import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import CheckLightGray from '../assets/img/icons/check-darkblue.svg';
import CheckOrange from '../assets/img/icons/check-orange.svg';
import Undo from '../assets/img/icons/undo-2-lightblue.svg';
import UndoWhite from '../assets/img/icons/undo-2-white.svg';
import { Colors, sharedStyles } from '../core/styles';
import type { SheetHandle } from '../platform/bottomSheet';
import { Button } from '../staff/kit/Button';
import { CarrierListModal } from '../staff/kit/CarrierListModal';
import { ListParcelLabel } from '../staff/kit/ListParcelLabel';
import { OptionsModal } from '../staff/kit/OptionsModal';
import { SelectButton } from '../staff/kit/SelectButton';
import { VelList } from '../staff/kit/VelList';
import { ListEmpty } from './ListEmpty';
import { DAY_OPTIONS, type StorageTimeEntry, type StorageTimeRow } from './storageTimeRows';
import type { useStorageTimeList } from './useStorageTimeList';

type StorageTime = ReturnType<typeof useStorageTimeList>;

function CheckBox({ checked, onPress, size, testID }: { checked: boolean; onPress: () => void; size: number; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      style={[styles.box, { width: size, height: size }]}
    >
      {({ pressed }) =>
        checked ? (
          <CheckOrange width={size - 8} height={size - 8} />
        ) : pressed ? (
          <View style={{ opacity: 0.3 }}>
            <CheckLightGray width={size - 8} height={size - 8} />
          </View>
        ) : null
      }
    </Pressable>
  );
}

function ListItem({ entry, large, onPress, onCheck }: { entry: StorageTimeEntry; large: boolean; onPress: () => void; onCheck: () => void }) {
  return (
    <Pressable
      testID={`parcel-row-${entry.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { height: large ? 80 : 44, opacity: pressed ? 0.6 : 1 }]}
    >
      {large ? (
        <View style={styles.digitsBox}>
          <Text style={[sharedStyles.textMono, styles.digitsLarge]}>{entry.digits}</Text>
        </View>
      ) : (
        <ListParcelLabel digits={entry.digits} />
      )}
      <View style={styles.placement}>
        {entry.placement ? (
          <Text numberOfLines={1} adjustsFontSizeToFit style={[sharedStyles.textBold, { fontSize: large ? 26 : 16 }]}>
            {entry.placement.name}
            {entry.placement.description !== '' && (
              <Text style={[sharedStyles.text, styles.description]}>{`  ${entry.placement.description}`}</Text>
            )}
          </Text>
        ) : (
          <Text numberOfLines={1} adjustsFontSizeToFit style={[sharedStyles.textBold, styles.unplaced, { fontSize: large ? 22 : 15 }]}>
            Ikke placeret
          </Text>
        )}
      </View>
      <Image source={{ uri: entry.carrier.logoUrl }} resizeMode="contain" style={large ? styles.logoLarge : styles.logo} />
      <CheckBox testID={`check-${entry.id}`} checked={entry.selected} onPress={onCheck} size={large ? 44 : 30} />
    </Pressable>
  );
}

/** The filter bar, the grouped rows and the return button of the storage-time list, on phone and tablet. */
export function StorageTimeList({ list, large }: { list: StorageTime; large: boolean }) {
  const carrierSheet = useRef<SheetHandle>(null);
  const daysSheet = useRef<SheetHandle>(null);
  const { rows, isLoading, returning, selection } = list;
  const busy = isLoading || returning;
  const size = large ? 'large' : 'small';

  const renderItem = ({ item }: { item: StorageTimeRow }) =>
    item.kind === 'title' ? (
      <Text style={[sharedStyles.textBold, styles.groupTitle, { fontSize: large ? 24 : 17 }]}>{item.title}</Text>
    ) : (
      <ListItem
        entry={item.entry}
        large={large}
        onPress={() => list.onParcelPress(item.entry)}
        onCheck={() => list.toggleSelectParcel(item.entry)}
      />
    );

  const emptyText = `Ingen ${list.carrier ? `${list.carrier.name} ` : ''}pakker\nhar ligget mere end ${list.days} dage`;

  return (
    <View style={styles.fill}>
      <View style={[styles.bar, !large && styles.darkBar]}>
        <SelectButton
          size={size}
          title={list.carrier?.name ?? 'Transportør'}
          disabled={isLoading || (large && returning)}
          onPress={() => carrierSheet.current?.present()}
        />
        <SelectButton
          size={size}
          title={`${list.days} dage`}
          disabled={isLoading}
          onPress={() => daysSheet.current?.present()}
        />
        <Pressable
          testID="select-all"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: list.allSelected, disabled: busy }}
          disabled={busy}
          onPress={list.handleSelectAllPress}
          style={[styles.selectAll, { width: large ? 60 : 44, height: large ? 60 : 44 }]}
        >
          {({ pressed }) =>
            list.allSelected ? (
              <CheckOrange width={large ? 40 : 28} height={large ? 40 : 28} />
            ) : pressed ? (
              <View style={{ opacity: 0.3 }}>
                <CheckLightGray width={large ? 40 : 28} height={large ? 40 : 28} />
              </View>
            ) : null
          }
        </Pressable>
      </View>
      <VelList
        data={rows ?? []}
        keyExtractor={(row) => (row.kind === 'title' ? `t-${row.title}` : `p-${row.entry.id}`)}
        getItemType={(row) => row.kind}
        renderItem={renderItem}
        estimatedItemSize={large ? 80 : 44}
        isLoading={busy}
        refreshing={list.refreshing}
        onRefresh={list.onRefresh}
        ListEmptyComponent={<ListEmpty loading={busy} icon={Undo} text={emptyText} large={large} />}
      />
      {selection.length > 0 && (
        <Button
          variant="primary"
          size={large ? 'large' : 'medium'}
          icon={UndoWhite}
          onPress={list.handleReturnPress}
          style={styles.returnButton}
        >
          {selection.length === 1 ? 'Marker 1 pakke returneret' : `Marker ${selection.length} pakker returneret`}
        </Button>
      )}
      <CarrierListModal
        ref={carrierSheet}
        showAllItem
        selectedId={list.carrier?.id}
        onSelect={(carrier) => {
          carrierSheet.current?.dismiss();
          list.setCarrier(carrier);
        }}
      />
      <OptionsModal
        ref={daysSheet}
        title="Vælg liggetid"
        size={large ? 'large' : 'medium'}
        items={DAY_OPTIONS}
        onSelect={(item) => {
          daysSheet.current?.dismiss();
          list.setDays(Number(item.value));
        }}
        onCancel={() => daysSheet.current?.dismiss()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  darkBar: { backgroundColor: Colors.darkBlue },
  selectAll: { backgroundColor: Colors.white, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  groupTitle: { marginHorizontal: 12, marginTop: 14, marginBottom: 6, color: Colors.darkBlue },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    marginHorizontal: 10,
    marginBottom: 4,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 6,
  },
  digitsBox: { backgroundColor: Colors.label, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 8 },
  digitsLarge: { fontSize: 30, color: Colors.black },
  placement: { flex: 1 },
  description: { color: Colors.darkGray },
  unplaced: { color: Colors.orange },
  logo: { width: 44, height: 28 },
  logoLarge: { width: 90, height: 50 },
  box: { borderWidth: 1, borderColor: Colors.lightGray, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  returnButton: { margin: 15 },
});
