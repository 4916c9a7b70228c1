import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { STORAGE_TIME_DAYS } from '../core/constants';
import { useInstallationContext } from '../core/InstallationProvider';
import { logFailure } from '../core/logFailure';
import type { ParcelRecord } from '../core/parcelTypes';
import { useCarrier, type CarrierRecord } from '../core/useCarrier';
import { useParcel } from '../core/useParcel';
import { useToast } from '../core/useToast';
import { showAlert } from '../platform/alert';
import { goToSection } from '../staff/navigation';
import type { ScannerStackParamList } from '../staff/navigationTypes';
import { entriesOf, groupByDaysInStock, type StorageTimeEntry, type StorageTimeRow } from './storageTimeRows';

const isDao = (entry: StorageTimeEntry) => entry.carrier.name === 'DAO';

/**
 * The storage-time list: its filter, its loads and its selection. The phone leaves DAO parcels out of the
 * selection while the installation hands DAO parcels back through the carrier's return list.
 */
export function useStorageTimeList({ daoRule }: { daoRule: boolean }) {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<ScannerStackParamList, 'StorageTime'>>();
  const focused = useIsFocused();
  const { carrierListQuery } = useCarrier();
  const { storageTimeList, storageTimeReturn } = useParcel();
  const { daoDeliveryEnabled } = useInstallationContext();
  const { showError } = useToast();

  const [days, setDays] = useState(STORAGE_TIME_DAYS);
  const [carrier, setCarrier] = useState<CarrierRecord | undefined>(undefined);
  const [rows, setRows] = useState<StorageTimeRow[] | undefined>(undefined);
  const [loads, setLoads] = useState(0);
  const [returning, setReturning] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A step that came while a load ran: taken up when the load ends, so that the rows follow the filter shown.
  const [deferred, setDeferred] = useState(0);
  const running = useRef(0);
  const missed = useRef(false);
  const parcelOpened = useRef(false);
  const hadRows = useRef(false);
  // The filter that a param has just set: the load for it is on its way already.
  const setByParam = useRef<string | undefined>(undefined);

  const selectable = useCallback(
    (entry: StorageTimeEntry) => !(daoRule && daoDeliveryEnabled && isDao(entry)),
    [daoRule, daoDeliveryEnabled],
  );

  const load = useCallback(
    (loadDays: number, carrierId: number | undefined) => {
      running.current += 1;
      setLoads((n) => n + 1);
      storageTimeList({ days: loadDays, carrierId })
        .then((parcels: ParcelRecord[]) => {
          hadRows.current = true;
          setRows(groupByDaysInStock(parcels));
        })
        .catch((error: unknown) => {
          logFailure('listMutation.onError', error);
          // Before any answer a failure would otherwise pass for an empty list.
          if (!hadRows.current) void showError('Der opstod en fejl');
        })
        .finally(() => {
          running.current -= 1;
          setLoads((n) => n - 1);
          setRefreshing(false);
          if (running.current === 0 && missed.current) {
            missed.current = false;
            setDeferred((n) => n + 1);
          }
        });
    },
    [storageTimeList, showError],
  );

  const carriers = carrierListQuery.data;
  const paramCarrierId = route.params?.carrierId;
  useEffect(() => {
    if (!focused || !carriers || parcelOpened.current) {
      if (focused) parcelOpened.current = false;
      return;
    }
    const filterKey = `${days}|${carrier?.id}`;
    if (paramCarrierId === undefined && setByParam.current === filterKey) {
      setByParam.current = undefined;
      return;
    }
    setByParam.current = undefined;
    if (running.current > 0) {
      missed.current = true;
      return;
    }
    let carrierId = carrier?.id;
    if (paramCarrierId !== undefined) {
      carrierId = paramCarrierId;
      setByParam.current = `${days}|${carriers.find((c) => c.id === paramCarrierId)?.id}`;
      // eslint-disable-next-line react-hooks/set-state-in-effect -- applies the route's param once, then clears it
      setCarrier(carriers.find((c) => c.id === paramCarrierId));
      navigation.setParams({ carrierId: undefined } as never);
    }
    load(days, carrierId);
  }, [focused, days, carrier, paramCarrierId, carriers, deferred, load, navigation]);

  const handleRefreshPress = () => load(days, carrier?.id);
  const onRefresh = () => {
    setRefreshing(true);
    handleRefreshPress();
  };

  const entries = entriesOf(rows);
  const selection = entries.filter((e) => e.selected).map((e) => ({ parcelId: e.id }));
  const selectableCount = entries.filter(selectable).length;
  const allSelected = selectableCount > 0 && selection.length === selectableCount;

  const toggleSelectParcel = (entry: StorageTimeEntry) => {
    if (!selectable(entry)) {
      showAlert(
        'Vigtig info',
        'DAO pakker skal returneres via Transportør/Returpakker',
        [
          {
            text: 'Vis',
            onPress: () => goToSection(navigation, 'CarrierRoot', 'CarrierReturn', { carrierId: entry.carrierId }),
          },
          { text: 'Luk' },
        ],
        { cancelable: false },
      );
      return;
    }
    setRows((current) =>
      current?.map((row) =>
        row.kind === 'entry' && row.entry.id === entry.id
          ? { kind: 'entry', entry: { ...row.entry, selected: !row.entry.selected } }
          : row,
      ),
    );
  };

  const handleSelectAllPress = () => {
    setRows((current) =>
      current?.map((row) =>
        row.kind === 'entry'
          ? { kind: 'entry', entry: { ...row.entry, selected: selectable(row.entry) ? !allSelected : false } }
          : row,
      ),
    );
  };

  const handleReturnPress = () => {
    if (selection.length === 0) return;
    const question =
      selection.length === 1
        ? 'Vil du markere 1 pakke som returneret?'
        : `Vil du markere ${selection.length} pakker som returneret?`;
    const parcels = selection;
    showAlert(
      'Bekræft',
      question,
      [
        { text: 'Annuller', style: 'cancel' },
        {
          text: 'Ja',
          onPress: () => {
            setReturning(true);
            storageTimeReturn({ parcels })
              .then(() => load(days, carrier?.id))
              .catch((error: unknown) => {
                logFailure('returnParcelsMutation.onError', error);
                void showError('Kunne ikke markere pakker som returneret');
              })
              .finally(() => setReturning(false));
          },
        },
      ],
      { cancelable: false },
    );
  };

  const onParcelPress = (entry: StorageTimeEntry) => {
    parcelOpened.current = true;
    navigation.navigate(...(['Parcel', { parcelId: entry.id, digits: entry.digits }] as never as [never]));
  };

  return {
    days,
    setDays,
    carrier,
    setCarrier,
    rows,
    isLoading: loads > 0,
    returning,
    refreshing,
    onRefresh,
    selection,
    allSelected,
    selectable,
    toggleSelectParcel,
    handleSelectAllPress,
    handleReturnPress,
    onParcelPress,
  };
}
