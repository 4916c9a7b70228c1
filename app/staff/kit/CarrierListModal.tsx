import { useRef, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CheckOrange from '../../assets/img/icons/check-orange.svg';
import { Colors, sharedStyles } from '../../core/styles';
import { useCarrier, type CarrierRecord } from '../../core/useCarrier';
import { Sheet, type SheetHandle, type SheetOptions } from '../../platform/bottomSheet';
import { hapticImpact } from '../../platform/haptics';

export interface CarrierListModalProps extends SheetOptions {
  ref?: Ref<SheetHandle>;
  /** Adds a first row "Alle" that stands for all carriers. */
  showAllItem?: boolean;
  selectedId?: number | null;
  /** Called with the chosen carrier, or with nothing for "Alle". */
  onSelect: (carrier?: CarrierRecord) => void;
}

interface RowProps {
  name: string;
  logoUrl?: string;
  marked: boolean;
  onPress: () => void;
}

function CarrierRow({ name, logoUrl, marked, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.5 : 1 }]}
    >
      {logoUrl !== undefined && <Image source={{ uri: logoUrl }} resizeMode="contain" style={styles.logo} />}
      <Text style={[styles.name, { color: marked ? Colors.orange : Colors.darkBlue }]}>{name}</Text>
      {marked && (
        <View style={styles.check} testID="carrier-check">
          <CheckOrange width={28} height={28} />
        </View>
      )}
    </Pressable>
  );
}

/** The sheet "Vælg transportør" over the installation's carriers. */
export function CarrierListModal({ showAllItem = false, selectedId, onSelect, ...sheet }: CarrierListModalProps) {
  const insets = useSafeAreaInsets();
  const carriers = useCarrier().carrierListQuery.data ?? [];

  const select = (carrier?: CarrierRecord) => {
    onSelect(carrier);
    void hapticImpact('light');
  };

  return (
    <Sheet
      {...sheet}
      closeOnOverlayTap
      closeOnDrag={false}
      handleBar
      backKey="screen"
      belowTopInset
      scrollable
      header={<Text style={styles.title}>Vælg transportør</Text>}
      footer={<View style={styles.footer} />}
    >
      <View style={{ marginBottom: insets.bottom }}>
        {showAllItem && <CarrierRow name="Alle" marked={!selectedId} onPress={() => select(undefined)} />}
        {carriers.map((carrier) => (
          <CarrierRow
            key={carrier.id}
            name={carrier.name}
            logoUrl={carrier.logoUrl}
            marked={carrier.id === selectedId}
            onPress={() => select(carrier)}
          />
        ))}
      </View>
    </Sheet>
  );
}

/** The carrier sheet with the handle that opens it; a choice closes it. */
export function useCarrierSheet({ onSelect, ...options }: Omit<CarrierListModalProps, 'ref'>) {
  const ref = useRef<SheetHandle>(null);
  const sheet = (
    <CarrierListModal
      {...options}
      ref={ref}
      onSelect={(carrier) => {
        ref.current?.dismiss();
        onSelect(carrier);
      }}
    />
  );
  return { open: () => ref.current?.present(), sheet };
}

const styles = StyleSheet.create({
  title: {
    ...sharedStyles.textBold,
    fontSize: 22,
    color: Colors.darkBlue,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 15,
  },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  logo: { width: 60, height: 40, marginLeft: 15 },
  name: { ...sharedStyles.textSemiBold, fontSize: 20, marginHorizontal: 15, flex: 1 },
  check: { width: 28, height: 28, marginRight: 20 },
  footer: { height: 40 },
});
