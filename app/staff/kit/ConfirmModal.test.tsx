import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';
import { renderInRoot } from './testing/renderInRoot';
import { isSheetOpen, pressBackKey, screenBeneathGoesBack, sheetHandle, tapOverlay } from './testing/sheetDriver';
import { testAppType } from './testing/testAppType';

jest.mock('../../core/AppTypeProvider', () => require('./testing/testAppType').appTypeModuleForTests());

function openConfirm(props: Partial<ConfirmModalProps> = {}) {
  const handle = sheetHandle();
  const onConfirmPress = jest.fn();
  const onCancelPress = jest.fn();
  renderInRoot(
    <ConfirmModal
      ref={handle.ref}
      title="Slet pakke"
      text="Er du sikker?"
      onConfirmPress={onConfirmPress}
      onCancelPress={onCancelPress}
      {...props}
    />,
  );
  handle.present();
  return { ...handle, onConfirmPress, onCancelPress };
}

describe('ConfirmModal', () => {
  const goBack = screenBeneathGoesBack();
  beforeEach(() => {
    testAppType.current = 'scanner';
  });

  it('reads "Bekræft" and "Annuller" without texts of its own, and the caller\'s texts when given', () => {
    openConfirm();
    expect(screen.getByText('Slet pakke')).toBeOnTheScreen();
    expect(screen.getByText('Er du sikker?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Bekræft' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Annuller' })).toBeOnTheScreen();
    openConfirm({ confirmButtonTitle: 'Slet', cancelButtonTitle: 'Fortryd' });
    expect(screen.getByRole('button', { name: 'Slet' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fortryd' })).toBeOnTheScreen();
  });

  it.each([
    ['Bekræft', 'onConfirmPress'],
    ['Annuller', 'onCancelPress'],
  ] as const)('"%s" calls %s only and leaves the sheet open for the caller to close', (label, handler) => {
    const sheet = openConfirm();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(sheet[handler]).toHaveBeenCalledTimes(1);
    const other = handler === 'onConfirmPress' ? sheet.onCancelPress : sheet.onConfirmPress;
    expect(other).not.toHaveBeenCalled();
    expect(isSheetOpen()).toBe(true);
    sheet.dismiss();
    expect(isSheetOpen()).toBe(false);
  });

  it('while disabled calls neither handler, and neither the overlay nor the back key closes it', () => {
    const sheet = openConfirm({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Bekræft' }));
    fireEvent.press(screen.getByRole('button', { name: 'Annuller' }));
    tapOverlay();
    pressBackKey();
    expect(sheet.onConfirmPress).not.toHaveBeenCalled();
    expect(sheet.onCancelPress).not.toHaveBeenCalled();
    expect(isSheetOpen()).toBe(true);
  });

  it('leaves the back key to the screen beneath', () => {
    openConfirm();
    pressBackKey();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(isSheetOpen()).toBe(true);
  });

  it.each([
    ['warehouse', 40, 80],
    ['scanner', 20, 50],
    ['stand', 20, 50],
  ] as const)('on %s writes at %i and has buttons %i high', (appType, fontSize, buttonHeight) => {
    testAppType.current = appType;
    openConfirm();
    expect(StyleSheet.flatten(screen.getByText('Er du sikker?').props.style)).toMatchObject({
      fontSize,
      textAlign: 'center',
    });
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Bekræft' }).props.style).height).toBe(buttonHeight);
  });
});
