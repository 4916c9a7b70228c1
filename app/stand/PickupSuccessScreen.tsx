import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTypeContext } from '../core/AppTypeProvider';
import { pickupTimeoutSeconds } from '../core/useInstallation';
import { useInstallationContext } from '../core/InstallationProvider';
import { logFailure } from '../core/logFailure';
import { useSettingsContext } from '../core/SettingsProvider';
import { Colors, sharedStyles } from '../core/styles';
import { useCarrier, type CarrierRecord } from '../core/useCarrier';
import { useVisitScope } from '../core/useVisitScope';
import { VectorAnimation } from '../platform/vectorAnimation';
import { useQueue } from '../queue/useQueue';
import { useFreshView } from './FreshScreenGuard';
import { Button } from './kit/Button';
import { CountdownRing } from './kit/CountdownRing';
import { PickupButton } from './kit/PickupButton';
import { QueueNumber } from './kit/QueueNumber';
import { RING_LEAD } from './kit/useRingRun';
import { usePickupContext } from './PickupProvider';
import type { StandNavigation } from './standNavigationTypes';
import { useText } from './useText';
import { useAnnounceTicket, useTicketEffects } from './useTicketEffects';
import { goTo } from './goTo';

export type PickupSuccessPhase = 'loading' | 'more' | 'carriers' | 'complete';

export const CARRIERS_TIMEOUT = 10000;
export const COMPLETE_TIMEOUT = 3000;
/** Failed ticket requests after which the customer is sent home rather than the request repeated for ever. */
export const MAX_TICKET_ATTEMPTS = 3;

/** The end of the pickup road: more parcels?, then one ticket for all collected parcels. */
export function PickupSuccessScreen() {
  const navigation = useNavigation<StandNavigation>();
  const isFocused = useIsFocused();
  const { translation } = useText();
  const { changeLanguage } = useAppTypeContext();
  const flow = usePickupContext();
  const { parcels, queueNumber, primaryColor, setCarrier } = flow;
  const installation = useInstallationContext();
  const { multiParcelsEnabled, pickupTitle, pickupDescription, helpEnabled, queueNumberPrefix } = installation;
  const { deviceName } = useSettingsContext();
  const { carrierListQuery } = useCarrier();
  const { addItem } = useQueue();
  const applyTicket = useTicketEffects();
  const announceTicket = useAnnounceTicket();
  const scope = useVisitScope();

  const [phase, setPhase] = useState<PickupSuccessPhase>(() => {
    if (queueNumber !== null) return 'complete';
    return multiParcelsEnabled ? 'more' : 'loading';
  });
  useFreshView(phase);
  const phaseRef = useRef(phase);
  useEffect(() => {
    phaseRef.current = phase;
  });
  const [pending, setPending] = useState(false);
  const pendingRef = useRef(false);
  const failures = useRef(0);
  // Counts the showings of the "more" view: its automatic answer is set once for each.
  const [moreShowing, setMoreShowing] = useState(0);

  const finish = useCallback(() => {
    void changeLanguage('da');
    goTo(navigation, 'Home');
  }, [changeLanguage, navigation]);

  const requestTicket = useCallback(async () => {
    if (pendingRef.current) return;
    pendingRef.current = true;
    setPending(true);
    const claim = scope.claim();
    try {
      const reply = await addItem({
        ...(queueNumberPrefix ? { prefix: queueNumberPrefix } : {}),
        type: 'pickup',
        stand: deviceName,
        parcels,
      });
      if (claim.isLate('addItem.onSuccess')) return announceTicket(reply);
      applyTicket(reply, { sound: 'notification', done: () => setPhase('complete') });
    } catch (error) {
      if (claim.isLate('addItem.onError')) return;
      logFailure('addItem.onError', error);
      failures.current += 1;
      navigation.push('PickupError', {
        title: translation('an_error_occurred', 'Der opstod en fejl'),
        description: translation('contact_staff_for_help', 'Kontakt en medarbejder\nfor at få hjælp.'),
        showHelp: helpEnabled,
      });
    } finally {
      pendingRef.current = false;
      setPending(false);
    }
  }, [addItem, queueNumberPrefix, deviceName, parcels, applyTicket, announceTicket, navigation, translation, helpEnabled, scope]);
  const requestLatest = useEffectEvent(() => void requestTicket());

  // Without the question the ticket is drawn at once; also when the question is switched off meanwhile.
  const holdsNumber = queueNumber !== null;
  useEffect(() => {
    if (multiParcelsEnabled || holdsNumber || phaseRef.current === 'complete') return;
    setPhase('loading');
    requestLatest();
  }, [multiParcelsEnabled, holdsNumber]);

  // Back from the error screen: a blank "loading" view, or a request that keeps failing, ends the visit;
  // in "more" the automatic answer comes again, so the collected parcels never wait for the next customer.
  const wasFocused = useRef(isFocused);
  useEffect(() => {
    const regained = isFocused && !wasFocused.current;
    wasFocused.current = isFocused;
    if (!regained || failures.current === 0 || phaseRef.current === 'complete' || pendingRef.current) return;
    if (phaseRef.current === 'loading' || failures.current >= MAX_TICKET_ATTEMPTS) finish();
    else if (phaseRef.current === 'more') setMoreShowing((n) => n + 1);
  }, [isFocused, finish]);

  const timeoutSeconds = pickupTimeoutSeconds(installation);
  useEffect(() => {
    if (phase !== 'more') return;
    const timer = setTimeout(() => requestLatest(), timeoutSeconds * 1000);
    return () => clearTimeout(timer);
  }, [phase, moreShowing, timeoutSeconds]);

  useEffect(() => {
    if (phase !== 'carriers' || !isFocused) return;
    const timer = setTimeout(() => {
      if (phaseRef.current === 'carriers') requestLatest();
    }, CARRIERS_TIMEOUT);
    return () => clearTimeout(timer);
  }, [phase, isFocused]);

  useEffect(() => {
    if (phase !== 'complete') return;
    const timer = setTimeout(finish, COMPLETE_TIMEOUT);
    return () => clearTimeout(timer);
  }, [phase, finish]);

  const carriers = carrierListQuery.data;
  // While the ticket is being drawn no further parcel can join it.
  const pickCarrier = (carrier: CarrierRecord) => {
    if (pendingRef.current) return;
    setCarrier(carrier);
    goTo(navigation, 'Pickup');
  };
  const answerYes = () => {
    if (carriers?.length === 1) pickCarrier(carriers[0]);
    else setPhase('carriers');
  };

  return (
    <View testID="StandPickupSuccessScreen" style={styles.screen}>
      {phase === 'more' && (
        <View testID="pickup-success-more" style={styles.view}>
          <View style={styles.middle}>
            <Text style={[sharedStyles.textBold, styles.question]}>
              {parcels.length === 1
                ? translation('pickup_more_than_one_parcel', 'Skal du hente mere end 1 pakke?')
                : translation('pickup_more_than_x_parcels', 'Skal du hente mere end {count} pakker?', {
                    replace: { count: parcels.length },
                  })}
            </Text>
          </View>
          <View style={styles.buttons}>
            <PickupButton testID="pickup-more-no" color={primaryColor} title={translation('no', 'Nej')} onPress={() => void requestTicket()} />
            <Button testID="pickup-more-yes" type="bold" disabled={pending} title={translation('yes', 'Ja')} onPress={answerYes} />
          </View>
          <CountdownRing
            key={moreShowing}
            testID="pickup-more-progress"
            runLength={timeoutSeconds * 1000 - RING_LEAD}
            countLength={timeoutSeconds * 1000}
            size={120}
            strokeWidth={10}
            trackColor={Colors.lightGray}
            fillColor={primaryColor}
            style={styles.progress}
          />
        </View>
      )}
      {phase === 'carriers' && (
        <View testID="pickup-success-carriers" style={styles.view}>
          <Text style={[sharedStyles.textBold, styles.question]}>{translation('choose_carrier', 'Vælg transportør')}</Text>
          <View style={styles.carriers}>
            {(carriers ?? []).map((carrier) => (
              <PickupButton
                key={carrier.id}
                testID={`pickup-carrier-${carrier.id}`}
                color={carrier.primaryColor}
                title={carrier.name}
                disabled={pending}
                onPress={() => pickCarrier(carrier)}
                style={styles.carrier}
              />
            ))}
          </View>
          <Button
            testID="pickup-carriers-cancel"
            title={translation('cancel', 'Annuller')}
            progressDelay={CARRIERS_TIMEOUT}
            isFocused={isFocused}
            disabled={pending}
            onPress={() => void requestTicket()}
          />
        </View>
      )}
      {phase === 'complete' && (
        <View testID="pickup-success-complete" style={styles.view}>
          <View style={styles.middle}>
            <VectorAnimation animation="check" size={240} loop={false} />
            <Text style={[sharedStyles.textBold, styles.title]}>
              {translation('pickup_title', pickupTitle, { skipDanish: true })}
            </Text>
            <Text style={[sharedStyles.text, styles.description]}>
              {translation('pickup_description', pickupDescription, { skipDanish: true })}
            </Text>
            <QueueNumber style={styles.number} />
          </View>
          <PickupButton
            testID="pickup-thanks"
            color={primaryColor}
            title={translation('thanks', 'Tak')}
            progressDelay={COMPLETE_TIMEOUT}
            isFocused={isFocused}
            onPress={finish}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, padding: 40 },
  view: { flex: 1, gap: 30 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 30 },
  question: { fontSize: 56, textAlign: 'center' },
  buttons: { gap: 30 },
  progress: { alignSelf: 'center', marginTop: 20 },
  carriers: { flex: 1, gap: 20 },
  // The carriers share what room there is, however many the shop has, and never reach under "Annuller".
  carrier: { flex: 1, minHeight: 0 },
  title: { fontSize: 48, textAlign: 'center' },
  description: { fontSize: 32, textAlign: 'center' },
  number: { alignSelf: 'stretch' },
});
