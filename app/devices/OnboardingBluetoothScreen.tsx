import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOnboardingContext } from '../core/OnboardingProvider';
import { Colors, sharedStyles } from '../core/styles';
import { Button } from '../staff/kit/Button';

/** The onboarding step; for now it only lets the device go on. */
export function OnboardingBluetoothScreen() {
  const { completeOnboarding } = useOnboardingContext();
  return (
    <SafeAreaView testID="OnboardingBluetoothScreen" style={[sharedStyles.container, styles.screen]}>
      <View style={styles.middle}>
        <Text style={[sharedStyles.textBold, styles.title]}>Bluetooth</Text>
      </View>
      <Button onPress={() => void completeOnboarding()}>Fortsæt</Button>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { padding: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, color: Colors.darkBlue },
});
