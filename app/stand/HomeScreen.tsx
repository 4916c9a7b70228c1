/*
 * Shows the carriers and stand buttons from two queries and leads a press on to the pickup, send
 * or help screen. Each time it gains focus a new visit starts, and timers tied to focus and login
 * check the opening hours, return the language to Danish and open the screensaver. The chosen
 * carrier travels on through the pickup context, whereas a help button's settings go along as
 * route params. A long press opens the admin sheet for renaming the device, refreshing the cached
 * data or signing out.
 */
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import PackageCheckWhite from '../assets/img/icons/package-check-white.svg';
import { useAppTypeContext } from '../core/AppTypeProvider';
import { useAuthContext } from '../core/AuthProvider';
import { useInstallationContext } from '../core/InstallationProvider';
import { Colors } from '../core/styles';
import { useCarrier, type CarrierRecord } from '../core/useCarrier';
import { useInstallation, type StandButton } from '../core/useInstallation';
import { isPickupOpen } from '../core/utils/isPickupOpen';
import { useSettingsContext } from '../core/SettingsProvider';
import { useSerialContext } from '../devices/SerialProvider';
import { showAlert } from '../platform/alert';
import type { SheetHandle } from '../platform/bottomSheet';
import { InputModal } from '../staff/kit/InputModal';
import { useTasksContext } from '../staff/TasksProvider';
import { AdminModal } from './AdminModal';
import { CarrierButton, HelpButton, SystemMessage } from './HomeButtons';
import { LanguageSelector } from './LanguageSelector';
import { OpeningHoursModal } from './OpeningHoursModal';
import { usePickupContext } from './PickupProvider';
import type { HelpParams, StandNavigation } from './standNavigationTypes';
import { useText } from './useText';
import { goTo } from './goTo';

/**
 * These three are in milliseconds. The opening hours are polled, so a button can stay open for up
 * to 10 s after closing time.
 */
export const OPENING_HOURS_INTERVAL = 10000;
export const SCREENSAVER_DELAY = 120000;
export const LANGUAGE_RESET_DELAY = 10000;
/**
 * The buttons share the column's height equally; this cap keeps the send button from growing as
 * tall as a carrier when there are few of them.
 */
const SEND_BUTTON_MAX_HEIGHT = 250;
export const DEVICE_NAME_MAX_LENGTH = 20;

/**
 * Copies just what the help screen works with; the button's own title, its colour and its image
 * stay behind. A field added to HelpParams has to be copied here too, and the type checker will
 * not point it out if the field is optional.
 */
export function helpParamsOf(button: StandButton): HelpParams {
  return {
    standButtonId: button.id,
    color: button.color,
    confirmEnabled: button.confirmEnabled,
    confirmTitle: button.confirmTitle,
    confirmDescription: button.confirmDescription,
    successTitle: button.successTitle,
    successDescription: button.successDescription,
    queueTitle: button.queueTitle,
    queueDescription: button.queueDescription,
    queueNumberPrefix: button.queueNumberPrefix,
    useInput: button.useInput,
    inputType: button.inputType,
    inputLength: button.inputLength,
    inputMinLength: button.inputMinLength,
    inputName: button.inputName,
    inputPrefix: button.inputPrefix,
  };
}

/** Where every customer visit starts: one button per carrier, the send button and the installation's buttons. */
export function HomeScreen() {
  const navigation = useNavigation<StandNavigation>();
  const isFocused = useIsFocused();
  const { translation } = useText();
  const { appType, language, changeLanguage } = useAppTypeContext();
  const { isLoggedIn, signOut } = useAuthContext();
  const { deviceName, changeDeviceName } = useSettingsContext();
  const queryClient = useQueryClient();
  const { system, refetchSystem } = useTasksContext();
  const installation = useInstallationContext();
  const { pickupOpeningHours, screensaverEnabled, sendEnabled, sendButtonEnabled } = installation;
  const { carrierListQuery } = useCarrier();
  const { standButtonsQuery } = useInstallation();
  const { setCarrier, startVisit } = usePickupContext();
  const { setEnabled, addSerialListener, removeSerialListener } = useSerialContext();
  // Starts as open until the first check, and keeps its last value while another screen is in
  // front.
  const [isClosed, setClosed] = useState(false);
  const sheet = useRef<SheetHandle>(null);
  const adminSheet = useRef<SheetHandle>(null);
  const deviceNameSheet = useRef<SheetHandle>(null);

  // Each visit starts here: the last customer's parcels and number go, the carrier stays.
  useFocusEffect(
    useCallback(() => {
      // Runs on each gain of focus and not just on mount, since Home stays mounted beneath the
      // screens it opens.
      startVisit();
      // Losing focus removes the listener but does not switch the port off again; it is enabled
      // anew on each return.
      setEnabled(true);
      // The bell's port is read while the home screen is in view; what it sends back is of no use here.
      const listener = addSerialListener(() => undefined);
      return () => removeSerialListener(listener);
    }, [startVisit, setEnabled, addSerialListener, removeSerialListener]),
  );

  // A change of focus or hours starts a new interval, so its first check comes a full 10 s later.
  // With hours of 09:00 to 12:00, the first tick at or after 12:00 covers the buttons.
  useEffect(() => {
    if (!isLoggedIn) return;
    const timer = setInterval(() => {
      if (isFocused) setClosed(!isPickupOpen(pickupOpeningHours));
    }, OPENING_HOURS_INTERVAL);
    return () => clearInterval(timer);
  }, [isFocused, isLoggedIn, pickupOpeningHours]);

  // The setting as it stood when the wait began decides; touches on the screen do not postpone it. The wait
  // starts anew when the setting changes, so that an installation read after the home screen took focus counts.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (isFocused && isLoggedIn && appType === 'stand' && screensaverEnabled) {
        // The sheets lie above the screens, so they are closed first; otherwise one could cover
        // the screensaver or still be open on return.
        adminSheet.current?.dismiss();
        deviceNameSheet.current?.dismiss();
        sheet.current?.dismiss();
        goTo(navigation, 'Screensaver');
      }
    }, SCREENSAVER_DELAY);
    return () => clearTimeout(timer);
  }, [isFocused, isLoggedIn, appType, screensaverEnabled, navigation]);

  // `language` is a dependency, so choosing English starts a full 10 s. Behind another screen the
  // timer finds no focus and changes nothing, which lets a customer keep English during a pickup;
  // back on Home the wait begins again.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (isFocused && isLoggedIn && appType === 'stand' && language !== 'da') void changeLanguage('da');
    }, LANGUAGE_RESET_DELAY);
    return () => clearTimeout(timer);
  }, [isFocused, isLoggedIn, appType, language, changeLanguage]);

  // Shared by the language selector and all the buttons of the column, so the device sheet can be
  // reached even when no carrier is listed.
  const openDeviceSheet = useCallback(() => adminSheet.current?.present(), []);
  // One sheet goes before the next comes, so that the two do not lie on top of each other.
  const renameDevice = () => {
    adminSheet.current?.dismiss();
    deviceNameSheet.current?.present();
  };
  const clearCache = () => {
    adminSheet.current?.dismiss();
    // Invalidating marks the queries as stale and refetches those in use, while their old data
    // stays on screen. The catch keeps a failed refetch from becoming an unhandled rejection.
    queryClient.invalidateQueries().catch(() => undefined);
  };
  const askSignOut = () => {
    adminSheet.current?.dismiss();
    // Signing out happens only from the second button. The alert is not cancelable, so a tap
    // beside it does not count as an answer.
    showAlert(
      'Log ud',
      'Er du sikker på at du vil logge ud?\nDet kræver en aktiveringskode for at logge på igen.',
      [
        { text: 'Annuller', style: 'cancel' },
        { text: 'Log ud', style: 'destructive', onPress: () => void signOut() },
      ],
      { cancelable: false },
    );
  };

  const pressCarrier = (carrier: CarrierRecord) => {
    // While closed, a press shows the hours and leaves the carrier of the visit as it was. When
    // open, the carrier is set before navigating, so that the pickup screen finds it.
    if (isClosed) return sheet.current?.present();
    setCarrier(carrier);
    goTo(navigation, 'Pickup');
  };
  const pressSend = () => {
    if (isClosed) return sheet.current?.present();
    goTo(navigation, 'SendParcel');
  };

  // Missing data counts as an empty list. Only the carrier query decides about the busy view, so
  // stand buttons may join later, and they still appear when the carriers could not be loaded.
  const carriers = carrierListQuery.data ?? [];
  const standButtons = standButtonsQuery.data?.results ?? [];
  // Both flags are needed; either one alone leaves the send button out.
  const showSend = sendEnabled && sendButtonEnabled;

  // Carriers and the send button follow `isClosed`, but the stand buttons are given false, since
  // help can be asked for outside the opening hours.
  return (
    <View testID="StandHomeScreen" style={styles.screen}>
      <LanguageSelector onLongPress={openDeviceSheet} />
      {system && <SystemMessage title={system.title} message={system.message} onRefreshPress={() => void refetchSystem()} />}
      {carrierListQuery.isPending ? (
        <View style={styles.busy}>
          <ActivityIndicator testID="stand-home-busy" size="large" color={Colors.white} />
        </View>
      ) : (
        <View style={styles.column}>
          {carriers.map((carrier) => (
            <CarrierButton
              key={carrier.id}
              testID={`carrier-${carrier.id}`}
              accessibilityLabel={carrier.name}
              color={carrier.primaryColor}
              monoLogoUrl={carrier.monoLogoUrl}
              isClosed={isClosed}
              onPress={() => pressCarrier(carrier)}
              onLongPress={openDeviceSheet}
            />
          ))}
          {showSend && (
            <HelpButton
              testID="send-button"
              style={styles.send}
              button={{
                color: installation.sendButtonColor,
                imageUrl: installation.sendButtonImageUrl,
                title: translation('send_button_title', installation.sendButtonTitle, { skipDanish: true }),
                titleColor: installation.sendButtonTitleColor,
              }}
              isClosed={isClosed}
              onPress={pressSend}
              onLongPress={openDeviceSheet}
            />
          )}
          {standButtons.map((button) => (
            <HelpButton
              key={button.id}
              testID={`stand-button-${button.id}`}
              button={button}
              isClosed={false}
              onPress={() => goTo(navigation, 'Help', helpParamsOf(button))}
              onLongPress={openDeviceSheet}
            />
          ))}
        </View>
      )}
      <OpeningHoursModal ref={sheet} hours={pickupOpeningHours} onClosePress={() => sheet.current?.dismiss()} />
      <AdminModal ref={adminSheet} onDeviceNamePress={renameDevice} onClearCachePress={clearCache} onSignOutPress={askSignOut} />
      <InputModal
        ref={deviceNameSheet}
        testID="device-name-sheet"
        title="Indtast enhedsnavn"
        type="letters-numbers"
        allowSpace
        maxLength={DEVICE_NAME_MAX_LENGTH}
        value={deviceName}
        buttonTitle="Gem"
        buttonIcon={PackageCheckWhite}
        onOKPress={(name) => {
          // The sheet closes at once and does not wait for the name to be saved.
          deviceNameSheet.current?.dismiss();
          void changeDeviceName(name);
        }}
        onCancelPress={() => deviceNameSheet.current?.dismiss()}
      />
    </View>
  );
}

/**
 * `send` is handed to the button as its last style, so its maximum height limits the equal share
 * that `flex: 1` would give.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkBlue },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, padding: 30, gap: 30 },
  send: { maxHeight: SEND_BUTTON_MAX_HEIGHT },
});
