import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CircleHelp from '../assets/img/icons/circle-help-black.svg';
import QrCode from '../assets/img/icons/qr-code.svg';
import { useInstallationContext } from '../core/InstallationProvider';
import { logFailure } from '../core/logFailure';
import { Colors, sharedStyles } from '../core/styles';
import { useParcel } from '../core/useParcel';
import { useVisitScope } from '../core/useVisitScope';
import { hapticImpact } from '../platform/haptics';
import { Input } from './Input';
import { Button } from './kit/Button';
import { Keyboard } from './kit/Keyboard';
import { PickupButton } from './kit/PickupButton';
import { PickupTop } from './kit/PickupTop';
import { usePickupContext } from './PickupProvider';
import { readLookupResults } from './readLookupResults';
import type { StandNavigation, StandStackParamList } from './standNavigationTypes';
import { useText } from './useText';
import { goTo } from './goTo';

export const PICKUP_IDLE = 30000;
export const PICKUP_IDLE_TYPING = 60000;
const UNBLANK_DELAY = 500;
const DIGITS = 4;
/** From this failed lookup on, the error screen offers help. */
const HELP_AFTER_FAILURES = 3;

type Field = 'digits' | 'pickupCode';

/** The customer identifies a parcel by its last four digits and, as the carrier asks, its pickup code. */
export function PickupScreen() {
  const navigation = useNavigation<StandNavigation>();
  const route = useRoute<RouteProp<StandStackParamList, 'Pickup'>>();
  const isFocused = useIsFocused();
  const { translation } = useText();
  const flow = usePickupContext();
  const { carrier, carrierId, name, logoUrl, primaryColor, secondaryColor, formatterAndValidator } = flow;
  const { usePickupCode, pickupCodeType, pickupCodeLength, pickupCodeName, pickupCodeOnly } = flow;
  const installation = useInstallationContext();
  const { sendEnabled, helpEnabled, standScanEnabled, daoDeliveryEnabled, bringDeliveryEnabled, postnordStartOnDigits } =
    installation;
  const { lookupParcel } = useParcel();

  const startsInCodeMode = pickupCodeOnly && !postnordStartOnDigits;
  const [digits, setDigits] = useState('');
  const [code, setCode] = useState('');
  const [scanData, setScanData] = useState('');
  const [codeMode, setCodeMode] = useState(startsInCodeMode);
  const [focusedField, setFocusedField] = useState<Field>(startsInCodeMode ? 'pickupCode' : 'digits');
  const [loading, setLoading] = useState(false);
  const [blanked, setBlanked] = useState(false);
  const failures = useRef(0);
  const running = useRef(false);
  const scope = useVisitScope();

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the carrier's rule when it changes
    setCodeMode(startsInCodeMode);
  }, [startsInCodeMode]);

  // Each arrival and departure starts with empty inputs. The blank ends a while after leaving even when
  // the customer is back sooner, or the screen would stay blank.
  const unblankTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the navigator's focus
    setDigits('');
    setCode('');
    setScanData('');
    if (isFocused) return;
    clearTimeout(unblankTimer.current);
    unblankTimer.current = setTimeout(() => setBlanked(false), UNBLANK_DELAY);
  }, [isFocused]);
  useEffect(() => () => clearTimeout(unblankTimer.current), []);

  // A scanned code arrives as parameters, taken once.
  const paramDigits = route.params?.digits;
  const paramCode = route.params?.pickupCode;
  const paramScan = route.params?.scanData;
  useEffect(() => {
    if (paramDigits === undefined && paramCode === undefined) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- takes the route's parameters once
    setScanData(paramScan ?? '');
    if (paramDigits !== undefined) setDigits(paramDigits.slice(0, DIGITS));
    if (paramCode !== undefined) setCode(paramCode.slice(0, pickupCodeLength));
    navigation.setParams({ digits: undefined, pickupCode: undefined, scanData: undefined });
  }, [paramDigits, paramCode, paramScan, pickupCodeLength, navigation]);

  // Leaving drops the lookup that runs: its answer must not lead the customer back here, or the next one anywhere.
  const leave = useCallback(() => {
    scope.end();
    running.current = false;
    setLoading(false);
  }, [scope]);

  const back = useCallback(() => {
    leave();
    goTo(navigation, flow.parcels.length > 0 ? 'PickupSuccess' : 'Home');
  }, [leave, navigation, flow.parcels.length]);

  const showError = useCallback(
    (params: StandStackParamList['PickupError']) => navigation.push('PickupError', params),
    [navigation],
  );

  const wrongCode = useCallback(
    (typedCode: string) =>
      showError({
        title: translation('invalid_pickupcode', 'Forkert hentekode'),
        description: translation('check_pincode', 'Tjek at din hentekode er indtastet korrekt'),
        showDigits: typedCode,
        showInfo: true,
        showHelp: helpEnabled && failures.current >= HELP_AFTER_FAILURES,
      }),
    [showError, translation, helpEnabled],
  );

  const handleSubmit = useCallback(async () => {
    running.current = true;
    setLoading(true);
    const sent = { digits, code, scanData };
    const claim = scope.claim();
    let results;
    try {
      results = readLookupResults(await lookupParcel({ carrierId, digits: sent.digits, pickupCode: sent.code }));
      if (claim.isLate('lookup.onSuccess')) return;
    } catch (error) {
      if (claim.isLate('lookup.onError')) return;
      logFailure('lookup.onError', error);
      showError({
        title: translation('an_error_occurred', 'Der opstod en fejl'),
        description: translation('contact_staff_for_help', 'Kontakt en medarbejder\nfor at få hjælp.'),
        showHelp: helpEnabled,
      });
      return;
    } finally {
      if (claim.isCurrent()) {
        running.current = false;
        setLoading(false);
      }
    }

    let hits = results;
    const verifiedRule =
      (formatterAndValidator === 'DAO' && daoDeliveryEnabled) || (formatterAndValidator === 'BRING' && bringDeliveryEnabled);
    if (hits.length > 0 && verifiedRule) {
      const verified = hits.find((hit) => hit.pickupCodeVerified);
      if (!verified) {
        failures.current += 1;
        wrongCode(sent.code);
        return;
      }
      hits = [verified];
    }

    if (hits.length === 1) {
      const [hit] = hits;
      if (hit.queueNumber != null) {
        if (flow.parcels.length === 0) {
          flow.setQueueNumberPrefix(hit.queueNumberPrefix ?? null);
          flow.setQueueNumber(hit.queueNumber);
        }
      } else if (!flow.parcels.some((entry) => entry.parcelId === hit.id)) {
        flow.setParcels([
          ...flow.parcels,
          { parcelId: hit.id, pickupCode: sent.code, pickupCodeVerified: hit.pickupCodeVerified, scanData: sent.scanData },
        ]);
      }
      setDigits('');
      setCode('');
      setScanData('');
      setBlanked(true);
      goTo(navigation, 'PickupSuccess');
      return;
    }

    if (hits.length > 1) {
      failures.current = 0;
      setDigits('');
      flow.setDuplicates(
        hits.map((hit) => ({ ...hit, pickupCode: hit.pickupCode ?? (sent.code !== '' ? sent.code : undefined) })),
      );
      navigation.push('PickupDuplicate');
      return;
    }

    failures.current += 1;
    if (pickupCodeOnly && codeMode) {
      setDigits('');
      wrongCode(sent.code);
      return;
    }
    showError({
      title: translation('parcel_number_not_found', 'Dit pakkenr.\neksisterer ikke.'),
      description: translation(
        'check_parcelnumber_and_carrier',
        'Tjek de sidste tal i dit pakkenummer og at du har valgt den rigtige transportør.',
      ),
      showDigits: sent.digits,
      showInfo: true,
      showHelp: helpEnabled && failures.current >= HELP_AFTER_FAILURES,
    });
  }, [
    digits,
    code,
    scanData,
    lookupParcel,
    carrierId,
    scope,
    showError,
    translation,
    helpEnabled,
    formatterAndValidator,
    daoDeliveryEnabled,
    bringDeliveryEnabled,
    wrongCode,
    flow,
    navigation,
    pickupCodeOnly,
    codeMode,
  ]);

  // Where the keys go, and the lookup as soon as the carrier's rule is met.
  const submit = useEffectEvent(() => void handleSubmit());
  useEffect(() => {
    const codeComplete = code.length >= pickupCodeLength;
    if (digits.length < DIGITS && !codeMode) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the focus follows what is typed
      if (!(usePickupCode && code.length > 0 && !codeComplete)) setFocusedField('digits');
      return;
    }
    if (usePickupCode && !codeComplete) {
      setFocusedField('pickupCode');
      if (!pickupCodeOnly) return;
    }
    if (running.current) return;
    const fourDigits = digits.length === DIGITS;
    let ready: boolean;
    if (!usePickupCode) ready = fourDigits;
    else if (!pickupCodeOnly) ready = fourDigits && codeComplete;
    else if (codeMode) ready = codeComplete || fourDigits;
    else ready = fourDigits;
    if (ready) submit();
  }, [digits, code, codeMode, usePickupCode, pickupCodeOnly, pickupCodeLength]);

  // Left alone, the screen goes back; longer while something is typed.
  const typed = digits.length > 0 || code.length > 0;
  const idleBack = useEffectEvent(() => {
    if (!running.current) back();
  });
  useEffect(() => {
    const timer = setTimeout(
      () => {
        if (isFocused) idleBack();
      },
      typed ? PICKUP_IDLE_TYPING : PICKUP_IDLE,
    );
    return () => clearTimeout(timer);
  }, [isFocused, digits, code, loading, typed]);

  const pressKey = (key: string) => {
    void hapticImpact('light');
    if (focusedField === 'pickupCode') {
      setCode((current) => (current.length < pickupCodeLength ? current + key : current));
    } else {
      setDigits((current) => (current.length < DIGITS ? current + key : current));
    }
  };

  const switchMode = () => {
    setDigits('');
    setCode('');
    setCodeMode((mode) => !mode);
  };

  if (blanked) return <View testID="StandPickupScreen" style={styles.screen} />;

  const scanShown = standScanEnabled && !!carrier?.scanEnabled;
  const codeShown = usePickupCode && !(pickupCodeOnly && !codeMode);
  const codeNameLower = pickupCodeName.toLocaleLowerCase();

  return (
    <View testID="StandPickupScreen" style={styles.screen}>
      <PickupTop
        logoUrl={logoUrl}
        onBackPress={back}
        onSendPress={
          sendEnabled
            ? () => {
                leave();
                goTo(navigation, 'SendParcel', { carrierId });
              }
            : undefined
        }
      />
      {!codeMode && (
        <View style={styles.field}>
          <Pressable testID="pickup-digits-title" onPress={() => navigation.push('PickupInfo')} style={styles.titleRow}>
            <Text style={[sharedStyles.textBold, styles.title]}>
              {translation('enter_last_4_digits', 'Indtast de sidste 4 tal\ni dit pakkenummer')}
            </Text>
            {/* With the scan button taking the help button's place, the title points to the explanation. */}
            {scanShown && <CircleHelp testID="pickup-digits-help" width={40} height={40} style={styles.titleIcon} />}
          </Pressable>
          <Input
            testID="pickup-digits"
            color={primaryColor}
            formatterAndValidator={formatterAndValidator}
            length={DIGITS}
            value={digits}
            focus={focusedField === 'digits' && digits.length < DIGITS}
            disabled={loading}
            hideDelete={loading}
            onPress={() => digits.length < DIGITS && setFocusedField('digits')}
            onDeletePress={() => {
              void hapticImpact('medium');
              setDigits((current) => current.slice(0, -1));
            }}
          />
        </View>
      )}
      {codeShown && (
        <View style={styles.field}>
          <Text style={[sharedStyles.textBold, styles.title]}>{translation(pickupCodeName, pickupCodeName)}</Text>
          <Input
            testID="pickup-code"
            color={primaryColor}
            formatterAndValidator={formatterAndValidator}
            length={pickupCodeLength}
            value={code}
            focus={focusedField === 'pickupCode' && code.length < pickupCodeLength}
            disabled={loading}
            hideDelete={loading}
            onPress={() => code.length < pickupCodeLength && setFocusedField('pickupCode')}
            onDeletePress={() => {
              void hapticImpact('medium');
              setCode((current) => current.slice(0, -1));
            }}
          />
        </View>
      )}
      <View style={styles.fill} />
      <View style={styles.actions}>
        {pickupCodeOnly && (
          <Button
            testID="pickup-mode"
            type="light"
            disabled={loading}
            onPress={switchMode}
            title={
              codeMode
                ? translation('i_have_no_pickupcode', `Jeg har ikke en ${codeNameLower}`)
                : translation('i_have_a_pickupcode', `Jeg har en ${codeNameLower}`)
            }
          />
        )}
        {scanShown ? (
          <PickupButton
            testID="pickup-scan"
            color={primaryColor}
            icon={QrCode}
            disabled={loading}
            title={translation(`scan_qr_code_${name}`, `Scan QR-kode fra ${name}`)}
            onPress={() => goTo(navigation, 'PickupScan')}
          />
        ) : (
          !codeMode && (
            <PickupButton
              testID="pickup-info"
              color={secondaryColor}
              titleStyle={styles.infoTitle}
              title={translation('find_parcel_number', 'Hvor finder jeg mit pakkenr.?')}
              onPress={() => navigation.push('PickupInfo')}
            />
          )
        )}
      </View>
      <Keyboard type={focusedField === 'pickupCode' ? pickupCodeType : 'numbers'} onKeyPress={pressKey} style={styles.keyboard} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, padding: 30 },
  field: { marginTop: 30, gap: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 44, textAlign: 'center' },
  titleIcon: { marginLeft: 12 },
  // Boxes and buttons never touch, however little room is left.
  fill: { flex: 1, minHeight: 30 },
  actions: { gap: 20, marginBottom: 30 },
  infoTitle: { color: Colors.black },
  keyboard: { marginBottom: 10 },
});
