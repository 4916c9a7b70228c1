import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import BadgePercent from '../assets/img/icons/badge-percent-lightblue.svg';
import PencilDarkGray from '../assets/img/icons/pencil-darkgray.svg';
import PlusWhite from '../assets/img/icons/plus-white.svg';
import PrinterWhite from '../assets/img/icons/printer-white.svg';
import TrashWhite from '../assets/img/icons/trash-white.svg';
import { logFailure } from '../core/logFailure';
import { Colors, sharedStyles } from '../core/styles';
import { useSpeech } from '../core/useSpeech';
import { useToast } from '../core/useToast';
import { usePrinterContext } from '../devices/PrinterProvider';
import type { SheetHandle } from '../platform/bottomSheet';
import { hapticImpact } from '../platform/haptics';
import { ActionsModal } from '../staff/kit/ActionsModal';
import { Button } from '../staff/kit/Button';
import { CountModal } from '../staff/kit/CountModal';
import { VelList } from '../staff/kit/VelList';
import { ListEmpty } from './ListEmpty';
import type { PriceLabel } from './priceLabel';
import { usePriceLabel } from './usePriceLabel';

const NO_PRINTER = 'Ingen printer tilknyttet';

interface LabelsNavigation {
  navigate(name: 'LabelsAdd'): void;
  navigate(name: 'LabelsEdit', params: { pricelabel: PriceLabel }): void;
}

/** The grid of the shop's price labels with printing, changing and deleting through its sheets. */
export function PriceLabelList({ columns, large }: { columns: number; large: boolean }) {
  const navigation = useNavigation<LabelsNavigation>();
  const { pricelabelListQuery, deletePriceLabel } = usePriceLabel();
  const { selectedPrinter, print } = usePrinterContext();
  const { showError } = useToast();
  const { speak } = useSpeech();

  const [selected, setSelected] = useState<PriceLabel>();
  const [toPrint, setToPrint] = useState<PriceLabel>();
  const [toDelete, setToDelete] = useState<PriceLabel>();
  const actionsSheet = useRef<SheetHandle>(null);
  const countSheet = useRef<SheetHandle>(null);
  const confirmSheet = useRef<SheetHandle>(null);

  const labels = pricelabelListQuery.data;
  const scale = large ? 2 : 1;

  const select = (label: PriceLabel) => {
    void hapticImpact('light');
    setSelected(label);
    countSheet.current?.dismiss();
    actionsSheet.current?.present();
  };

  const printItem = async (count: number) => {
    if (!selectedPrinter) {
      countSheet.current?.dismiss();
      setToPrint(undefined);
      await showError(NO_PRINTER);
      await speak(NO_PRINTER);
      return;
    }
    const label = toPrint;
    setToPrint(undefined);
    if (!label) return;
    countSheet.current?.dismiss();
    try {
      await print(String(label.zpl), count);
    } catch (error) {
      logFailure('handlePrintItem', error);
      void showError('Kunne ikke udskrive mærke');
    }
  };

  const deleteItem = async () => {
    const label = toDelete;
    if (!label) return;
    setToDelete(undefined);
    confirmSheet.current?.dismiss();
    try {
      await deletePriceLabel({ pricelabelId: label.id });
      void pricelabelListQuery.refetch();
    } catch (error) {
      logFailure('deleteMutation.onError', error);
      void showError('Det var ikke muligt at slette mærke');
    }
  };

  const renderItem = ({ item }: { item: PriceLabel }) => (
    <View style={styles.cell} testID={`pricelabel-${item.id}`}>
      <Pressable
        onPress={() => select(item)}
        onLongPress={() => {
          void hapticImpact('heavy');
          setToDelete(item);
        }}
        style={({ pressed }) => [styles.frame, { width: 96 * scale, opacity: pressed ? 0.5 : 1 }]}
        accessibilityLabel={item.title}
        testID={`pricelabel-preview-${item.id}`}
      >
        <Image source={{ uri: item.previewImageUrl }} resizeMode="contain" style={styles.preview} />
      </Pressable>
      <Text
        style={[sharedStyles.text, styles.title, { fontSize: 13 * scale, width: 96 * scale }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {item.title}
      </Text>
    </View>
  );

  return (
    <View style={styles.fill}>
      <VelList
        key={columns}
        data={labels ?? []}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        numColumns={columns}
        estimatedItemSize={large ? 140 : 100}
        refreshing={pricelabelListQuery.isFetching && labels !== undefined}
        onRefresh={() => void pricelabelListQuery.refetch()}
        contentContainerStyle={styles.grid}
        ListEmptyComponent={
          <ListEmpty loading={labels === undefined} icon={BadgePercent} text="Ingen mærker oprettet" large={large} />
        }
      />
      <View style={styles.footer}>
        <Button
          variant="success"
          size={large ? 'large' : 'medium'}
          icon={PlusWhite}
          onPress={() => navigation.navigate('LabelsAdd')}
        >
          Nyt mærke
        </Button>
      </View>
      <ActionsModal
        ref={actionsSheet}
        testID="pricelabel-actions"
        title={selected?.title}
        onClose={() => setSelected(undefined)}
        onCancelPress={() => actionsSheet.current?.dismiss()}
        buttons={[
          {
            variant: 'secondary',
            title: 'Rediger',
            icon: PencilDarkGray,
            onPress: () => {
              if (selected) navigation.navigate('LabelsEdit', { pricelabel: selected });
              setSelected(undefined);
              actionsSheet.current?.dismiss();
            },
          },
          {
            variant: 'success',
            title: 'Udskriv',
            icon: PrinterWhite,
            onPress: () => {
              setToPrint(selected);
              actionsSheet.current?.dismiss();
              countSheet.current?.present();
            },
          },
          {
            variant: 'destructive',
            title: 'Slet',
            icon: TrashWhite,
            onPress: () => {
              setToDelete(selected);
              setSelected(undefined);
              actionsSheet.current?.dismiss();
              confirmSheet.current?.present();
            },
          },
        ]}
      />
      <CountModal
        ref={countSheet}
        testID="pricelabel-count"
        title="Antal"
        value={1}
        buttonTitle="Udskriv"
        buttonIcon={PrinterWhite}
        onOKPress={(count) => void printItem(count)}
        onCancelPress={() => countSheet.current?.dismiss()}
        onClosed={() => setToPrint(undefined)}
      />
      <ActionsModal
        ref={confirmSheet}
        testID="pricelabel-confirm"
        title="Bekræft sletning"
        onClose={() => setToDelete(undefined)}
        onCancelPress={() => confirmSheet.current?.dismiss()}
        buttons={[{ variant: 'destructive', title: 'Slet', icon: TrashWhite, onPress: () => void deleteItem() }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { padding: 10 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  frame: { aspectRatio: 5 / 3, borderWidth: 1, borderColor: Colors.lightGray, backgroundColor: Colors.white, padding: 2 },
  preview: { width: '100%', height: '100%' },
  title: { textAlign: 'center', marginTop: 6 },
  footer: { padding: 20 },
});
