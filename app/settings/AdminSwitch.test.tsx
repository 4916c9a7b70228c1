import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { recordingClient } from '../core/testing/recordingClient';
import type { AdminInstallation } from '../core/useAdmin';
import { renderInRoot } from '../staff/kit/testing/renderInRoot';
import { AdminSwitch, filterInstallations } from './AdminSwitch';

const ROWS: AdminInstallation[] = [
  { id: 1, accountId: 1, name: 'Velmora Demobutik', pincode: '246810' },
  { id: 3, accountId: 1, name: 'Velmora Demobutik Nord', pincode: '357913' },
  { id: 4, accountId: 1, name: 'Ærø Østergade Åbyhøj', pincode: '111111' },
];

const mockHttp = { recorder: recordingClient({ data: { results: ROWS } }) };
const mockAuth = { isLoggedIn: true, isAdminMode: true, credentials: { installationId: '1' } };
jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockHttp.recorder.client, authClient: mockHttp.recorder.client }),
}));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => mockAuth }));

beforeEach(() => {
  mockHttp.recorder.requests.length = 0;
  mockAuth.isAdminMode = true;
});

describe('filterInstallations', () => {
  it.each([
    ['', [1, 3, 4]],
    ['NORD', [3]],
    ['ÆRØ ØST', [4]],
    ['åbyhøj', [4]],
    ['nord ', []],
    ['ingen', []],
  ])('"%s" keeps %j', (search, ids) => {
    expect(filterInstallations(ROWS, search).map((r) => r.id)).toEqual(ids);
  });
});

describe('AdminSwitch', () => {
  it('lists every installation with its pin, marks the current one and hands on a confirmed choice', async () => {
    const onSwitch = jest.fn();
    renderInRoot(<AdminSwitch onSwitch={onSwitch} />);
    await act(async () => undefined);
    expect(mockHttp.recorder.requests.map((r) => r.url)).toEqual(['/admin/installation/list?']);
    expect(await screen.findByText('Pinkode: 357913')).toBeTruthy();
    expect(within(screen.getByTestId('installation-1')).queryByTestId('current-installation')).toBeTruthy();
    expect(within(screen.getByTestId('installation-3')).queryByTestId('current-installation')).toBeNull();

    fireEvent.press(screen.getByTestId('installation-3'));
    const alert = within(screen.getByTestId('alert'));
    expect(alert.getByText('Vil du skifte til installation: Velmora Demobutik Nord')).toBeTruthy();
    fireEvent.press(alert.getByRole('button', { name: 'Annuller' }));
    expect(onSwitch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('installation-3'));
    fireEvent.press(within(screen.getByTestId('alert')).getByRole('button', { name: 'Ja' }));
    expect(onSwitch).toHaveBeenCalledWith('1', '3');
  });

  it('does not ask for the list while admin mode is off', async () => {
    mockAuth.isAdminMode = false;
    renderInRoot(<AdminSwitch onSwitch={jest.fn()} />);
    await act(async () => undefined);
    expect(mockHttp.recorder.requests).toEqual([]);
  });
});
