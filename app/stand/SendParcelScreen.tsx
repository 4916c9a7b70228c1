import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { useInstallationContext } from '../core/InstallationProvider';
import { Colors, sharedStyles } from '../core/styles';
import { useCarrier, type CarrierRecord } from '../core/useCarrier';
import { useFreshView } from './FreshScreenGuard';
import { goBackOrHome } from './goBackOrHome';
import { goTo } from './goTo';
import { Button } from './kit/Button';
import { PickupButton } from './kit/PickupButton';
import { PickupTop } from './kit/PickupTop';
import { messageNumberStyle, StandMessage } from './kit/StandMessage';
import { QueueNumber } from './kit/QueueNumber';
import { usePickupContext } from './PickupProvider';
import type { StandNavigation, StandStackParamList } from './standNavigationTypes';
import { useFocusedTimeout } from './useFocusedTimeout';
import { useHelpTicket } from './useHelpTicket';
import { useText } from './useText';

export const SEND_PARCEL_TIMEOUT = 10000;

/** A customer who wants to send a parcel picks its carrier and draws a ticket for the counter. */
export function SendParcelScreen() {
  const navigation = useNavigation<StandNavigation>();
  const { params } = useRoute<RouteProp<StandStackParamList, 'SendParcel'>>();
  const paramCarrierId = params?.carrierId;
  const isFocused = useIsFocused();
  const { translation } = useText();
  const { changeLanguage } = useAppTypeContext();
  const { primaryColor, queueNumber } = usePickupContext();
  const installation = useInstallationContext();
  const { carrierListQuery } = useCarrier();
  const carriers = carrierListQuery.data;
  const [chosen, setChosen] = useState<CarrierRecord | undefined>(undefined);
  const [drawn, setDrawn] = useState(false);
  const markDrawn = useCallback(() => {
    setChosen(undefined);
    setDrawn(true);
  }, []);
  const { pending, request } = useHelpTicket(markDrawn);

  // A shop with one carrier needs no choice.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the carrier list and the focus
    if (isFocused && carriers?.length === 1) setChosen(carriers[0]);
  }, [isFocused, carriers]);

  // The carrier of the pickup road, looked at when the parameter comes; a list that arrives later does not choose it.
  const [seenParam, setSeenParam] = useState<number | undefined>(undefined);
  if (paramCarrierId !== seenParam) {
    setSeenParam(paramCarrierId);
    const match = carriers?.find((carrier) => carrier.id === paramCarrierId);
    if (match) setChosen(match);
  }

  const finish = () => {
    void changeLanguage('da');
    goTo(navigation, 'Home');
  };
  const leave = () => goBackOrHome(navigation);
  useFocusedTimeout(SEND_PARCEL_TIMEOUT, () => (drawn ? finish() : leave()), [drawn]);

  const draw = (carrier: CarrierRecord) =>
    void request({
      prefix: installation.queueNumberPrefix,
      type: 'sendParcel',
      carrier: { carrierId: carrier.id, carrierName: carrier.name },
      title: installation.sendQueueTitle,
      description: installation.sendQueueDescription,
    });

  const cancel = (
    <Button
      testID="send-cancel"
      title={translation('cancel', 'Annuller')}
      progressDelay={SEND_PARCEL_TIMEOUT}
      isFocused={isFocused}
      disabled={pending}
      onPress={leave}
    />
  );

  const shown = drawn || queueNumber !== null ? 'done' : chosen ? 'confirm' : paramCarrierId !== undefined ? 'empty' : 'carriers';
  useFreshView(shown);

  let view;
  if (shown === 'done') {
    view = (
      <>
        <StandMessage
          testID="send-done"
          title={translation('send_title', installation.sendTitle, { skipDanish: true })}
          description={translation('send_description', installation.sendDescription, { skipDanish: true })}
        >
          <QueueNumber style={messageNumberStyle} />
        </StandMessage>
        <Button
          testID="send-thanks"
          type="bold"
          title={translation('thanks', 'Tak')}
          progressDelay={SEND_PARCEL_TIMEOUT}
          isFocused={isFocused}
          onPress={finish}
        />
      </>
    );
  } else if (chosen) {
    view = (
      <>
        <StandMessage
          testID="send-confirm"
          title={translation('send_confirm_title', installation.sendConfirmTitle, { skipDanish: true })}
          description={translation('send_confirm_description', installation.sendConfirmDescription, { skipDanish: true })}
        />
        <View style={styles.buttons}>
          <PickupButton
            testID="send-yes"
            color={primaryColor}
            title={translation('yes', 'Ja')}
            disabled={pending}
            onPress={() => draw(chosen)}
          />
          {cancel}
        </View>
      </>
    );
  } else if (shown === 'empty') {
    view = <View testID="send-empty" style={styles.middle} />;
  } else {
    view = (
      <>
        <Text style={[sharedStyles.textBold, styles.title]}>{translation('choose_carrier', 'Vælg transportør')}</Text>
        <View testID="send-carriers" style={styles.carriers}>
          {(carriers ?? []).map((carrier) => (
            <PickupButton
              key={carrier.id}
              testID={`send-carrier-${carrier.id}`}
              color={carrier.primaryColor}
              title={carrier.name}
              onPress={() => draw(carrier)}
              style={styles.carrier}
            />
          ))}
        </View>
        {cancel}
      </>
    );
  }

  return (
    <View testID="StandSendParcelScreen" style={styles.screen}>
      <PickupTop onBackPress={leave} />
      {view}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, padding: 40, gap: 30 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 30 },
  title: { fontSize: 48, textAlign: 'center' },
  buttons: { gap: 30 },
  carriers: { flex: 1, gap: 20 },
  // The carriers share what room there is, however many the shop has, and never reach under "Annuller".
  carrier: { flex: 1, minHeight: 0 },
});
