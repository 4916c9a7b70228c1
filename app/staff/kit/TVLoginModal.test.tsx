import { fireEvent, screen } from '@testing-library/react-native';

import { renderInRoot } from './testing/renderInRoot';
import { isSheetOpen, pressBackKey, screenBeneathGoesBack, sheetHandle, tapOverlay } from './testing/sheetDriver';
import { testAppType } from './testing/testAppType';
import { TVLoginModal } from './TVLoginModal';

const mockInstallation = { queueNumberEnabled: true };

jest.mock('../../core/AppTypeProvider', () => require('./testing/testAppType').appTypeModuleForTests());
jest.mock('../../core/InstallationProvider', () => ({
  ...jest.requireActual('../../core/InstallationProvider'),
  useInstallationContext: () => mockInstallation,
}));

function openPairing() {
  const handle = sheetHandle();
  const onConfirmPress = jest.fn();
  const onCancelPress = jest.fn();
  const onClosed = jest.fn();
  renderInRoot(
    <TVLoginModal ref={handle.ref} onConfirmPress={onConfirmPress} onCancelPress={onCancelPress} onClosed={onClosed} />,
  );
  handle.present();
  return { ...handle, onConfirmPress, onCancelPress, onClosed };
}

const logIn = () => fireEvent.press(screen.getByRole('button', { name: 'Log ind' }));
const queueBox = () => screen.getByRole('checkbox', { name: 'Kønummer skærm' });

describe('TVLoginModal', () => {
  const goBack = screenBeneathGoesBack();
  beforeEach(() => {
    mockInstallation.queueNumberEnabled = true;
    testAppType.current = 'scanner';
  });

  it('asks "Vil du logge ind på denne enhed?" under "Bekræft"', () => {
    openPairing();
    expect(screen.getByText('Bekræft')).toBeOnTheScreen();
    expect(screen.getByText('Vil du logge ind på denne enhed?')).toBeOnTheScreen();
  });

  it.each([
    [0, 'pickup'],
    [1, 'queue'],
    [2, 'pickup'],
  ])('after %i presses of "Kønummer skærm" "Log ind" returns %s and the sheet stays open', (presses, choice) => {
    const sheet = openPairing();
    for (let i = 0; i < presses; i += 1) fireEvent.press(queueBox());
    expect(queueBox().props.accessibilityState.checked).toBe(choice === 'queue');
    logIn();
    expect(sheet.onConfirmPress).toHaveBeenCalledWith(choice);
    expect(isSheetOpen()).toBe(true);
  });

  it('without queue numbers has no check box and always returns "pickup"', () => {
    mockInstallation.queueNumberEnabled = false;
    const sheet = openPairing();
    expect(screen.queryByRole('checkbox')).toBeNull();
    logIn();
    expect(sheet.onConfirmPress).toHaveBeenCalledWith('pickup');
  });

  it('"Annuller" only calls onCancelPress', () => {
    const sheet = openPairing();
    fireEvent.press(screen.getByRole('button', { name: 'Annuller' }));
    expect(sheet.onCancelPress).toHaveBeenCalledTimes(1);
    expect(sheet.onConfirmPress).not.toHaveBeenCalled();
    expect(isSheetOpen()).toBe(true);
  });

  it.each([
    ['the caller after "Annuller"', (sheet: ReturnType<typeof openPairing>) => sheet.dismiss()],
    ['a tap outside', () => tapOverlay()],
  ])('closed by %s, opens again with the choice back at "pickup"', (_, close) => {
    const sheet = openPairing();
    fireEvent.press(queueBox());
    close(sheet);
    expect(isSheetOpen()).toBe(false);
    expect(sheet.onClosed).toHaveBeenCalledTimes(1);
    sheet.present();
    expect(queueBox().props.accessibilityState.checked).toBe(false);
    logIn();
    expect(sheet.onConfirmPress).toHaveBeenCalledWith('pickup');
  });

  it('leaves the back key to the screen beneath', () => {
    openPairing();
    pressBackKey();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(isSheetOpen()).toBe(true);
  });

  it.each([
    ['warehouse', 80],
    ['scanner', 50],
  ] as const)('on %s has buttons %i high', (appType, height) => {
    testAppType.current = appType;
    openPairing();
    expect(screen.getByRole('button', { name: 'Log ind' })).toHaveStyle({ height });
  });
});
