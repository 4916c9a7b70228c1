import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { SheetHandle } from '../platform/bottomSheet';
import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { CLEAR_AFTER_ERROR_MS } from '../staff/PinPad';
import { PincodeModal } from './PincodeModal';

const onComplete = jest.fn<void, [string]>();
const sheet = createRef<SheetHandle>();

function Owner({ error = '', disabled = false }: { error?: string; disabled?: boolean }) {
  return (
    <PincodeModal
      ref={sheet}
      testID="code-sheet"
      title="Indtast admin kode"
      length={6}
      error={error}
      disabled={disabled}
      onComplete={onComplete}
    />
  );
}

function open(props: { error?: string; disabled?: boolean } = {}) {
  const view = renderInRoot(<Owner {...props} />);
  act(() => sheet.current?.present());
  return view;
}

const key = (label: string) => screen.getByRole('button', { name: label });
const typed = () => screen.getByTestId('pincode-modal-dots').props['aria-valuenow'] as number;
const type = (digits: string) => {
  for (const digit of digits) fireEvent.press(key(digit));
};

beforeEach(() => {
  jest.useFakeTimers();
  onComplete.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('PincodeModal', () => {
  it('hands on the code at its last digit once, ignores further digits, and again after a delete and a new digit', () => {
    open();
    type('12345');
    expect(onComplete).not.toHaveBeenCalled();
    type('6');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenLastCalledWith('123456');

    type('7');
    expect(typed()).toBe(6);
    expect(onComplete).toHaveBeenCalledTimes(1);

    fireEvent.press(key('Slet'));
    type('9');
    expect(onComplete).toHaveBeenCalledTimes(2);
    expect(onComplete).toHaveBeenLastCalledWith('123459');
  });

  it('keeps the delete key off while nothing is typed, and every key off while disabled', () => {
    const view = open();
    expect(key('Slet')).toBeDisabled();
    type('12');
    expect(key('Slet')).toBeEnabled();

    view.rerender(<Owner disabled />);
    type('3');
    fireEvent.press(key('Slet'));
    expect(typed()).toBe(2);
    expect(key('4')).toBeDisabled();
  });

  it('clears the digits 500 ms after each new rejection; the same text again is no rejection', () => {
    const view = open();
    type('123456');
    view.rerender(<Owner error="Adgang nægtet!" />);
    act(() => jest.advanceTimersByTime(CLEAR_AFTER_ERROR_MS - 1));
    expect(typed()).toBe(6);
    act(() => jest.advanceTimersByTime(1));
    expect(typed()).toBe(0);

    type('111');
    view.rerender(<Owner error="Adgang nægtet!" />);
    act(() => jest.advanceTimersByTime(CLEAR_AFTER_ERROR_MS));
    expect(typed()).toBe(3);

    // Emptied before the next attempt, the same text shakes and clears again.
    view.rerender(<Owner error="" />);
    view.rerender(<Owner error="Adgang nægtet!" />);
    act(() => jest.advanceTimersByTime(CLEAR_AFTER_ERROR_MS));
    expect(typed()).toBe(0);
  });

  it('opens again with every dot empty', () => {
    open();
    type('123');
    act(() => sheet.current?.dismiss());
    act(() => jest.runOnlyPendingTimers());
    act(() => sheet.current?.present());
    expect(typed()).toBe(0);
  });
});
