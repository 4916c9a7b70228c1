import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { useInstallationContext } from '../core/InstallationProvider';
import { Colors } from '../core/styles';
import { useFreshView } from './FreshScreenGuard';
import { goBackOrHome } from './goBackOrHome';
import { goTo } from './goTo';
import { Button } from './kit/Button';
import { PickupButton } from './kit/PickupButton';
import { PickupTop } from './kit/PickupTop';
import { messageNumberStyle, StandMessage } from './kit/StandMessage';
import { QueueNumber } from './kit/QueueNumber';
import { usePickupContext } from './PickupProvider';
import type { StandNavigation } from './standNavigationTypes';
import { useFocusedTimeout } from './useFocusedTimeout';
import { useHelpTicket } from './useHelpTicket';
import { useText } from './useText';

export const PICKUP_HELP_TIMEOUT = 15000;

/** Help after a failed pickup: one more question, then a help ticket that names the chosen carrier. */
export function PickupHelpScreen() {
  const navigation = useNavigation<StandNavigation>();
  const { translation } = useText();
  const { changeLanguage } = useAppTypeContext();
  const { carrierId, name, logoUrl, primaryColor } = usePickupContext();
  const installation = useInstallationContext();
  const [drawn, setDrawn] = useState(false);
  const markDrawn = useCallback(() => setDrawn(true), []);
  const { pending, request } = useHelpTicket(markDrawn);
  useFreshView(drawn ? 'done' : 'confirm');

  const back = () => goBackOrHome(navigation);
  const isFocused = useFocusedTimeout(PICKUP_HELP_TIMEOUT, back, [drawn]);

  const draw = () =>
    void request({
      prefix: installation.queueNumberPrefix,
      type: 'help',
      title: installation.helpQueueTitle,
      description: installation.helpQueueDescription,
      carrier: { carrierId, carrierName: name },
    });
  const finish = () => {
    void changeLanguage('da');
    goTo(navigation, 'Home');
  };

  return (
    <View testID="StandPickupHelpScreen" style={styles.screen}>
      <PickupTop logoUrl={logoUrl} onBackPress={back} />
      {drawn ? (
        <>
          <StandMessage
            testID="pickup-help-done"
            title={translation('help_title', installation.helpTitle, { skipDanish: true })}
            description={translation('help_description', installation.helpDescription, { skipDanish: true })}
          >
            <QueueNumber style={messageNumberStyle} />
          </StandMessage>
          <PickupButton
            testID="pickup-help-thanks"
            color={primaryColor}
            title={translation('thanks', 'Tak')}
            progressDelay={PICKUP_HELP_TIMEOUT}
            isFocused={isFocused}
            onPress={finish}
          />
        </>
      ) : (
        <>
          <StandMessage
            testID="pickup-help-confirm"
            title={translation('help_confirm_title', installation.helpConfirmTitle, { skipDanish: true })}
            description={translation('help_confirm_description', installation.helpConfirmDescription, { skipDanish: true })}
          />
          <View style={styles.buttons}>
            <Button testID="pickup-help-yes" type="bold" title={translation('yes', 'Ja')} disabled={pending} onPress={draw} />
            <PickupButton
              testID="pickup-help-cancel"
              color={primaryColor}
              title={translation('cancel', 'Annuller')}
              progressDelay={PICKUP_HELP_TIMEOUT}
              isFocused={isFocused}
              disabled={pending}
              onPress={back}
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, padding: 40, gap: 30 },
  buttons: { gap: 30 },
});
