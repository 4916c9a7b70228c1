import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import { goBackOrHome } from './goBackOrHome';
import { Input } from './Input';
import { PickupButton } from './kit/PickupButton';
import { PickupTop } from './kit/PickupTop';
import { usePickupContext } from './PickupProvider';
import type { StandNavigation, StandStackParamList } from './standNavigationTypes';
import { useFocusedTimeout } from './useFocusedTimeout';
import { useText } from './useText';

export const PICKUP_ERROR_TIMEOUT = 5000;

/** Why the pickup road stopped, with what was typed; it goes back by itself after a few seconds. */
export function PickupErrorScreen() {
  const navigation = useNavigation<StandNavigation>();
  const { params } = useRoute<RouteProp<StandStackParamList, 'PickupError'>>();
  const { title, description, showDigits = '', showInfo = false, showHelp = false } = params;
  const { translation } = useText();
  const { primaryColor, secondaryColor, logoUrl, formatterAndValidator, parcels } = usePickupContext();
  const back = () => goBackOrHome(navigation);
  const isFocused = useFocusedTimeout(PICKUP_ERROR_TIMEOUT, back);

  // Help is for a customer who has found nothing yet; one with parcels collected gets the explanation.
  const offerHelp = showHelp && parcels.length === 0;

  return (
    <View testID="StandPickupErrorScreen" style={styles.screen}>
      <PickupTop logoUrl={logoUrl} onBackPress={back} />
      <View style={styles.middle}>
        <Text style={[sharedStyles.textBold, styles.title]}>{title}</Text>
        {showDigits !== '' && (
          <Input
            testID="pickup-error-digits"
            color={primaryColor}
            formatterAndValidator={formatterAndValidator}
            length={showDigits.length}
            value={showDigits}
            disabled
            hideDelete
          />
        )}
        <Text style={[sharedStyles.text, styles.description]}>{description}</Text>
      </View>
      <View style={styles.buttons}>
        {offerHelp ? (
          <PickupButton
            testID="pickup-error-help"
            color={secondaryColor}
            titleStyle={styles.darkTitle}
            title={translation('get_help', 'Få hjælp')}
            onPress={() => navigation.replace('PickupHelp')}
          />
        ) : (
          showInfo && (
            <PickupButton
              testID="pickup-error-info"
              color={secondaryColor}
              titleStyle={styles.darkTitle}
              title={translation('find_parcel_number', 'Hvor finder jeg mit pakkenr.?')}
              onPress={() => navigation.replace('PickupInfo')}
            />
          )
        )}
        <PickupButton
          testID="pickup-error-retry"
          color={primaryColor}
          title={translation('try_again', 'Prøv igen')}
          progressDelay={PICKUP_ERROR_TIMEOUT}
          isFocused={isFocused}
          onPress={back}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, padding: 30 },
  middle: { flex: 1, justifyContent: 'center', gap: 40 },
  title: { fontSize: 52, textAlign: 'center' },
  description: { fontSize: 32, textAlign: 'center' },
  buttons: { gap: 20, marginBottom: 30 },
  darkTitle: { color: Colors.black },
});
