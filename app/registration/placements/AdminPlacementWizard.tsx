import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import CheckWhite from '../../assets/img/icons/check-white.svg';
import XWhite from '../../assets/img/icons/x-white.svg';
import { useAuthContext } from '../../core/AuthProvider';
import { logFailure } from '../../core/logFailure';
import { Colors, sharedStyles } from '../../core/styles';
import { placementListKey, usePlacement, type WizardPlacementArgs } from '../usePlacement';
import { useToast } from '../../core/useToast';
import { showAlert } from '../../platform/alert';
import { Sheet, type SheetHandle } from '../../platform/bottomSheet';
import { Button } from '../../staff/kit/Button';
import { Checkbox } from '../../staff/kit/Checkbox';
import { CountInput } from './CountInput';
import { placementNoun } from './placementRows';
import { previewRows, wizardCount } from './previewRows';

export interface AdminPlacementWizardProps {
  onSuccess: () => void;
  style?: StyleProp<ViewStyle>;
}

const START: Omit<WizardPlacementArgs, 'startIndex'> = { box: false, format: '1A', racks: 1, shelves: 5 };

/** Creates a run of numbered boxes, or every shelf of a row of racks, after a preview of the names. */
export function AdminPlacementWizard({ onSuccess, style }: AdminPlacementWizardProps) {
  const { addWizardPlacement } = usePlacement();
  const { credentials } = useAuthContext();
  const { showSuccess, showError } = useToast();
  const queryClient = useQueryClient();
  const preview = useRef<SheetHandle>(null);
  const [form, setForm] = useState<WizardPlacementArgs>({ ...START, startIndex: 0 });
  const [running, setRunning] = useState(false);
  const change = (part: Partial<WizardPlacementArgs>) => setForm((current) => ({ ...current, ...part }));

  const create = async (args: WizardPlacementArgs) => {
    setRunning(true);
    let total: number;
    try {
      ({ total } = await addWizardPlacement(args));
    } catch (error) {
      logFailure('addWizardMutation.onError', error);
      void showError('Det var ikke muligt at oprette placeringer');
      return;
    } finally {
      setRunning(false);
    }
    void queryClient.invalidateQueries({ queryKey: placementListKey(credentials?.installationId) });
    setForm((current) => ({ ...current, ...START }));
    void showSuccess(`${total} ${placementNoun(total)} oprettet`);
    onSuccess();
  };

  const confirm = () => {
    const n = wizardCount(form);
    const args = form;
    showAlert('Bekræft', `Vil du oprette ${n} ${placementNoun(n)}?`, [
      { text: 'Annuller', style: 'cancel' },
      { text: 'Ja', onPress: () => void create(args) },
    ]);
  };

  const shelvesTitle = form.box ? 'Antal kasser' : 'Antal hylder pr. reol';
  return (
    <ScrollView style={[styles.frame, style]} contentContainerStyle={styles.content} testID="placement-wizard">
      <Checkbox title="Kasser" checked={form.box} onPress={() => change({ box: !form.box })} />
      {!form.box && (
        <View style={styles.formats}>
          <Checkbox title="Tal/Bogstav (1A)" checked={form.format === '1A'} onPress={() => change({ format: '1A' })} />
          <Checkbox title="Bogstav/Tal (A1)" checked={form.format === 'A1'} onPress={() => change({ format: 'A1' })} />
        </View>
      )}
      <Text style={styles.label}>Start</Text>
      <CountInput testID="wizard-start" title="Start" max={99} value={form.startIndex + 1} onChange={(c) => change({ startIndex: c - 1 })} />
      {!form.box && (
        <>
          <Text style={styles.label}>Antal reoler</Text>
          <CountInput testID="wizard-racks" title="Antal reoler" max={99} value={form.racks} onChange={(racks) => change({ racks })} />
        </>
      )}
      <Text style={styles.label}>{shelvesTitle}</Text>
      <CountInput testID="wizard-shelves" title={shelvesTitle} max={99} value={form.shelves} onChange={(shelves) => change({ shelves })} />
      <Button testID="wizard-preview" variant="primary" disabled={running} onPress={() => preview.current?.present()} style={styles.button}>
        Vis resultat
      </Button>
      <Button testID="wizard-create" variant="success" icon={CheckWhite} disabled={running} onPress={confirm} style={styles.button}>
        Opret placeringer
      </Button>
      <Sheet
        ref={preview}
        testID="wizard-preview-sheet"
        closeOnOverlayTap
        closeOnDrag
        handleBar
        backKey="close"
        belowTopInset
        scrollable
        footer={
          <Button variant="primary" icon={XWhite} onPress={() => preview.current?.dismiss()} style={styles.close}>
            Luk
          </Button>
        }
      >
        <Preview {...form} />
      </Sheet>
    </ScrollView>
  );
}

/** The names and descriptions of the run the form describes. */
export function Preview(args: WizardPlacementArgs) {
  return (
    <View testID="wizard-preview-rows">
      {previewRows(args).map((row) => (
        <View key={row.name} style={styles.previewRow}>
          <Text style={styles.previewName}>{row.name}</Text>
          <Text style={styles.previewDescription}>{row.description}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 15 },
  formats: { flexDirection: 'row', gap: 20, marginTop: 15 },
  label: { ...sharedStyles.textSemiBold, fontSize: 16, marginTop: 15, marginBottom: 5 },
  button: { marginTop: 20 },
  close: { margin: 15, marginBottom: 30 },
  previewRow: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 6 },
  previewName: { ...sharedStyles.textBold, fontSize: 18, width: 70 },
  previewDescription: { ...sharedStyles.text, fontSize: 18, flex: 1 },
});
