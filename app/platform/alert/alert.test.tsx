/*
 * Drives the browser's alert dialogs in a rendered root. A showAlert call queues a request, the
 * mounted host draws the one at the front, and a press or the back key closes it. The cases check
 * what closes a dialog, whether onDismiss runs and which request is shown next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressBackKey } from '../../staff/kit/testing/sheetDriver';
import { renderInRoot } from '../../staff/kit/testing/renderInRoot';
import { showAlert } from './index';

/**
 * Opening a dialog notifies the mounted host at once, so act is needed to finish the new render
 * before the next expectation.
 */
const alert = (...args: Parameters<typeof showAlert>) => act(() => showAlert(...args));
const isOpen = () => screen.queryByTestId('alert') !== null;

describe('alert dialog in the browser', () => {
  beforeEach(() => renderInRoot(<Text>Skærm</Text>));

  it('shows title, message and buttons; a button closes the dialog and then runs its own action', () => {
    // The action asks for a second dialog, as the peeler question does after "Udskriv".
    const register = jest.fn(() => showAlert('Bekræft', 'Er du sikker på at du vil udskrive med peeler slået til?'));
    alert('Er du sikker?', 'Vil du registrere 2 pakker uden en placering?', [
      { text: 'Annuller', style: 'cancel' },
      { text: 'Registrer', style: 'destructive', onPress: register },
    ]);
    expect(screen.getByText('Er du sikker?')).toBeOnTheScreen();
    expect(screen.getByText('Vil du registrere 2 pakker uden en placering?')).toBeOnTheScreen();
    expect(screen.getByText('Annuller')).toBeOnTheScreen();

    // The second showAlert needs no act of its own: it runs inside this press, which fireEvent
    // already wraps.
    fireEvent.press(screen.getByText('Registrer'));
    expect(register).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Er du sikker?')).toBeNull();
    expect(screen.getByText('Er du sikker på at du vil udskrive med peeler slået til?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(isOpen()).toBe(false);
  });

  it('gives a dialog without buttons the single button "OK"', () => {
    alert('Udskriv labels', 'Du skal minimum vælge én placering');
    fireEvent.press(screen.getByText('OK'));
    expect(isOpen()).toBe(false);
  });

  // staysOpen also sets the expected calls of onDismiss: a dialog that stays gives 0, one that
  // closes gives 1.
  it.each([
    ['not cancelable (the default)', undefined, true],
    ['cancelable', true, false],
  ])('a tap beside a %s dialog', (_name, cancelable, staysOpen) => {
    const onDismiss = jest.fn();
    alert('Bekræft', 'Vil du oprette 4 placeringer?', [{ text: 'Ja' }], { cancelable, onDismiss });
    fireEvent.press(screen.getByTestId('alert-overlay'));
    expect(isOpen()).toBe(staysOpen);
    expect(onDismiss).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
  });

  it('takes the back key: closes a cancelable dialog and swallows it for any other', () => {
    alert('Bekræft', undefined, [{ text: 'Ja' }]);
    pressBackKey();
    expect(isOpen()).toBe(true);
    // The swallowed back key left this dialog at the front of the queue, so its button must close
    // it before the next one can appear.
    fireEvent.press(screen.getByText('Ja'));

    alert('Bekræft', undefined, [{ text: 'Ja' }], { cancelable: true });
    pressBackKey();
    expect(isOpen()).toBe(false);
  });

  it('shows dialogs asked for together one after the other', () => {
    alert('Første', undefined, [{ text: 'OK' }]);
    alert('Anden', undefined, [{ text: 'OK' }]);
    expect(screen.getByText('Første')).toBeOnTheScreen();
    expect(screen.queryByText('Anden')).toBeNull();
    // Closing the first takes it off the front of the queue, which makes the second current.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Anden')).toBeOnTheScreen();
  });
});
