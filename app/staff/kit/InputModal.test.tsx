/*
 * Drives the input sheet through its own on-screen keys and checks the value, the footer buttons,
 * reopening, the layouts, the key sizes and pasting. openInput renders the modal in a root and
 * presents it, and the typing helpers then press keys found by test ID or accessible name. The app
 * type and the clipboard are shared simulated objects, so both are set back before each test. A
 * test that needs another app type or clipboard text sets it before it opens the sheet or pastes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { simulatedClipboard } from '../../platform/clipboard/simulatedClipboard';
import { InputModal, type InputModalProps } from './InputModal';
import { renderInRoot } from './testing/renderInRoot';
import { isSheetOpen, pressBackKey, screenBeneathGoesBack, sheetHandle, tapOverlay } from './testing/sheetDriver';
import { testAppType } from './testing/testAppType';

jest.mock('../../core/AppTypeProvider', () => require('./testing/testAppType').appTypeModuleForTests());

/**
 * The props given here hold for the whole test, and those passed to rerender are laid over them,
 * so a rerender changes just what it names. Both callbacks stay the same mocks across rerenders.
 */
function openInput(props: Partial<InputModalProps> = {}) {
  const handle = sheetHandle();
  const onOKPress = jest.fn();
  const onCancelPress = jest.fn();
  const ui = (extra: Partial<InputModalProps>) => (
    <InputModal
      ref={handle.ref}
      title="Indtast pakkenummer"
      buttonTitle="Søg"
      onOKPress={onOKPress}
      onCancelPress={onCancelPress}
      {...props}
      {...extra}
    />
  );
  const { rerender } = renderInRoot(ui({}));
  // The sheet has to be rendered first, since present works through the ref that rendering fills.
  handle.present();
  return { ...handle, onOKPress, onCancelPress, rerender: (extra: Partial<InputModalProps>) => rerender(ui(extra)) };
}

const SPACE = ' ';
const DELETE = '⌫';
/**
 * The delete and space keys are looked up by test ID, because one shows an icon and the other a
 * blank. Other keys are found by their accessible name.
 */
const key = (text: string) =>
  text === DELETE
    ? screen.getByTestId('key-delete')
    : text === SPACE
      ? screen.getByTestId('key-space')
      : screen.getByRole('button', { name: text });
const typeKeys = (...keys: string[]) => keys.forEach((text) => fireEvent.press(key(text)));
const shownValue = () => screen.getByTestId('input-value');
const confirm = () => screen.getByRole('button', { name: 'Søg' });
/** The keyboard's keys in screen order, the delete and space keys by their marks. */
const keyOrder = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.props.testID !== undefined || button.props.accessibilityLabel !== undefined)
    .map((button) =>
      button.props.testID === 'key-delete' ? DELETE : button.props.testID === 'key-space' ? SPACE : button.props.accessibilityLabel,
    )
    .filter((label) => label !== undefined);

describe('InputModal', () => {
  const goBack = screenBeneathGoesBack();
  // The app type and clipboard outlive a single test, so values left by the size and paste tests
  // would otherwise carry over.
  beforeEach(() => {
    testAppType.current = 'scanner';
    simulatedClipboard.reset();
  });

  // In the first row, D makes "ABCD", which is cut back to "ABC". Deleting from an empty value
  // leaves it empty, so the spare deletes in the second "numbers" row and the "XY" row do no harm
  // to the key that follows.
  it.each([
    // layout, options, keys pressed, value
    ['letters', { maxLength: 3 }, ['A', 'B', 'C', 'D'], 'ABC'],
    ['numbers', {}, ['1', '2', '3', DELETE], '12'],
    ['numbers', {}, [DELETE, '7'], '7'],
    ['letters-numbers', { allowSpace: true }, ['1', 'A', SPACE, 'B'], '1A B'],
    ['letters', { value: 'XY' }, [DELETE, DELETE, DELETE, 'Q'], 'Q'],
  ] as const)('on %s with %j typing %j gives %s', (type, options, keys, value) => {
    openInput({ type, ...options });
    typeKeys(...keys);
    expect(shownValue()).toHaveTextContent(value, { exact: true });
  });

  // The "2" fills place 255, and the "3" would be character 256 and is dropped.
  it('stops growing at 255 characters without maxLength', () => {
    openInput({ type: 'numbers', value: '1'.repeat(254) });
    typeKeys('2', '3');
    expect(shownValue()).toHaveTextContent(`${'1'.repeat(254)}2`, { exact: true });
  });

  // Without minLength one character is enough. In the last row the sixth character is cut off, so
  // the length stays 5 and the button stays enabled.
  it.each([
    // minLength, maxLength, characters typed, confirm enabled
    [undefined, undefined, 0, false],
    [undefined, undefined, 1, true],
    [6, undefined, 5, false],
    [6, undefined, 6, true],
    [5, 5, 4, false],
    [5, 5, 5, true],
    [5, 5, 6, true],
  ])('with minLength %s and maxLength %s, %i characters: confirm enabled %s', (minLength, maxLength, count, enabled) => {
    openInput({ type: 'numbers', minLength, maxLength });
    // A count of 0 spreads to no arguments, so no key is pressed.
    typeKeys(...Array<string>(count).fill('4'));
    if (enabled) expect(confirm()).toBeEnabled();
    else expect(confirm()).toBeDisabled();
  });

  it('hands the value to onOKPress, calls onCancelPress on "Annuller", and stays open for the caller', () => {
    const sheet = openInput({ type: 'numbers' });
    typeKeys('4', '2');
    fireEvent.press(confirm());
    fireEvent.press(screen.getByRole('button', { name: 'Annuller' }));
    expect(sheet.onOKPress).toHaveBeenCalledWith('42');
    expect(sheet.onCancelPress).toHaveBeenCalledTimes(1);
    expect(isSheetOpen()).toBe(true);
  });

  it('while disabled blocks both buttons', () => {
    // The value is long enough for the default minLength, so only the disabled flag can be what
    // blocks the confirm button.
    const sheet = openInput({ type: 'numbers', value: '123', disabled: true });
    fireEvent.press(confirm());
    fireEvent.press(screen.getByRole('button', { name: 'Annuller' }));
    expect(sheet.onOKPress).not.toHaveBeenCalled();
    expect(sheet.onCancelPress).not.toHaveBeenCalled();
  });

  it('opens again at the stored value, not at the typing before', () => {
    const sheet = openInput({ type: 'letters-numbers', title: 'Enhedsnavn', value: 'KASSE 1' });
    expect(shownValue()).toHaveTextContent('KASSE 1', { exact: true });
    // The typing turns "KASSE 1" into "KASSE 2", which must be gone after the sheet is presented
    // again.
    typeKeys(DELETE, '2');
    sheet.dismiss();
    sheet.present();
    expect(shownValue()).toHaveTextContent('KASSE 1', { exact: true });
  });

  it('starts again from a changed value', () => {
    const sheet = openInput({ type: 'numbers', value: '1' });
    typeKeys('2');
    // The sheet stays open here, so the change from "12" to "9" comes from the new value prop and
    // not from the open handler.
    sheet.rerender({ value: '9' });
    expect(shownValue()).toHaveTextContent('9', { exact: true });
  });

  it('neither closes on the overlay nor takes the back key', () => {
    openInput();
    tapOverlay();
    pressBackKey();
    // The one call shows that the back key reached the screen beneath, while the sheet stayed
    // open.
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(isSheetOpen()).toBe(true);
  });

  describe('layouts', () => {
    const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
    // The first two letter rows joined, as keyOrder returns one flat list. The third row is kept
    // apart because the switch key "123" comes between them.
    const firstRows = ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P', 'A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'];
    const thirdRow = ['Z', 'X', 'C', 'V', 'B', 'N', 'M'];

    // The empty string is the blank key at the bottom left of the number pad. An unknown or absent
    // type gives the same keys as "trackingnumber", and that pad shows no space key even with
    // allowSpace.
    it.each([
      ['numbers', false, [...digits, '', '0', DELETE]],
      ['letters', false, [...firstRows, ...thirdRow, DELETE]],
      ['letters', true, [...firstRows, ...thirdRow, SPACE, DELETE]],
      ['letters-numbers', true, [...digits, '0', ...firstRows, ...thirdRow, SPACE, DELETE]],
      ['trackingnumber', true, [...digits, 'ABC', '0', DELETE]],
      ['anything else', false, [...digits, 'ABC', '0', DELETE]],
      [undefined, false, [...digits, 'ABC', '0', DELETE]],
    ])('%s with allowSpace %s has the keys %j', (type, allowSpace, keys) => {
      openInput({ type, allowSpace });
      expect(keyOrder()).toEqual(keys);
    });

    it('has no Æ, Ø or Å', () => {
      openInput({ type: 'letters' });
      for (const letter of ['Æ', 'Ø', 'Å']) expect(screen.queryByRole('button', { name: letter })).toBeNull();
    });

    it('leaves the blank key of the number pad inert', () => {
      openInput({ type: 'numbers' });
      const blank = screen.getByRole('button', { name: '' });
      expect(blank).toBeDisabled();
      fireEvent.press(blank);
      expect(shownValue()).toHaveTextContent('', { exact: true });
    });

    // Only "5" and "K" reach the value. The sheet is dismissed while the letters are showing, so
    // finding "1" first afterwards proves that reopening returns to the digits.
    it('switches the tracking-number pad with "ABC" and "123", which type nothing, and opens again on digits', () => {
      const sheet = openInput({ type: 'trackingnumber' });
      typeKeys('5', 'ABC');
      expect(keyOrder()).toEqual([...firstRows, '123', ...thirdRow, DELETE]);
      typeKeys('K', '123');
      expect(keyOrder()).toEqual([...digits, 'ABC', '0', DELETE]);
      typeKeys('ABC');
      expect(shownValue()).toHaveTextContent('5K', { exact: true });
      sheet.dismiss();
      sheet.present();
      expect(keyOrder()[0]).toBe('1');
    });
  });

  describe('sizes', () => {
    const heightOf = (text: string) => StyleSheet.flatten(key(text).props.style).height;
    const widthOf = (text: string) => StyleSheet.flatten(key(text).props.style).width;

    // No layout event is fired here, so the keys keep the width they have before any measurement.
    it.each([
      ['scanner', 44, 30, 'medium'],
      ['warehouse', 80, 69, 'large'],
      ['stand', 80, 69, 'large'],
    ] as const)('on %s keys are %i high and letter keys %i wide until measured', (appType, height, width, buttons) => {
      testAppType.current = appType;
      openInput({ type: 'letters-numbers' });
      expect(heightOf('Q')).toBe(height);
      expect(widthOf('Q')).toBe(width);
      expect(widthOf('1')).toBe(width);
      expect(StyleSheet.flatten(confirm().props.style).height).toBe(buttons === 'large' ? 80 : 50);
    });

    // Both cases run on the scanner type. Twice the block width gives 80 and not 100, so key width
    // does not simply grow in proportion. The delete key has to match the letters.
    it.each([
      [550, 50],
      [1100, 80],
    ])('a letter block %i wide gets keys %i wide', (blockWidth, width) => {
      openInput({ type: 'letters' });
      fireEvent(screen.getByTestId('letters'), 'layout', { nativeEvent: { layout: { width: blockWidth, height: 200 } } });
      expect(widthOf('Q')).toBe(width);
      expect(widthOf(DELETE)).toBe(width);
    });
  });

  describe('paste by a long press on the value', () => {
    // The component does not hand out the promise of its paste, so the async act gives the
    // clipboard read time to settle before the test goes on.
    const longPressValue = async () => {
      await act(async () => {
        fireEvent(shownValue(), 'longPress');
      });
    };

    it('replaces the value with the clipboard text, cut to maxLength, its case kept', async () => {
      simulatedClipboard.text = 'abc12';
      openInput({ type: 'letters', value: 'X', maxLength: 4 });
      await longPressValue();
      await waitFor(() => expect(shownValue()).toHaveTextContent('abc1', { exact: true }));
      // The pasted text already fills maxLength, so the typed letter is dropped and the lower case
      // stays.
      typeKeys('A');
      expect(shownValue()).toHaveTextContent('abc1', { exact: true });
    });

    it('keeps the first 255 characters of a long text without maxLength', async () => {
      simulatedClipboard.text = 'x'.repeat(300);
      openInput();
      await longPressValue();
      await waitFor(() => expect(shownValue()).toHaveTextContent('x'.repeat(255), { exact: true }));
    });

    // The first case sets nothing and relies on the reset in beforeEach. The second makes the read
    // fail. The value "12" has to survive both.
    it.each([
      ['an empty clipboard', () => undefined],
      ['a clipboard that cannot be read', () => (simulatedClipboard.failure = new Error('denied'))],
    ])('changes nothing with %s', async (_, prepare) => {
      prepare();
      openInput({ value: '12' });
      await longPressValue();
      expect(shownValue()).toHaveTextContent('12', { exact: true });
    });
  });
});
