import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import CheckDarkBlue from '../../assets/img/icons/check-darkblue.svg';
import { useAuthContext } from '../../core/AuthProvider';
import { logFailure } from '../../core/logFailure';
import { useSettingsContext } from '../../core/SettingsProvider';
import { Colors, sharedStyles } from '../../core/styles';
import { useAdmin } from '../../core/useAdmin';
import { placementListKey, usePlacement, type Placement } from '../usePlacement';
import { useToast } from '../../core/useToast';
import { usePrinterContext } from '../../devices/PrinterProvider';
import { showAlert } from '../../platform/alert';
import type { SheetHandle } from '../../platform/bottomSheet';
import { InputModal } from '../../staff/kit/InputModal';
import { VelList } from '../../staff/kit/VelList';
import { PlacementSearchBand } from '../PlacementSearchBand';
import { placementNoun, placementRows, typedPlacementName, type PlacementRow } from './placementRows';

export interface PlacementsProps {
  /** Labels come from the admin print. */
  isAdmin?: boolean;
  /** Each change to true starts the print dialog. */
  isPrintDialogOpen?: boolean;
  /** Each change to true opens the add sheet. */
  isAddModalOpen?: boolean;
  onPrintDialogClose?: () => void;
  onAddModalClose?: () => void;
  /** Without it the rows do not react to taps. */
  onPlacementPress?: (placement: Placement) => void;
  style?: StyleProp<ViewStyle>;
}

const ROW_HEIGHT = 60;

/** The installation's placements under a search field, with selection, label printing and adding by name. */
export function Placements({
  isAdmin = false,
  isPrintDialogOpen = false,
  isAddModalOpen = false,
  onPrintDialogClose,
  onAddModalClose,
  onPlacementPress,
  style,
}: PlacementsProps) {
  const { placementListQuery, addPlacement, placementPrint } = usePlacement();
  const admin = useAdmin();
  const { usePeeler } = useSettingsContext();
  const { credentials } = useAuthContext();
  const { print } = usePrinterContext();
  const { showSuccess, showError } = useToast();
  const queryClient = useQueryClient();
  const addSheet = useRef<SheetHandle>(null);
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<PlacementRow[]>([]);
  const [adding, setAdding] = useState(false);

  // Worked out again whenever the list or the search changes, carrying the selection of the rows shown so far.
  const list = placementListQuery.data;
  const [source, setSource] = useState<{ list: typeof list; search: string } | undefined>(undefined);
  if (!source || source.list !== list || source.search !== search) {
    setSource({ list, search });
    setRows(placementRows(list, search, rows));
  }
  const allSelected = rows.length > 0 && rows.every((row) => row.selected);

  const fetchAndPrint = async (placements: { placementId: number }[]) => {
    let zpl: string;
    try {
      zpl = (await (isAdmin ? admin.placementPrint({ placements }) : placementPrint({ placements }))).zpl;
    } catch (error) {
      logFailure('zplMutation.onError', error);
      void showError('Kunne ikke hente labels');
      return;
    }
    try {
      await print(zpl, 1);
    } catch (error) {
      logFailure('print', error);
      void showError('Kunne ikke udskrive labels');
    }
  };

  const startPrintDialog = () => {
    const placements = rows.filter((row) => row.selected).map((row) => ({ placementId: row.id }));
    const close = () => onPrintDialogClose?.();
    if (placements.length === 0) {
      showAlert('Udskriv labels', 'Du skal minimum vælge én placering');
      close();
      return;
    }
    const n = placements.length;
    showAlert('Bekræft', `Vil du udskrive labels for ${n} ${placementNoun(n)}?`, [
      { text: 'Annuller', style: 'cancel', onPress: close },
      {
        text: 'Udskriv',
        onPress: () => {
          if (!usePeeler) {
            close();
            void fetchAndPrint(placements);
            return;
          }
          showAlert('Bekræft', 'Er du sikker på at du vil udskrive med peeler slået til?', [
            { text: 'Annuller', style: 'cancel', onPress: close },
            {
              text: 'Udskriv',
              onPress: () => {
                close();
                void fetchAndPrint(placements);
              },
            },
          ]);
        },
      },
    ]);
  };

  // The page's flags: each change to true starts the dialog or opens the sheet once.
  const printStart = useEffectEvent(startPrintDialog);
  useEffect(() => {
    if (isPrintDialogOpen) printStart();
  }, [isPrintDialogOpen]);
  useEffect(() => {
    if (isAddModalOpen) addSheet.current?.present();
  }, [isAddModalOpen]);

  const add = async (text: string) => {
    const name = typedPlacementName(text);
    if (name === '') {
      addSheet.current?.dismiss();
      return;
    }
    setAdding(true);
    try {
      await addPlacement({ name });
    } catch (error) {
      logFailure('addMutation.onError', error);
      void showError('Kunne ikke oprette placering');
      return;
    } finally {
      setAdding(false);
    }
    void showSuccess('Placering oprettet');
    addSheet.current?.dismiss();
    void queryClient.invalidateQueries({ queryKey: placementListKey(credentials?.installationId) });
  };

  const flip = (id: number) => setRows((shown) => shown.map((row) => (row.id === id ? { ...row, selected: !row.selected } : row)));
  const flipAll = () => setRows((shown) => shown.map((row) => ({ ...row, selected: !allSelected })));

  return (
    <View style={[styles.frame, style]} testID="placements">
      <PlacementSearchBand testID="placements-search" value={search} onChange={setSearch} />
      <VelList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        extraData={onPlacementPress}
        estimatedItemSize={ROW_HEIGHT}
        ListHeaderComponent={
          rows.length > 0 ? (
            <View style={styles.row}>
              <Text style={[styles.name, styles.heading]}>#</Text>
              <Text style={[styles.description, styles.heading]}>Beskrivelse</Text>
              <CheckBox testID="placements-select-all" checked={allSelected} onPress={flipAll} />
            </View>
          ) : null
        }
        ListFooterComponent={<View style={styles.end} />}
        refreshing={placementListQuery.isRefetching}
        onRefresh={() => void placementListQuery.refetch()}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Row row={item} onPress={onPlacementPress && (() => onPlacementPress(item))} onCheck={() => flip(item.id)} />
        )}
      />
      <InputModal
        ref={addSheet}
        testID="placements-add-sheet"
        title="Opret ny placering"
        name="Navn"
        type="letters-numbers"
        maxLength={3}
        buttonTitle="Opret"
        buttonIcon={CheckDarkBlue}
        disabled={adding}
        onOKPress={(text) => void add(text)}
        onCancelPress={() => addSheet.current?.dismiss()}
        onClosed={() => onAddModalClose?.()}
      />
    </View>
  );
}

function Row({ row, onPress, onCheck }: { row: PlacementRow; onPress?: () => void; onCheck: () => void }) {
  const tone = row.active ? null : styles.inactive;
  return (
    <View style={styles.row} testID={`placements-row-${row.id}`}>
      <Pressable
        testID={`placements-open-${row.id}`}
        disabled={!onPress}
        onPress={onPress}
        style={styles.texts}
        accessibilityRole={onPress ? 'button' : undefined}
      >
        <Text style={[styles.name, tone]}>{row.name}</Text>
        <Text style={[styles.description, tone]} numberOfLines={1} adjustsFontSizeToFit>
          {row.description ?? ''}
        </Text>
      </Pressable>
      <CheckBox testID={`placements-check-${row.id}`} checked={row.selected} onPress={onCheck} />
    </View>
  );
}

function CheckBox({ testID, checked, onPress }: { testID: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.checkArea}
    >
      {({ pressed }) => (
        <View style={styles.box}>
          {(checked || pressed) && (
            <View style={{ opacity: checked && !pressed ? 1 : 0.3 }}>
              <CheckDarkBlue width={24} height={24} />
            </View>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  name: { ...sharedStyles.textBold, fontSize: 20, width: 50, marginLeft: 15, color: Colors.text },
  description: { ...sharedStyles.text, flex: 1, fontSize: 20, color: Colors.text },
  heading: { fontSize: 16, color: Colors.darkGray },
  inactive: { color: Colors.lightGray },
  checkArea: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
  box: {
    width: 32,
    height: 32,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  end: { height: ROW_HEIGHT },
});
