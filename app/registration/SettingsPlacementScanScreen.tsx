import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CheckWhite from '../assets/img/icons/check-white.svg';
import MinusWhite from '../assets/img/icons/minus-white.svg';
import ScanBarcodeLightBlue from '../assets/img/icons/scan-barcode-lightblue.svg';
import { useAuthContext } from '../core/AuthProvider';
import { logFailure } from '../core/logFailure';
import { Colors, sharedStyles } from '../core/styles';
import { placementListKey, usePlacement, type PlacementDraft } from './usePlacement';
import { useSpeech } from '../core/useSpeech';
import { useToast } from '../core/useToast';
import { useFocusedBarcodes } from '../devices/useFocusedBarcodes';
import { hapticFeedback } from '../platform/haptics';
import { SwipeableRow } from '../platform/swipeable';
import { Button } from '../staff/kit/Button';
import { VelList } from '../staff/kit/VelList';
import { HeaderIconButton } from './placements/HeaderIconButton';
import { judgeShelfEdgeScan, withDescription } from './placements/judgeShelfEdgeScan';
import { Sparkles } from './placements/Sparkles';

interface HeaderOptions {
  setOptions(options: object): void;
}

/** Creates placements from other makers' shelf-edge labels, scanned one after another on a hand terminal. */
export function SettingsPlacementScanScreen() {
  const navigation = useNavigation() as unknown as HeaderOptions;
  const { placementListQuery, addPlacements } = usePlacement();
  const { credentials } = useAuthContext();
  const { showSuccess, showWarning, showError } = useToast();
  const { speak, formatPlacementSpeak } = useSpeech();
  const queryClient = useQueryClient();
  const [drafts, setDrafts] = useState<PlacementDraft[]>([]);
  const [describe, setDescribe] = useState(true);
  const creating = useRef(false);
  const [busy, setBusy] = useState(false);

  // Every switch of the descriptions works out every draft's description again.
  const switchDescriptions = useCallback(() => {
    const next = !describe;
    setDescribe(next);
    setDrafts((current) => current.map((draft) => withDescription(draft, next)));
  }, [describe]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderIconButton testID="placement-scan-descriptions" label="Beskrivelser" onPress={switchDescriptions}>
          <Sparkles size={24} color={describe ? Colors.orange : Colors.darkBlue} />
        </HeaderIconButton>
      ),
    });
  }, [navigation, describe, switchDescriptions]);

  // The toast gives its own haptic.
  const refuse = async (kind: 'warning' | 'error', text: string, spoken: string) => {
    await (kind === 'warning' ? showWarning(text) : showError(text));
    void speak(spoken, true);
  };

  useFocusedBarcodes((text) => {
    if (text === '' || creating.current) return;
    const verdict = judgeShelfEdgeScan(text, drafts, placementListQuery.data, describe);
    if (verdict.kind === 'new') {
      void hapticFeedback('success');
      void speak(formatPlacementSpeak(verdict.draft.name), true);
      setDrafts((current) => [...current, verdict.draft]);
      return;
    }
    const { name } = verdict;
    const spokenName = formatPlacementSpeak(name);
    if (verdict.kind === 'invalid') void refuse('warning', 'Ugyldig placering', 'Ugyldig placering');
    else if (verdict.kind === 'scanned')
      void refuse('warning', `Placering ${name} er allerede scannet`, `Placering ${spokenName} er allerede scannet`);
    else if (verdict.kind === 'barcodeExists')
      void refuse('error', `Placering ${name} er allerede oprettet`, `Placering ${spokenName} er allerede oprettet`);
    else void refuse('error', `Placering med navn ${name} findes allerede`, `Placering med navn ${spokenName} findes allerede`);
  });

  const create = async () => {
    creating.current = true;
    setBusy(true);
    try {
      const reply = await addPlacements(drafts);
      console.log('addPlacementsMutation.onSuccess', reply);
      const { success } = reply;
      if (success > 0) {
        const text = success === 1 ? '1 placering oprettet' : `${success} placeringer oprettet`;
        await showSuccess(text);
        void speak(text);
        void queryClient.invalidateQueries({ queryKey: placementListKey(credentials?.installationId) });
      } else {
        void showWarning('Ingen placeringer oprettet');
      }
      setDrafts([]);
    } catch (error) {
      logFailure('addPlacementMutation.onError', error);
      await showError('Kunne ikke oprette placeringer');
      void speak('Kunne ikke oprette placeringer', true);
    } finally {
      creating.current = false;
      setBusy(false);
    }
  };

  const insets = useSafeAreaInsets();
  return (
    <View style={sharedStyles.container} testID="SettingsPlacementScanScreen">
      <VelList
        data={drafts}
        keyExtractor={(draft, index) => `${draft.barcode}-${index}`}
        estimatedItemSize={60}
        ListFooterComponent={<View style={styles.spacer} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <ScanBarcodeLightBlue width={128} height={128} />
            <Text style={styles.emptyText}>{'Opret placeringer ved\n at scanne hyldeforkanter'}</Text>
          </View>
        }
        renderItem={({ item }) => (
          <DraftRow draft={item} onRemove={() => setDrafts((current) => current.filter((d) => d.barcode !== item.barcode))} />
        )}
      />
      {drafts.length > 0 && (
        <Button
          testID="placement-scan-create"
          variant="success"
          icon={CheckWhite}
          disabled={busy}
          onPress={() => void create()}
          style={[styles.create, { marginBottom: Math.max(insets.bottom, 20) }]}
        >
          {`Opret ${drafts.length} placeringer`}
        </Button>
      )}
    </View>
  );
}

function DraftRow({ draft, onRemove }: { draft: PlacementDraft; onRemove: () => void }) {
  return (
    <SwipeableRow
      testID={`placement-draft-${draft.barcode}`}
      rightThreshold={120}
      overshootRight={false}
      onOpen={onRemove}
      rightActions={
        <View style={styles.remove}>
          <Text style={styles.removeText}>Fjern placering</Text>
          <MinusWhite width={32} height={32} />
        </View>
      }
    >
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {draft.name}
        </Text>
        <Text style={styles.description} numberOfLines={1} adjustsFontSizeToFit>
          {draft.description ?? ''}
        </Text>
      </View>
    </SwipeableRow>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  name: { ...sharedStyles.textBold, fontSize: 20, width: 50, marginLeft: 15 },
  description: { ...sharedStyles.text, fontSize: 20, flex: 1 },
  remove: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.red, height: '100%' },
  removeText: { ...sharedStyles.textBold, fontSize: 16, color: Colors.white, marginLeft: 20, marginRight: 10 },
  spacer: { height: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...sharedStyles.text, fontSize: 15, color: Colors.lightBlue, textAlign: 'center', marginTop: 20 },
  create: { marginHorizontal: 15 },
});
