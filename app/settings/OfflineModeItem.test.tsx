import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { simulatedAlert } from '../platform/alert/simulatedAlert';
import { renderInRoot, testQueryClient } from '../staff/kit/testing/renderInRoot';
import { OfflineModeItem } from './OfflineModeItem';

const mockOffline = { enableOfflineMode: jest.fn(async () => false) };
const mockAppType = { isHandTerminal: false };

jest.mock('../handout/OfflineProvider', () => ({
  ...jest.requireActual('../handout/OfflineProvider'),
  useOfflineContext: () => mockOffline,
}));
jest.mock('../core/AppTypeProvider', () => ({ useAppTypeContext: () => mockAppType }));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => ({ credentials: { installationId: '1' } }) }));

const press = async (text: string) => {
  fireEvent.press(within(screen.getByTestId('alert')).getByText(text));
  await act(async () => undefined);
};

describe('offline mode switch on the settings page', () => {
  it('asks first, and does nothing on "Annuller"', async () => {
    renderInRoot(<OfflineModeItem />);
    fireEvent.press(screen.getByText('Offline tilstand'));
    expect(simulatedAlert.current).toMatchObject({
      title: 'Offline tilstand',
      message:
        'Er du sikker på at du vil aktivere offline tilstand?\n\nBEMÆRK: Pakkerne skal også udleveres via transportørens terminal. Gælder også dao og Bring!',
    });
    await press('Annuller');
    expect(mockOffline.enableOfflineMode).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'telefonen'],
    [true, 'terminalen'],
  ])('on a refusal (hand terminal %s) names the device and fetches the copy again on "OK"', async (terminal, device) => {
    mockAppType.isHandTerminal = terminal;
    const queryClient = testQueryClient();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    renderInRoot(<OfflineModeItem />, queryClient);
    fireEvent.press(screen.getByText('Offline tilstand'));
    await press('Ja');
    expect(simulatedAlert.current?.message).toBe(
      `Det var ikke muligt at slå offline tilstand til.\n\nDette kan skyldes at ingen pakker er blevet hentet ned på ${device}.\n\nEller at der ingen pakker er på lager.`,
    );
    await press('OK');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['offline', { installationId: '1' }] });
  });

  it('shows nothing more when offline mode goes on', async () => {
    mockOffline.enableOfflineMode.mockResolvedValueOnce(true);
    renderInRoot(<OfflineModeItem />);
    fireEvent.press(screen.getByText('Offline tilstand'));
    await press('Ja');
    expect(simulatedAlert.current).toBeUndefined();
  });
});
