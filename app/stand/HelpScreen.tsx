/*
 * Takes one help ticket from the route params to a number on screen, starting at once, after a
 * "Ja", or with a typed text. Each start ends in `draw`, which hands the request to useHelpTicket;
 * the callback given to that hook sets `drawn`, and the success view then replaces the one before
 * it. One timer, restarted as the customer or the request moves on, goes home when nothing more
 * happens. If a button wants both a text and a confirmation, the input view wins and shows the
 * question above the field.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors, sharedStyles } from '../core/styles';
import { readableOn } from '../core/utils/contrast';
import { hapticImpact } from '../platform/haptics';
import { useFreshView } from './FreshScreenGuard';
import { goBackOrHome } from './goBackOrHome';
import { Button } from './kit/Button';
import { Keyboard } from './kit/Keyboard';
import { PICKUP_BUTTON_HEIGHT, PickupButton } from './kit/PickupButton';
import { PickupTop } from './kit/PickupTop';
import { messageNumberStyle, StandMessage } from './kit/StandMessage';
import { QueueNumber } from './kit/QueueNumber';
import { PrefixInput } from './PrefixInput';
import type { HelpParams, StandNavigation, StandStackParamList } from './standNavigationTypes';
import { useHelpTicket } from './useHelpTicket';
import { useText } from './useText';

/**
 * Waits in milliseconds before the screen leaves by itself: after a drawn ticket, during text
 * input, and for the question or the busy view.
 */
export const HELP_DONE_DELAY = 5000;
export const HELP_INPUT_DELAY = 30000;
export const HELP_DELAY = 15000;

/** What goes on the ticket for a typed text: "name: " (when named), the fixed prefix, then the text. */
export function helpInputLine(button: Pick<HelpParams, 'inputName' | 'inputPrefix'>, typed: string): string {
  // An empty name counts as none, so no lone colon is printed. 'Kunde' and 'A-' with 123 give
  // 'Kunde: A-123'; without a name it is 'A-123'.
  const name = button.inputName ? `${button.inputName}: ` : '';
  return `${name}${button.inputPrefix ?? ''}${typed}`;
}

/** A stand button's help ticket: drawn at once, after a confirmation, or with a text the customer types. */
export function HelpScreen() {
  const navigation = useNavigation<StandNavigation>();
  const { params: button } = useRoute<RouteProp<StandStackParamList, 'Help'>>();
  const isFocused = useIsFocused();
  const { translation } = useText();
  const [typed, setTyped] = useState('');
  const [drawn, setDrawn] = useState(false);
  // Keeps the same identity on every render, so the hook is not handed a new callback each time.
  // Nothing sets `drawn` back to false: once it is set, the success view stays until the screen is
  // left.
  const markDrawn = useCallback(() => setDrawn(true), []);
  const { pending, request } = useHelpTicket(markDrawn);

  // A length of 0 or none means no upper limit. `sendComplete` compares with `button.inputLength`
  // itself, so such a text does not send itself.
  const maxLength = button.inputLength || Infinity;
  const minLength = button.inputMinLength ?? 0;
  const showInput = !drawn && button.useInput;
  // The view names follow the same order of precedence as the returns further down; a new view
  // needs its place in both.
  useFreshView(drawn ? 'done' : showInput ? 'input' : button.confirmEnabled ? 'confirm' : 'busy');

  // The result is not awaited here: success arrives through `markDrawn`, and `pending` tells the
  // views that a request is running.
  const draw = useCallback(
    (description: string | null | undefined) =>
      void request({
        prefix: button.queueNumberPrefix,
        type: 'help',
        title: button.queueTitle,
        description: description ?? undefined,
        standButtonId: button.standButtonId,
      }),
    [request, button.queueNumberPrefix, button.queueTitle, button.standButtonId],
  );
  const drawPlain = () => draw(button.queueDescription);
  const drawWithInput = (text: string) => draw(helpInputLine(button, text));

  // Neither a question nor a text: the ticket is drawn as soon as the screen opens.
  const drawAtOnce = useEffectEvent(() => draw(button.queueDescription));
  // `draw` changes whenever `request` does. As an effect event it stays out of the dependencies,
  // so such a change cannot draw a second ticket.
  useEffect(() => {
    if (!button.confirmEnabled && !button.useInput) drawAtOnce();
  }, [button.confirmEnabled, button.useInput]);

  // The complete text sends itself; checked after each key so that the text sent is the one shown.
  const sendComplete = useEffectEvent((text: string) => {
    // The effect also runs on mount with an empty text, and the check above zero keeps an
    // `inputLength` of 0 from sending then. Only typed characters count, not the prefix: with a
    // length of 8 the eighth key sends.
    if (!drawn && text.length > 0 && text.length === button.inputLength) drawWithInput(text);
  });
  // A failed send leaves `typed` as it was, so it is not repeated by itself. Deleting the last
  // character and typing one again makes a new attempt.
  useEffect(() => sendComplete(typed), [typed]);

  // Every change the customer sees restarts the wait before the screen leaves by itself.
  const delay = drawn ? HELP_DONE_DELAY : showInput ? HELP_INPUT_DELAY : HELP_DELAY;
  const leave = () => goBackOrHome(navigation);
  const leaveLatest = useEffectEvent(leave);
  // `typed` and `pending` are listed just to restart the timer, so each key and each start or end
  // of a request gives the full delay again. Without focus there is no timer, which keeps a screen
  // lying behind another from navigating.
  useEffect(() => {
    if (!isFocused) return;
    const timer = setTimeout(() => leaveLatest(), delay);
    return () => clearTimeout(timer);
  }, [isFocused, typed, pending, drawn, delay]);

  const pressKey = (key: string) => {
    void hapticImpact('light');
    // The updater form checks the limit against the newest text, so two quick presses before a
    // render cannot both slip under it. At the limit the same string is returned and the effect on
    // `typed` does not run.
    setTyped((text) => (text.length < maxLength ? text + key : text));
  };
  const deleteLast = () => {
    void hapticImpact('medium');
    setTyped((text) => text.slice(0, -1));
  };

  // This check comes first because `useInput` and `confirmEnabled` keep their values after the
  // ticket is drawn.
  if (drawn) {
    return (
      <View testID="StandHelpScreen" style={styles.screen}>
        <StandMessage
          testID="help-done"
          title={button.successTitle}
          description={button.successDescription}
        >
          <QueueNumber style={messageNumberStyle} />
        </StandMessage>
        <Button
          testID="help-thanks"
          type="bold"
          title={translation('thanks', 'Tak')}
          progressDelay={delay}
          isFocused={isFocused}
          onPress={leave}
        />
      </View>
    );
  }

  // `!!` turns an empty text into false; React Native does not accept a bare string outside a
  // Text.
  const question = (
    <>
      {!!button.confirmTitle && <Text style={[sharedStyles.textBold, styles.title]}>{button.confirmTitle}</Text>}
      {!!button.confirmDescription && <Text style={[sharedStyles.text, styles.description]}>{button.confirmDescription}</Text>}
    </>
  );

  if (button.useInput) {
    // With equal lengths the last key sends and OK is left out. With lengths of 10 and 4, OK is
    // there from the fourth character on.
    const showOk = button.inputLength !== button.inputMinLength && typed.length >= minLength;
    return (
      <View testID="StandHelpScreen" style={styles.screen}>
        <PickupTop onBackPress={leave} />
        <View testID="help-input" style={styles.inputView}>
          {question}
          {!!button.inputName && <Text style={[sharedStyles.textBold, styles.inputName]}>{button.inputName}</Text>}
          <PrefixInput
            testID="help-input-value"
            color={button.color}
            value={typed}
            prefix={button.inputPrefix}
            disabled={pending}
            onDeletePress={deleteLast}
          />
          {showOk ? (
            <PickupButton
              testID="help-ok"
              color={button.color}
              title={translation('ok', 'OK')}
              titleStyle={{ color: readableOn(button.color) }}
              disabled={pending}
              onPress={() => drawWithInput(typed)}
            />
          ) : (
            // Its place is kept, so the centred input does not move when it comes.
            button.inputLength !== button.inputMinLength && <View testID="help-ok-space" style={styles.okSpace} />
          )}
        </View>
        <Keyboard type={button.inputType ?? 'letters-numbers'} onKeyPress={pressKey} />
      </View>
    );
  }

  // After "Ja" this view stays while the request runs, with both of its buttons disabled. If the
  // request fails they come back, and the customer can try again.
  if (button.confirmEnabled) {
    return (
      <View testID="StandHelpScreen" style={styles.screen}>
        <PickupTop onBackPress={leave} />
        <StandMessage testID="help-confirm" title={button.confirmTitle} description={button.confirmDescription} />
        <View style={styles.buttons}>
          <PickupButton testID="help-yes" color={Colors.green} title={translation('yes', 'Ja')} disabled={pending} onPress={drawPlain} />
          <Button
            // A request that ends restarts the wait, and so the ring with it.
            key={pending ? 'pending' : 'idle'}
            testID="help-cancel"
            title={translation('cancel', 'Annuller')}
            progressDelay={delay}
            isFocused={isFocused}
            disabled={pending}
            onPress={leave}
          />
        </View>
      </View>
    );
  }

  // What remains is the ticket drawn at once. Nothing here repeats a failed request; its end
  // restarts the wait, after which the screen goes home.
  return (
    <View testID="StandHelpScreen" style={[styles.screen, styles.centre]}>
      <ActivityIndicator testID="help-busy" size="large" color={Colors.lightBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background, padding: 40, gap: 30 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  inputView: { flex: 1, justifyContent: 'center', gap: 30 },
  title: { fontSize: 48, textAlign: 'center' },
  description: { fontSize: 32, textAlign: 'center' },
  inputName: { fontSize: 32 },
  buttons: { gap: 30 },
  okSpace: { height: PICKUP_BUTTON_HEIGHT },
});
