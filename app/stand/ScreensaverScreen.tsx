import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useInstallationContext } from '../core/InstallationProvider';
import { Colors, sharedStyles } from '../core/styles';
import { useCarrier } from '../core/useCarrier';
import { isPickupOpen } from '../core/utils/isPickupOpen';
import { FitText } from '../platform/fitText';
import { VectorAnimation } from '../platform/vectorAnimation';
import { goTo } from './goTo';
import { usePickupContext } from './PickupProvider';
import type { StandNavigation } from './standNavigationTypes';

/** The idle stand: an animation and the shop's text until a tap brings the customer in. */
export function ScreensaverScreen() {
  const navigation = useNavigation<StandNavigation>();
  const { screensaverText, pickupOpeningHours } = useInstallationContext();
  const { carrierListQuery } = useCarrier();
  const { setCarrier } = usePickupContext();
  const { width, height } = useWindowDimensions();

  // A shop with one carrier goes straight to its pickup, but only while pickups are open.
  const handlePress = () => {
    const carriers = carrierListQuery.data;
    if (carriers?.length !== 1) return goTo(navigation, 'Home');
    if (!isPickupOpen(pickupOpeningHours)) return;
    setCarrier(carriers[0]);
    goTo(navigation, 'Pickup');
  };

  return (
    <Pressable testID="StandScreensaverScreen" style={styles.screen} onPress={handlePress}>
      <View style={styles.animation} pointerEvents="none">
        <VectorAnimation animation="screensaver" size={Math.max(width, height)} loop />
      </View>
      {!!screensaverText && (
        <View style={styles.textArea} pointerEvents="none">
          <FitText testID="screensaver-text" numberOfLines={3} style={[sharedStyles.textBold, styles.text]}>
            {screensaverText}
          </FitText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkBlue, overflow: 'hidden' },
  animation: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  // The flame's yellow may rise behind the white text: the text keeps a plate of the screen's own blue.
  textArea: {
    position: 'absolute',
    top: '12%',
    left: 40,
    right: 40,
    height: '25%',
    justifyContent: 'center',
    paddingHorizontal: 30,
    borderRadius: 30,
    backgroundColor: Colors.darkBlue,
  },
  text: { fontSize: 80, color: Colors.white, textAlign: 'center' },
});
