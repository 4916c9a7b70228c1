import { act, screen } from '@testing-library/react-native';

import type { InstallationSwitch } from '../core/AuthProvider';
import { recordingClient } from '../core/testing/recordingClient';
import { simulatedSound } from '../platform/sound/simulatedSound';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { renderInRoot, testQueryClient } from '../staff/kit/testing/renderInRoot';
import { SWITCH_FAILED_TEXT, SWITCH_SETTLE_MS, SwitchingScreen } from './SwitchingScreen';

const mockHttp = { recorder: recordingClient() };
const mockSteps: string[] = [];
const mockAuth = {
  switching: null as InstallationSwitch | null,
  signOut: jest.fn(async (forSwitch?: boolean) => void mockSteps.push(`signOut ${forSwitch}`)),
  saveCredentials: jest.fn(async (credentials: object) => void mockSteps.push(`save ${JSON.stringify(credentials)}`)),
  setCredentials: jest.fn((credentials: object) => void mockSteps.push(`set ${JSON.stringify(credentials)}`)),
  setSwitching: jest.fn((value: unknown) => void mockSteps.push(`switching ${JSON.stringify(value)}`)),
};
const mockAppType = { isTablet: true, clear: jest.fn(async () => void mockSteps.push('clear app type')) };

jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockHttp.recorder.client, authClient: mockHttp.recorder.client }),
}));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => mockAuth }));
jest.mock('../core/AppTypeProvider', () => {
  const actual = jest.requireActual('../core/AppTypeProvider');
  return { ...actual, useAppTypeContext: () => ({ ...actual.useAppTypeContext(), ...mockAppType }) };
});

const reply = { accessToken: 'access-2', refreshToken: 'refresh-2', accountId: '1', installationId: '3', name: 'Velmora Søsterbutik' };
const credentials = {
  isSwitched: true,
  accountId: '1',
  installationId: '3',
  name: 'Velmora Søsterbutik',
  accessToken: 'access-2',
  refreshToken: 'refresh-2',
};

function show() {
  const queryClient = testQueryClient();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const view = renderInRoot(<SwitchingScreen />, queryClient);
  return { invalidate, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockSteps.length = 0;
  for (const mock of [mockAuth.signOut, mockAuth.saveCredentials, mockAuth.setCredentials, mockAuth.setSwitching, mockAppType.clear]) {
    mock.mockClear();
  }
  mockHttp.recorder = recordingClient({ data: reply });
  mockAuth.switching = { accountId: '1', installationId: '3' };
  mockAppType.isTablet = true;
  simulatedToast.reset();
  simulatedSound.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SwitchingScreen', () => {
  it('switches: signs out for the switch, clears the tablet type, stores and sets the new credentials, lifts the gate 2 s later', async () => {
    const { invalidate } = show();
    expect(screen.getByText('Skifter installation...')).toBeTruthy();
    await act(async () => undefined);

    expect(mockHttp.recorder.requests).toEqual([
      expect.objectContaining({ method: 'POST', url: '/admin/auth/switch', body: { accountId: '1', installationId: '3' } }),
    ]);
    expect(mockSteps).toEqual([
      'signOut true',
      'clear app type',
      `save ${JSON.stringify(credentials)}`,
      `set ${JSON.stringify(credentials)}`,
    ]);
    expect(simulatedToast.shown).toEqual([
      expect.objectContaining({ kind: 'success', text: 'Installation skiftet til Velmora Søsterbutik' }),
    ]);
    // The switch is told without a sound.
    expect(simulatedSound.started).toEqual([]);
    expect(screen.getByTestId('switching-store')).toBeTruthy();

    act(() => jest.advanceTimersByTime(SWITCH_SETTLE_MS - 1));
    expect(mockAuth.setSwitching).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockAuth.setSwitching).toHaveBeenCalledWith(null);
    expect(invalidate).toHaveBeenCalledWith();
  });

  it('keeps the app type of a phone', async () => {
    mockAppType.isTablet = false;
    show();
    await act(async () => undefined);
    expect(mockSteps.slice(0, 2)).toEqual(['signOut true', `save ${JSON.stringify(credentials)}`]);
  });

  it.each([
    ['a refused switch', { status: 404, data: {} }],
    ['a reply without a refresh token', { data: { ...reply, refreshToken: undefined } }],
  ])('tells of %s and lifts the gate at once, signed in as before', async (_name, answer) => {
    mockHttp.recorder.answerWith(answer);
    show();
    await act(async () => undefined);
    expect(simulatedToast.shown).toEqual([expect.objectContaining({ kind: 'error', text: SWITCH_FAILED_TEXT })]);
    expect(simulatedSound.started).toEqual([]);
    expect(mockSteps).toEqual(['switching null']);
  });

  it('does not report a switch whose credentials could not be stored', async () => {
    mockAuth.saveCredentials.mockRejectedValueOnce(new Error('keystore locked'));
    show();
    await act(async () => undefined);
    expect(simulatedToast.shown).toEqual([expect.objectContaining({ kind: 'error', text: SWITCH_FAILED_TEXT })]);
    expect(mockAuth.setCredentials).not.toHaveBeenCalled();
    expect(mockAuth.setSwitching).toHaveBeenCalledWith(null);
  });

  it('carries a switch out once, also when its screen is shown again meanwhile', async () => {
    const { view } = show();
    view.unmount();
    show();
    await act(async () => undefined);
    expect(mockHttp.recorder.requests).toHaveLength(1);
  });
});
