import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuthContext } from '../core/AuthProvider';
import { sharedStyles } from '../core/styles';
import { carrierListKey, useCarrier } from '../core/useCarrier';
import { useToast } from '../core/useToast';
import { useScannerContext } from '../devices/ScannerProvider';
import { Header } from '../staff/Header';
import { StorageTimeList } from './StorageTimeList';
import { useStorageTimeList } from './useStorageTimeList';

/** The parcels over their storage time, on the tablet; a scanned carrier card narrows the list to that carrier. */
export function StorageTimeScreen() {
  const navigation = useNavigation();
  const list = useStorageTimeList({ daoRule: false });
  const { carrierListQuery } = useCarrier();
  const { credentials } = useAuthContext();
  const queryClient = useQueryClient();
  const { showError } = useToast();
  const { addBarcodeListener, removeBarcodeListener } = useScannerContext();

  const processBarCode = useEffectEvent((text: string) => {
    if (list.returning) return;
    if (list.carrier && text === list.carrier.barcode) return;
    if (text.startsWith('VL?') || !text.startsWith('VL&')) return;
    const carrier = carrierListQuery.data?.find((c) => c.barcode === text);
    if (carrier) {
      list.setCarrier(carrier);
      return;
    }
    void showError('Ugyldig transportør');
    void queryClient.invalidateQueries({ queryKey: carrierListKey(credentials?.installationId) });
  });

  // Scans reach the list only while it is in front.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const id = addBarcodeListener((text) => processBarCode(text));
    return () => removeBarcodeListener(id);
  }, [focused, addBarcodeListener, removeBarcodeListener]);

  return (
    <View style={[sharedStyles.container, styles.modal]} testID="StorageTimeScreen">
      <Header title="Liggetid" onClosePress={() => navigation.dispatch(StackActions.popToTop())} />
      <StorageTimeList list={list} large />
    </View>
  );
}

const styles = StyleSheet.create({ modal: { margin: 40, borderRadius: 30, overflow: 'hidden' } });
