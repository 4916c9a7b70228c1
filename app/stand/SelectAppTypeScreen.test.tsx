import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SelectAppTypeScreen } from './SelectAppTypeScreen';

const calls: string[] = [];
jest.mock('../core/AppTypeProvider', () => ({
  useAppTypeContext: () => ({ changeType: async (type: string) => void calls.push(`type ${type}`) }),
}));
jest.mock('../core/SettingsProvider', () => ({
  useSettingsContext: () => ({ changeDeviceName: async (name: string) => void calls.push(`name ${name}`) }),
}));

beforeEach(() => {
  calls.length = 0;
});

describe('SelectAppTypeScreen', () => {
  it.each([
    ['stand', ['name STANDER 1', 'type stand']],
    ['warehouse', ['name KASSE 1', 'type warehouse']],
  ])('stores the device name of the %s before its app type', async (type, expected) => {
    render(<SelectAppTypeScreen />);
    expect(screen.getByText('Kunde')).toBeTruthy();
    expect(screen.getByText('Lager')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`app-type-${type}`));
    await waitFor(() => expect(calls).toEqual(expected));
  });
});
