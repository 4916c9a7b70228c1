import { act, render } from '@testing-library/react-native';

import { hideLaunchScreen } from '../platform/launchScreen';
import { SplashScreen } from './SplashScreen';

const mockLoad = jest.fn<Promise<void>, []>();

jest.mock('../platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));
jest.mock('./LoadingProvider', () => ({ useLoadingContext: () => ({ isLoaded: false, load: mockLoad }) }));

beforeEach(() => {
  jest.useFakeTimers();
  mockLoad.mockReset().mockResolvedValue(undefined);
  jest.mocked(hideLaunchScreen).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('hides the launch screen after 100 ms and starts loading after 3000 ms', () => {
    render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(99));
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(2899));
    expect(mockLoad).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });

  it('starts its timers once, however often it is drawn again', () => {
    const screen = render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(2000));
    screen.rerender(<SplashScreen />);
    act(() => jest.advanceTimersByTime(1000));
    expect(mockLoad).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10000));
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });

  it('ignores a failed load', async () => {
    mockLoad.mockRejectedValue(new Error('broken'));
    const screen = render(<SplashScreen />);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});
