import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CheckWhite from '../../assets/img/icons/check-white.svg';
import PrinterWhite from '../../assets/img/icons/printer-white.svg';
import { useAuthContext } from '../../core/AuthProvider';
import { logFailure } from '../../core/logFailure';
import { Colors, sharedStyles } from '../../core/styles';
import { placementInfoKey, placementListKey, usePlacement, type Placement } from '../usePlacement';
import { useToast } from '../../core/useToast';
import { Code128 } from '../../devices/Code128';
import { usePrinterContext } from '../../devices/PrinterProvider';
import { Button } from '../../staff/kit/Button';
import { Checkbox } from '../../staff/kit/Checkbox';
import { TextInput } from '../../staff/kit/TextInput';
import { typedPlacementName } from './placementRows';

export interface EditPlacementProps {
  placementId: number;
  /** After a successful update. */
  onSuccess: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One placement as the server has it: its name, description and active flag, its label code and a new label. */
export function EditPlacement({ placementId, onSuccess, style }: EditPlacementProps) {
  const { placementInfo, editPlacement } = usePlacement();
  const { isLoggedIn, credentials } = useAuthContext();
  const { selectedPrinter, print } = usePrinterContext();
  const { showSuccess, showError } = useToast();
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();

  const info = useQuery({
    queryKey: placementInfoKey(placementId, credentials?.installationId),
    queryFn: () => placementInfo({ placementId }),
    enabled: isLoggedIn,
  });

  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [active, setActive] = useState(true);
  const [code128, setCode128] = useState(false);
  const [updating, setUpdating] = useState(false);

  const placement: Placement | undefined = info.data?.placement;
  // Each answer that carries a changed placement fills the form anew.
  const [filledFrom, setFilledFrom] = useState<Placement | undefined>(undefined);
  if (placement && placement !== filledFrom) {
    setFilledFrom(placement);
    setName(placement.name);
    setDescription(placement.description ?? '');
    setActive(placement.active);
  }

  // Every failed read says so; the form never shows without the server's values.
  const failures = info.errorUpdateCount;
  useEffect(() => {
    if (failures > 0) void showError('Kunne ikke hente placering');
  }, [failures, showError]);

  if (info.isLoading || !info.data || !placement) {
    return (
      <View style={[styles.frame, styles.waiting, style]} testID="edit-placement-loading">
        <ActivityIndicator size="large" color={Colors.lightBlue} />
      </View>
    );
  }
  const { zpl } = info.data;

  const update = async () => {
    setUpdating(true);
    try {
      await editPlacement({ placementId, name, description, active });
    } catch (error) {
      logFailure('editMutation.onError', error);
      void showError('Det var ikke muligt at opdatere placeringen');
      return;
    } finally {
      setUpdating(false);
    }
    void info.refetch();
    void queryClient.invalidateQueries({ queryKey: placementListKey(credentials?.installationId) });
    void showSuccess('Placering opdateret!');
    onSuccess();
  };

  const printLabel = async () => {
    try {
      await print(zpl, 1);
    } catch (error) {
      logFailure('handlePrintPress:error', error);
      void showError('Kontroller at labelprinter er tændt\nog ikke løbet tør for labels');
    }
  };

  const busy = info.isFetching || updating;
  return (
    <View style={[styles.frame, style]} testID="edit-placement">
      <Text style={styles.label}>Navn</Text>
      <TextInput
        testID="edit-placement-name"
        value={name}
        placeholder="Max 3 tegn"
        maxLength={3}
        onChangeText={(text) => setName(typedPlacementName(text))}
        onEndEditing={() => Keyboard.dismiss()}
      />
      <Text style={styles.label}>Beskrivelse</Text>
      <TextInput
        testID="edit-placement-description"
        value={description}
        placeholder="Max 20 tegn"
        maxLength={20}
        onChangeText={setDescription}
        onEndEditing={() => Keyboard.dismiss()}
      />
      <Checkbox title="Aktiv" checked={active} onPress={() => setActive((on) => !on)} style={styles.active} />
      <Pressable
        testID="edit-placement-barcode"
        accessibilityLabel={code128 ? 'Code 128' : 'QR'}
        onPress={() => setCode128((on) => !on)}
        style={styles.codeBox}
      >
        {code128 ? (
          <Code128 value={placement.barcode} format="CODE128B" width={Math.min(600, 40 + placement.barcode.length * 22)} height={96} />
        ) : (
          <QRCode value={placement.barcode || ' '} size={192} />
        )}
      </Pressable>
      <Button
        testID="edit-placement-update"
        variant="success"
        icon={CheckWhite}
        disabled={name === '' || info.isFetching || updating}
        onPress={() => void update()}
      >
        Opdater placering
      </Button>
      <Pressable style={styles.blank} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={[styles.foot, { marginBottom: Math.max(insets.bottom, 20) }]}>
          {selectedPrinter && (
            <Button testID="edit-placement-print" variant="label" icon={PrinterWhite} disabled={busy} onPress={() => void printLabel()}>
              Udskriv ny label
            </Button>
          )}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white, paddingHorizontal: 15, paddingTop: 15 },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  label: { ...sharedStyles.textSemiBold, fontSize: 16, marginTop: 10, marginBottom: 5 },
  active: { marginTop: 15 },
  codeBox: {
    marginVertical: 15,
    padding: 10,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 212,
  },
  blank: { flex: 1, justifyContent: 'flex-end' },
  foot: {},
});
