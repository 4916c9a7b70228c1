/*
 * Shows the Bluetooth step of onboarding and decides when it is done. The provider's bleEnabled
 * and hasPermissions drive the text, the settings button and what "Fortsæt" does; undefined means
 * not answered yet and is handled apart from false. Onboarding completes by itself when both
 * become true, or on a press once either has an answer. The outer screen only picks the layout for
 * the app type and hands its style to the step.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import ArrowRightWhite from '../assets/img/icons/arrow-right-white.svg';
import CogDarkGray from '../assets/img/icons/cog-darkgray.svg';
import LabelPrinter from '../assets/img/icon-label-printer.svg';
import { useAppTypeContext } from '../core/AppTypeProvider';
import { config } from '../core/config';
import { logFailure } from '../core/logFailure';
import { useOnboardingContext } from '../core/OnboardingProvider';
import { sharedStyles } from '../core/styles';
import { permissions } from '../platform/permissions';
import { Button } from '../staff/kit/Button';
import { useBluetoothContext } from './BluetoothProvider';

/** The last onboarding step: Bluetooth permissions and the adapter switched on, or the user goes on without. */
export function OnboardingBluetooth({ style }: { style?: StyleProp<ViewStyle> }) {
  const { bleEnabled, hasPermissions, getPermissions } = useBluetoothContext();
  const { completeOnboarding } = useOnboardingContext();

  // The accessor gives a new function at every render; only the two values decide when to complete.
  const complete = useRef(completeOnboarding);
  // A layout effect runs before the passive effect below in the same commit, so that effect calls
  // the newest function even when the values change in the same render.
  useLayoutEffect(() => {
    complete.current = completeOnboarding;
  }, [completeOnboarding]);
  // Also runs on mount, so a step that opens with both values already true completes without a
  // press. An adapter reported as unsupported passes too, since the provider then sets both to
  // true.
  useEffect(() => {
    if (bleEnabled === true && hasPermissions === true) void complete.current();
  }, [bleEnabled, hasPermissions]);

  // An adapter that has not reported although the permissions are there counts as off.
  const askToSwitchOn = bleEnabled === false || (bleEnabled === undefined && hasPermissions === true);
  // Stays hidden while nothing has been answered, so the first choice offered is the permission
  // request behind "Fortsæt".
  const showSettings = askToSwitchOn || hasPermissions === false;

  // A refused permission goes before an adapter that is off: with hasPermissions false the app
  // settings open whatever bleEnabled says.
  const openSettings = () => {
    // The chosen function is called without its object, so neither of the two may rely on `this`.
    const open = hasPermissions === false ? permissions.openAppSettings : permissions.openBluetoothSettings;
    open().catch((error) => logFailure('openSettings', error));
  };

  // With both values undefined the press asks for the permissions. Any answer, a refusal or an
  // adapter that is off included, makes the next press complete the step, so the user is not held
  // here.
  const proceed = () => {
    if (hasPermissions !== undefined || bleEnabled !== undefined) void completeOnboarding();
    else void getPermissions();
  };

  // A given style replaces the fill style instead of adding to it, so a box of fixed size is not
  // stretched; a caller that wants the full area passes fill itself.
  return (
    <View testID="OnboardingBluetooth" style={style ?? styles.fill}>
      <View style={styles.middle}>
        <LabelPrinter width={124} height={148} style={styles.picture} />
        {askToSwitchOn ? (
          <Text style={[sharedStyles.text, styles.text]}>
            {'Du skal slå '}
            <Text style={sharedStyles.textBold}>Bluetooth</Text>
            {' til for at kunne benytte en labelprinter eller stregkodescanner'}
          </Text>
        ) : (
          <Text style={[sharedStyles.text, styles.text]}>
            {'Du skal give tilladelse til at '}
            <Text style={sharedStyles.textBold}>{config.displayName}</Text>
            {' kan finde og benytte en labelprinter og/eller stregkodescanner'}
          </Text>
        )}
      </View>
      {showSettings && (
        <Button variant="secondary" icon={CogDarkGray} style={styles.settings} onPress={openSettings}>
          Gå til indstillinger
        </Button>
      )}
      <Button variant="primary" icon={ArrowRightWhite} style={styles.proceed} onPress={proceed}>
        Fortsæt
      </Button>
    </View>
  );
}

/** The screen of the Bluetooth step: full width on the phone, a box in the middle of the tablet. */
export function OnboardingBluetoothScreen() {
  const { appType } = useAppTypeContext();
  // Read before the branch although only the tablet layout uses it, because hooks must run in the
  // same order at every render.
  const { width, height } = useWindowDimensions();

  if (appType === 'warehouse') {
    // Square in landscape; the window's size follows every turn of the tablet.
    const boxHeight = Math.round((height * 2) / 3);
    // The width comes from the shorter side of the window: 1280 by 800 gives 533 by 533, and 800
    // by 1280 gives 533 by 853.
    const boxWidth = Math.round(((height > width ? width : height) * 2) / 3);
    return (
      <View testID="OnboardingBluetoothScreen" style={[sharedStyles.container, styles.centre]}>
        <OnboardingBluetooth style={{ width: boxWidth, height: boxHeight }} />
      </View>
    );
  }

  // Every app type other than 'warehouse' gets this layout, kept clear of notches and system bars
  // by the safe area.
  return (
    <SafeAreaView testID="OnboardingBluetoothScreen" style={sharedStyles.container}>
      <OnboardingBluetooth style={[styles.fill, styles.inset]} />
    </SafeAreaView>
  );
}

/**
 * The middle part takes all the free height, which keeps the buttons at the bottom whether or not
 * the settings button is shown.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  inset: { marginHorizontal: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { marginVertical: 40 },
  text: { fontSize: 20, lineHeight: 28, textAlign: 'center', marginHorizontal: 20 },
  settings: { marginBottom: 15 },
  proceed: { marginBottom: 20 },
});
