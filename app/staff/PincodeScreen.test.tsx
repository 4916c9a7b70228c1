import { AxiosError } from 'axios';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Credentials } from '../core/AuthProvider';
import { recordingClient } from '../core/testing/recordingClient';
import { simulatedHaptics } from '../platform/haptics/simulatedHaptics';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { CLEAR_AFTER_ERROR_MS } from './PinPad';
import { INVALID_CODE_TEXT, NO_CONNECTION_TEXT, PincodeScreen, SAVE_FAILED_TEXT } from './PincodeScreen';

const mockHttp = { recorder: recordingClient() };
const mockAuth = {
  saveCredentials: jest.fn<Promise<void>, [Credentials]>(),
  setCredentials: jest.fn<void, [Credentials | null]>(),
};

jest.mock('../core/HttpClientProvider', () => ({
  useHttpClientContext: () => ({ publicClient: mockHttp.recorder.client, authClient: mockHttp.recorder.client }),
}));
jest.mock('../core/AuthProvider', () => ({ useAuthContext: () => mockAuth }));

const tokens = { accessToken: 'access-1', refreshToken: 'refresh-1', accountId: 1, installationId: 2, name: 'Velmora Demobutik' };

const dots = () => screen.getByTestId('pincode-dots').props.accessibilityValue.now as number;
const key = (label: string) => screen.getByRole('button', { name: label });
const blankKey = () => screen.getAllByRole('button').find((b) => !b.props.accessibilityLabel)!;

async function type(code: string) {
  for (const digit of code) fireEvent.press(key(digit));
  // Let the request and what follows it settle.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockHttp.recorder = recordingClient({ data: tokens });
  mockAuth.saveCredentials.mockReset().mockResolvedValue(undefined);
  mockAuth.setCredentials.mockReset();
  simulatedToast.reset();
  simulatedHaptics.reset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PincodeScreen sign-in', () => {
  it('sends the six digits with a leading zero, stores the credentials and only then signs in', async () => {
    let finishSave: () => void = () => undefined;
    mockAuth.saveCredentials.mockReturnValue(new Promise<void>((resolve) => (finishSave = resolve)));
    render(<PincodeScreen />);
    await type('024681');

    expect(mockHttp.recorder.requests).toEqual([
      expect.objectContaining({ method: 'POST', url: '/auth/pincode', body: { pincode: '024681' } }),
    ]);
    const credentials = { isSwitched: false, ...tokens };
    expect(mockAuth.saveCredentials).toHaveBeenCalledWith(credentials);
    expect(mockAuth.setCredentials).not.toHaveBeenCalled();
    // Every key is disabled while the sign-in runs.
    expect(key('5')).toBeDisabled();

    await act(async () => finishSave());
    expect(mockAuth.setCredentials).toHaveBeenCalledWith(credentials);
    expect(simulatedToast.shown).toEqual([]);
  });

  it.each([
    ['a refused code', { status: 401, data: { message: 'Unknown pin code' } }, INVALID_CODE_TEXT],
    ['a server failure', { status: 500, data: {} }, INVALID_CODE_TEXT],
    ['a reply without refresh token', { data: { ...tokens, refreshToken: undefined } }, INVALID_CODE_TEXT],
    ['a reply with an empty access token', { data: { ...tokens, accessToken: '' } }, INVALID_CODE_TEXT],
  ])('treats %s as a failed sign-in: error toast, shake, digits cleared', async (_name, answer, text) => {
    mockHttp.recorder.answerWith(answer);
    render(<PincodeScreen />);
    await type('111111');

    expect(simulatedToast.shown).toEqual([expect.objectContaining({ kind: 'error', text })]);
    expect(mockAuth.saveCredentials).not.toHaveBeenCalled();
    expect(mockAuth.setCredentials).not.toHaveBeenCalled();
    expect(dots()).toBe(6);
    act(() => jest.advanceTimersByTime(CLEAR_AFTER_ERROR_MS));
    expect(dots()).toBe(0);
    expect(key('1')).toBeEnabled();
  });

  it('tells a server that cannot be reached from a refused code, and shakes again on a second failure', async () => {
    mockHttp.recorder.answerWith(() => {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    });
    render(<PincodeScreen />);
    await type('246810');
    expect(simulatedToast.shown.map((t) => t.text)).toEqual([NO_CONNECTION_TEXT]);
    act(() => jest.advanceTimersByTime(CLEAR_AFTER_ERROR_MS));

    mockHttp.recorder.answerWith({ status: 401 });
    await type('246810');
    expect(simulatedToast.shown.map((t) => t.text)).toEqual([NO_CONNECTION_TEXT, INVALID_CODE_TEXT]);
    expect(dots()).toBe(6);
    act(() => jest.advanceTimersByTime(CLEAR_AFTER_ERROR_MS));
    expect(dots()).toBe(0);
  });

  it('stays on the pin screen with an error when the credentials cannot be stored', async () => {
    mockAuth.saveCredentials.mockRejectedValue(new Error('keystore locked'));
    render(<PincodeScreen />);
    await type('246810');

    expect(mockAuth.setCredentials).not.toHaveBeenCalled();
    expect(simulatedToast.shown).toEqual([expect.objectContaining({ kind: 'error', text: SAVE_FAILED_TEXT })]);
    act(() => jest.advanceTimersByTime(CLEAR_AFTER_ERROR_MS));
    expect(dots()).toBe(0);
    expect(key('2')).toBeEnabled();
  });
});

describe('Pincode pad', () => {
  it('ignores a seventh digit but still gives the press its impact', async () => {
    mockHttp.recorder.answerWith({ status: 401 });
    render(<PincodeScreen />);
    await type('123456');
    expect(simulatedHaptics.impacts).toEqual(Array(6).fill('medium'));
    fireEvent.press(key('7'));
    expect(dots()).toBe(6);
    expect(simulatedHaptics.impacts).toHaveLength(7);
    expect(mockHttp.recorder.requests).toHaveLength(1);
  });

  it('deletes the last digit with a heavy impact; delete and the blank key do nothing on an empty code', () => {
    render(<PincodeScreen />);
    expect(key('Slet')).toBeDisabled();
    expect(blankKey()).toBeDisabled();
    fireEvent.press(key('4'));
    fireEvent.press(key('2'));
    fireEvent.press(key('Slet'));
    expect(dots()).toBe(1);
    expect(simulatedHaptics.impacts).toEqual(['medium', 'medium', 'heavy']);
    expect(mockHttp.recorder.requests).toEqual([]);
  });
});
