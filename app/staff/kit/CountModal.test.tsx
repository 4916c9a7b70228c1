import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { CountModal, type CountModalProps } from './CountModal';
import { renderInRoot } from './testing/renderInRoot';
import { isSheetOpen, pressBackKey, screenBeneathGoesBack, sheetHandle, tapOverlay } from './testing/sheetDriver';

function openCount(props: Partial<CountModalProps> = {}) {
  const handle = sheetHandle();
  const onOKPress = jest.fn();
  const onCancelPress = jest.fn();
  const ui = (extra: Partial<CountModalProps>) => (
    <CountModal
      ref={handle.ref}
      title="Antal labels"
      value={1}
      buttonTitle="Print"
      onOKPress={onOKPress}
      onCancelPress={onCancelPress}
      {...props}
      {...extra}
    />
  );
  const { rerender } = renderInRoot(ui({}));
  handle.present();
  return { ...handle, onOKPress, onCancelPress, rerender: (extra: Partial<CountModalProps>) => rerender(ui(extra)) };
}

const count = () => screen.getByTestId('count');
const minus = () => screen.getByTestId('count-minus');
const plus = () => screen.getByTestId('count-plus');
const press = (key: () => ReturnType<typeof minus>, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(key());
};

describe('CountModal', () => {
  const goBack = screenBeneathGoesBack();

  it.each([
    // value, max, key, long press, count after, minus disabled after, plus disabled after
    [5, undefined, 'plus', false, 6, false, false],
    [5, undefined, 'plus', true, 15, false, false],
    [95, 100, 'plus', true, 100, false, true],
    [99, 100, 'plus', false, 100, false, true],
    [5, 100, 'minus', true, 1, true, false],
    [12, undefined, 'minus', true, 2, false, false],
    [2, undefined, 'minus', false, 1, true, false],
    [0, undefined, 'minus', false, 1, true, false],
    [3, 0, 'plus', true, 13, false, false],
  ] as const)(
    'from %i with max %s, %s (long press %s) gives %i',
    (value, max, key, long, after, minusDisabled, plusDisabled) => {
      openCount({ value, max });
      fireEvent(key === 'plus' ? plus() : minus(), long ? 'longPress' : 'press');
      expect(count()).toHaveTextContent(String(after));
      expect(minus().props.accessibilityState).toEqual({ disabled: minusDisabled });
      expect(plus().props.accessibilityState).toEqual({ disabled: plusDisabled });
    },
  );

  it('does not go past its bounds on presses of disabled keys', () => {
    openCount({ value: 1, max: 2 });
    press(minus, 3);
    expect(count()).toHaveTextContent('1');
    press(plus, 3);
    expect(count()).toHaveTextContent('2');
  });

  it('hands the count to onOKPress and leaves the sheet open', () => {
    const sheet = openCount({ value: 3 });
    press(plus, 2);
    fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    expect(sheet.onOKPress).toHaveBeenCalledWith(5);
    fireEvent.press(screen.getByRole('button', { name: 'Annuller' }));
    expect(sheet.onCancelPress).toHaveBeenCalledTimes(1);
    expect(isSheetOpen()).toBe(true);
  });

  it('cannot confirm a count of 0', () => {
    const sheet = openCount({ value: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    expect(sheet.onOKPress).not.toHaveBeenCalled();
  });

  it('while disabled blocks both buttons but not the keys', () => {
    const sheet = openCount({ value: 2, disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    fireEvent.press(screen.getByRole('button', { name: 'Annuller' }));
    press(plus);
    expect(sheet.onOKPress).not.toHaveBeenCalled();
    expect(sheet.onCancelPress).not.toHaveBeenCalled();
    expect(count()).toHaveTextContent('3');
  });

  it.each([
    ['its handle', (sheet: ReturnType<typeof openCount>) => sheet.dismiss()],
    ['the overlay', () => tapOverlay()],
    ['the back key', () => pressBackKey()],
  ])('closed by %s, opens again at value, not at the changed count', (_, close) => {
    const sheet = openCount({ value: 4 });
    press(plus, 3);
    expect(count()).toHaveTextContent('7');
    close(sheet);
    expect(isSheetOpen()).toBe(false);
    sheet.present();
    expect(count()).toHaveTextContent('4');
  });

  it('puts the system keyboard away as it opens', () => {
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
    openCount();
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    dismissKeyboard.mockRestore();
  });

  it('takes the back key from the screen beneath', () => {
    openCount();
    pressBackKey();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('starts again from a changed value', () => {
    const sheet = openCount({ value: 2 });
    press(plus);
    sheet.rerender({ value: 8 });
    expect(count()).toHaveTextContent('8');
  });
});
