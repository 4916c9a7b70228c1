import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import ArrowRightWhite from '../assets/img/icons/arrow-right-white.svg';
import CogDarkGray from '../assets/img/icons/cog-darkgray.svg';
import CogWhite from '../assets/img/icons/cog-white.svg';
import CameraScan from '../assets/img/icon-camera-scan.svg';
import { config } from '../core/config';
import { logFailure } from '../core/logFailure';
import { sharedStyles } from '../core/styles';
import { foreground } from '../platform/foreground';
import { permissions } from '../platform/permissions';
import type { ScannerStackParamList } from '../staff/navigationTypes';
import { Button } from '../staff/kit/Button';

const CAMERA = 'android.permission.CAMERA';

/** The phone's first onboarding step: there is no way on without the camera permission. */
export function OnboardingCameraScreen() {
  const navigation = useNavigation<NavigationProp<ScannerStackParamList>>();
  const [refused, setRefused] = useState(false);
  const [canAskAgain, setCanAskAgain] = useState(true);

  const requestCamera = async () => {
    try {
      const answer = (await permissions.request([CAMERA]))[CAMERA];
      if (answer === 'granted') {
        navigation.navigate('OnboardingBluetooth');
        return;
      }
      setCanAskAgain(answer !== 'never_ask_again');
      setRefused(true);
    } catch (error) {
      logFailure('requestCameraPermission', error);
    }
  };

  // Coming back from the system settings, the permission may have been granted there.
  useEffect(() => {
    if (!refused) return;
    return foreground.addChangeListener((state) => {
      if (state !== 'active') return;
      permissions
        .check(CAMERA)
        .then((granted) => {
          if (granted) navigation.navigate('OnboardingBluetooth');
          // A plain check cannot tell whether the system would still ask.
          else setCanAskAgain(true);
        })
        .catch((error) => logFailure('checkCameraPermission', error));
    });
  }, [refused, navigation]);

  const openSettings = () => {
    permissions.openAppSettings().catch((error) => logFailure('openAppSettings', error));
  };

  return (
    <SafeAreaView testID="OnboardingCameraScreen" style={sharedStyles.container}>
      <View style={styles.content}>
        <View style={styles.middle}>
          <CameraScan width={146} height={195} style={styles.picture} />
          <Text style={[sharedStyles.text, styles.text]}>
            {'Du skal give tilladelse til at '}
            <Text style={sharedStyles.textBold}>{config.displayName}</Text>
            {' kan benytte kamera for at scanne pakkerne'}
          </Text>
        </View>
        {refused && (
          <Button
            variant={canAskAgain ? 'secondary' : 'primary'}
            icon={canAskAgain ? CogDarkGray : CogWhite}
            style={canAskAgain ? styles.above : undefined}
            onPress={openSettings}
          >
            Gå til indstillinger
          </Button>
        )}
        {canAskAgain && (
          <Button variant="primary" icon={ArrowRightWhite} onPress={() => void requestCamera()}>
            Fortsæt
          </Button>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { marginVertical: 40 },
  text: { fontSize: 20, lineHeight: 28, textAlign: 'center', marginHorizontal: 20 },
  above: { marginBottom: 15 },
});
