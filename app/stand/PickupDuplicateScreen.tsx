import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useInstallationContext } from '../core/InstallationProvider';
import { Colors, sharedStyles } from '../core/styles';
import { useCarrier } from '../core/useCarrier';
import { hapticImpact } from '../platform/haptics';
import { ExtraInput } from './ExtraInput';
import { goBackOrHome } from './goBackOrHome';
import { Keyboard } from './kit/Keyboard';
import { PickupTop } from './kit/PickupTop';
import { extraExampleOf, splitTrackingnumber } from './parcelNumberExamples';
import { usePickupContext } from './PickupProvider';
import type { StandNavigation } from './standNavigationTypes';
import { useFocusedTimeout } from './useFocusedTimeout';
import { useText } from './useText';

export const DUPLICATE_IDLE = 60000;
const KNOWN_DIGITS = 4;

function ExtraNumbers({ formatterAndValidator, primaryColor, length }: { formatterAndValidator: string; primaryColor: string; length: number }) {
  const { before, number, after } = extraExampleOf(formatterAndValidator);
  const [head, tail] = splitTrackingnumber(number, length);
  return (
    <Text testID="pickup-duplicate-example" style={[sharedStyles.text, styles.example]}>
      {before}
      {head}
      <Text testID="pickup-duplicate-example-tail" style={[sharedStyles.textBold, { color: primaryColor }]}>
        {tail}
      </Text>
      {after}
    </Text>
  );
}

/** Several parcels end in the typed digits: the customer types the digits before them to pick one. */
export function PickupDuplicateScreen() {
  const navigation = useNavigation<StandNavigation>();
  const isFocused = useIsFocused();
  const { translation } = useText();
  const flow = usePickupContext();
  const { duplicates, carrierId, setCarrier, formatterAndValidator, primaryColor, secondaryColor, logoUrl } = flow;
  const { helpEnabled } = useInstallationContext();
  const { carrierListQuery } = useCarrier();

  // The first hit decides how many digits are asked for; a hit with a tail of another length cannot be chosen.
  const first = duplicates[0];
  const extraLength = first ? Math.max(0, first.extraDigits.length - KNOWN_DIGITS) : 2;
  const knownDigits = first?.digits ?? '';
  const [typed, setTyped] = useState('');

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- every arrival starts with nothing typed
    if (isFocused) setTyped('');
  }, [isFocused]);

  const back = () => goBackOrHome(navigation);
  useFocusedTimeout(DUPLICATE_IDLE, back, [typed]);

  const handleSubmit = useEffectEvent(() => {
    const candidate = typed + knownDigits;
    const hit = duplicates.find((duplicate) => duplicate.extraDigits === candidate);
    if (!hit) {
      navigation.push('PickupError', {
        title: translation('parcel_number_not_found', 'Dit pakkenr.\neksisterer ikke.'),
        description: translation(
          'check_parcelnumber_and_carrier',
          'Tjek de sidste tal i dit pakkenummer og at du har valgt den rigtige transportør.',
        ),
        showDigits: candidate,
        showInfo: true,
        showHelp: helpEnabled,
      });
      return;
    }
    // The ticket and the following screens show the parcel's own carrier.
    if (hit.carrierId !== carrierId) {
      const own = carrierListQuery.data?.find((carrier) => carrier.id === hit.carrierId);
      if (own) setCarrier(own);
    }
    if (hit.queueNumber != null) {
      if (flow.parcels.length === 0) {
        flow.setQueueNumberPrefix(hit.queueNumberPrefix ?? null);
        flow.setQueueNumber(hit.queueNumber);
      }
    } else if (!flow.parcels.some((entry) => entry.parcelId === hit.id)) {
      flow.setParcels([
        ...flow.parcels,
        {
          parcelId: hit.id,
          ...(hit.pickupCode != null ? { pickupCode: hit.pickupCode } : {}),
          pickupCodeVerified: hit.pickupCodeVerified,
        },
      ]);
    }
    navigation.push('PickupSuccess');
  });

  useEffect(() => {
    if (isFocused && typed.length === extraLength) handleSubmit();
    // Only a change of what is typed submits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [typed]);

  const pressKey = (key: string) => {
    void hapticImpact('light');
    setTyped((current) => (current.length < extraLength ? current + key : current));
  };

  return (
    <View testID="StandPickupDuplicateScreen" style={styles.screen}>
      <PickupTop logoUrl={logoUrl} onBackPress={back} />
      <View style={styles.texts}>
        <Text style={[sharedStyles.textBold, styles.title]}>
          {translation('enter_x_extra_digits', 'Indtast {count} tal mere', { replace: { count: extraLength } })}
        </Text>
        <Text style={[sharedStyles.text, styles.description]}>
          {translation(
            'multiple_parcels_with_same_number',
            'Vi fandt flere pakker med samme nummer eller en anden transportør.',
          )}
        </Text>
      </View>
      <ExtraInput
        testID="pickup-duplicate-input"
        color={primaryColor}
        length={extraLength}
        value={typed}
        digits={knownDigits}
        focus={typed.length < extraLength}
        onDeletePress={() => {
          void hapticImpact('medium');
          setTyped((current) => current.slice(0, -1));
        }}
        style={styles.input}
      />
      <View style={[styles.band, { backgroundColor: secondaryColor }]}>
        <ExtraNumbers formatterAndValidator={formatterAndValidator} primaryColor={primaryColor} length={extraLength + KNOWN_DIGITS} />
      </View>
      <Text style={[sharedStyles.text, styles.note]}>
        {translation(
          'find_your_parcel_number_info',
          'Eksemplet viser et tilfældigt pakkenr. og fremhæver de sidste {count} tal, der skal benyttes',
          { replace: { count: extraLength + KNOWN_DIGITS } },
        )}
      </Text>
      <View style={styles.fill} />
      <Keyboard type="numbers" onKeyPress={pressKey} style={styles.keyboard} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, padding: 30 },
  texts: { marginTop: 30, gap: 20 },
  title: { fontSize: 48, textAlign: 'center' },
  description: { fontSize: 28, textAlign: 'center' },
  input: { marginVertical: 40 },
  band: { marginHorizontal: -30, paddingVertical: 30 },
  example: { fontSize: 40, textAlign: 'center', color: Colors.black },
  note: { fontSize: 24, textAlign: 'center', marginTop: 20 },
  fill: { flex: 1 },
  keyboard: { marginBottom: 10 },
});
