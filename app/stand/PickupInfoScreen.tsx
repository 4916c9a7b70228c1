import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import { goBackOrHome } from './goBackOrHome';
import { PickupButton } from './kit/PickupButton';
import { PickupTop } from './kit/PickupTop';
import { descriptionOf, infoExamplesOf } from './parcelNumberExamples';
import { usePickupContext } from './PickupProvider';
import type { StandNavigation } from './standNavigationTypes';
import { useFocusedTimeout } from './useFocusedTimeout';
import { useText } from './useText';

export const PICKUP_INFO_TIMEOUT = 30000;

function Description({ name, formatterAndValidator, primaryColor }: { name: string; formatterAndValidator: string; primaryColor: string }) {
  const { translation } = useText();
  const { word, key, danish } = descriptionOf(formatterAndValidator, name);
  return (
    <Text testID="pickup-info-description" style={[sharedStyles.text, styles.description]}>
      {translation('parcel_number_example_part1', 'Dit pakkenr. for en ')}
      <Text style={[sharedStyles.textBold, { color: primaryColor }]}>{word}</Text>
      {translation(key, danish)}
    </Text>
  );
}

function Numbers({ formatterAndValidator, primaryColor }: { formatterAndValidator: string; primaryColor: string }) {
  return (
    <View style={styles.numbers}>
      {infoExamplesOf(formatterAndValidator).map(([regular, bold, after], i) => (
        <Text key={i} testID={`pickup-info-example-${i}`} style={[sharedStyles.text, styles.number]}>
          {regular}
          <Text style={[sharedStyles.textBold, { color: primaryColor }]}>{bold}</Text>
          {after}
        </Text>
      ))}
    </View>
  );
}

/** Where a carrier's parcel number stands and which four digits to type; it goes back by itself. */
export function PickupInfoScreen() {
  const navigation = useNavigation<StandNavigation>();
  const { translation } = useText();
  const { name, formatterAndValidator, primaryColor, secondaryColor, logoUrl } = usePickupContext();
  const back = () => goBackOrHome(navigation);
  const isFocused = useFocusedTimeout(PICKUP_INFO_TIMEOUT, back);

  return (
    <View testID="StandPickupInfoScreen" style={styles.screen}>
      <PickupTop logoUrl={logoUrl} onBackPress={back} />
      <View style={styles.middle}>
        <Text style={[sharedStyles.textBold, styles.title]}>
          {translation('find_your_parcel_number', 'Find dit pakkenr. og\nde sidste 4 tal')}
        </Text>
        <Description name={name} formatterAndValidator={formatterAndValidator} primaryColor={primaryColor} />
        <View style={[styles.band, { backgroundColor: secondaryColor }]}>
          <Numbers formatterAndValidator={formatterAndValidator} primaryColor={primaryColor} />
        </View>
        <Text style={[sharedStyles.text, styles.note]}>
          {translation(
            'find_your_parcel_number_info',
            'Eksemplet viser et tilfældigt pakkenr. og fremhæver de sidste {count} tal, der skal benyttes',
            { replace: { count: '4' } },
          )}
        </Text>
      </View>
      <PickupButton
        testID="pickup-info-back"
        color={primaryColor}
        title={translation('back', 'Tilbage')}
        progressDelay={PICKUP_INFO_TIMEOUT}
        isFocused={isFocused}
        onPress={back}
        style={styles.back}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, padding: 30 },
  middle: { flex: 1, justifyContent: 'center', gap: 40 },
  title: { fontSize: 52, textAlign: 'center' },
  description: { fontSize: 30, textAlign: 'center' },
  band: { marginHorizontal: -30, paddingVertical: 40 },
  numbers: { gap: 20 },
  number: { fontSize: 44, textAlign: 'center', color: Colors.black },
  note: { fontSize: 24, textAlign: 'center' },
  back: { marginBottom: 30 },
});
