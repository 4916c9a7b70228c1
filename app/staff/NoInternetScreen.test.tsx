import { act, render, screen } from '@testing-library/react-native';

import { simulatedNetwork } from '../platform/network/simulatedNetwork';
import { NoInternetScreen } from './NoInternetScreen';

afterEach(() => simulatedNetwork.reset());

describe('NoInternetScreen', () => {
  it.each([
    [false, true, 'Wi-Fi slået fra'],
    [false, false, 'Wi-Fi slået fra'],
    [null, true, 'Wi-Fi slået fra'],
    [true, false, 'Ingen forbindelse\ntil internettet'],
    [true, null, 'Ingen forbindelse\ntil internettet'],
    [true, true, 'Ikke forbundet\ntil internettet'],
  ])('with Wi-Fi %s and the internet reachable %s is titled %j', (isWifiEnabled, isInternetReachable, title) => {
    simulatedNetwork.set({ isWifiEnabled, isInternetReachable });
    render(<NoInternetScreen />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Kontrollér Wi-Fi og internet\n\nBenyt håndterminal eller mobiltelefon som backup')).toBeTruthy();
  });

  it('follows the network while it is shown', () => {
    simulatedNetwork.set({ isWifiEnabled: true, isInternetReachable: false });
    render(<NoInternetScreen />);
    expect(screen.getByText('Ingen forbindelse\ntil internettet')).toBeTruthy();
    act(() => simulatedNetwork.set({ isInternetReachable: true }));
    expect(screen.getByText('Ikke forbundet\ntil internettet')).toBeTruthy();
    act(() => simulatedNetwork.set({ isWifiEnabled: false }));
    expect(screen.getByText('Wi-Fi slået fra')).toBeTruthy();
  });
});
