import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionsModal, type ActionsModalProps } from './ActionsModal';
import { renderInRoot } from './testing/renderInRoot';
import { isSheetOpen, pressBackKey, screenBeneathGoesBack, sheetHandle, tapOverlay } from './testing/sheetDriver';
import { testAppType } from './testing/testAppType';

jest.mock('../../core/AppTypeProvider', () => require('./testing/testAppType').appTypeModuleForTests());

function openActions(props: Partial<ActionsModalProps> = {}) {
  const handle = sheetHandle();
  const onCancelPress = jest.fn();
  const deliver = jest.fn();
  const move = jest.fn();
  renderInRoot(
    <ActionsModal
      ref={handle.ref}
      title="Pakke 1234"
      buttons={[
        { variant: 'success', title: 'Udlever', onPress: deliver },
        { variant: 'secondary', title: 'Flyt', onPress: move },
      ]}
      onCancelPress={onCancelPress}
      {...props}
    />,
  );
  handle.present();
  return { ...handle, onCancelPress, deliver, move };
}

describe('ActionsModal', () => {
  const goBack = screenBeneathGoesBack();
  beforeEach(() => {
    testAppType.current = 'scanner';
  });

  it('shows its actions in list order between title and cancel; each only calls its handler', () => {
    const sheet = openActions();
    expect(screen.getAllByRole('button')).toHaveLength(3);
    const [first, second, cancel] = screen.getAllByRole('button');
    expect(first).toHaveTextContent('Udlever');
    expect(second).toHaveTextContent('Flyt');
    expect(cancel).toHaveTextContent('Annuller');
    fireEvent.press(second);
    fireEvent.press(cancel);
    expect(sheet.move).toHaveBeenCalledTimes(1);
    expect(sheet.deliver).not.toHaveBeenCalled();
    expect(sheet.onCancelPress).toHaveBeenCalledTimes(1);
    expect(isSheetOpen()).toBe(true);
  });

  it('without buttons and with cancelTitle "OK" is a message sheet with one "OK" button', () => {
    const sheet = openActions({ buttons: undefined, title: undefined, text: 'Pakken er udleveret', cancelTitle: 'OK' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(sheet.onCancelPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Pakken er udleveret').props.style)).toMatchObject({
      textAlign: 'left',
      fontSize: 20,
    });
  });

  it.each([
    // canClose, the overlay closes it, handle bar, the screen beneath gets the back key
    [true, true, true, false],
    [false, false, false, true],
  ])('with canClose %s: overlay closes %s, handle bar %s, back key to the screen %s', (canClose, overlay, bar, back) => {
    openActions({ canClose });
    expect(screen.queryByTestId('sheet-handle') !== null).toBe(bar);
    pressBackKey();
    expect(goBack).toHaveBeenCalledTimes(back ? 1 : 0);
    expect(isSheetOpen()).toBe(true);
    tapOverlay();
    expect(isSheetOpen()).toBe(!overlay);
  });

  it('with canClose off and disabled on stays open and calls nothing until the caller closes it', () => {
    const sheet = openActions({ canClose: false, disabled: true });
    for (const button of screen.getAllByRole('button')) fireEvent.press(button);
    tapOverlay();
    expect(sheet.deliver).not.toHaveBeenCalled();
    expect(sheet.move).not.toHaveBeenCalled();
    expect(sheet.onCancelPress).not.toHaveBeenCalled();
    expect(isSheetOpen()).toBe(true);
    sheet.dismiss();
    expect(isSheetOpen()).toBe(false);
  });

  it('has large buttons and text on the tablet', () => {
    testAppType.current = 'warehouse';
    openActions({ text: 'Vælg' });
    expect(StyleSheet.flatten(screen.getByText('Vælg').props.style).fontSize).toBe(40);
    for (const button of screen.getAllByRole('button')) expect(StyleSheet.flatten(button.props.style).height).toBe(80);
  });
});
