import { act, renderHook } from '@testing-library/react-native';

import { simulatedSound } from '../platform/sound/simulatedSound';
import { useSound, type SoundOperations } from './useSound';

beforeEach(() => simulatedSound.reset());

describe('useSound', () => {
  it.each<[keyof SoundOperations, string]>([
    ['playErrorSound', 'error'],
    ['playHelpSound', 'help'],
    ['playNotificationSound', 'notification'],
    ['playScanSound', 'scan'],
    ['playSuccessSound', 'success'],
    ['playWarningSound', 'warning'],
    ['playPickupReminderSound', 'pickup-reminder'],
    ['playQueueReminderSound', 'queue-reminder'],
    ['playCarrierReminderSound', 'carrier-reminder'],
  ])('%s plays %s', async (operation, file) => {
    const { result } = renderHook(() => useSound());
    await act(() => (result.current[operation] as () => Promise<void>)());
    expect(simulatedSound.started).toEqual([{ name: file, volume: 1 }]);
  });

  it('sets the volume of the next sound before it starts', async () => {
    const { result } = renderHook(() => useSound());
    await act(() => result.current.playNextSound(0.4));
    expect(simulatedSound.started).toEqual([{ name: 'next', volume: 0.4 }]);
  });

  it('stops the previous playback of a file when it is played again, but not other files', async () => {
    const { result } = renderHook(() => useSound());
    await act(async () => {
      await result.current.playSuccessSound();
      await result.current.playScanSound();
      await result.current.playSuccessSound();
    });
    const [firstSuccess, scan, secondSuccess] = simulatedSound.players;
    expect(firstSuccess).toMatchObject({ name: 'success', playing: false, released: true });
    expect(scan).toMatchObject({ name: 'scan', playing: true });
    expect(secondSuccess).toMatchObject({ name: 'success', playing: true });
  });

  it('does not stop the sound of another caller', async () => {
    const one = renderHook(() => useSound());
    const other = renderHook(() => useSound());
    await act(() => one.result.current.playCarrierReminderSound());
    await act(() => other.result.current.playCarrierReminderSound());
    await act(() => other.result.current.stopCarrierReminderSound());
    expect(simulatedSound.players.map((p) => p.playing)).toEqual([true, false]);
  });

  it('stopCarrierReminderSound without a player does nothing', async () => {
    const { result } = renderHook(() => useSound());
    await expect(result.current.stopCarrierReminderSound()).resolves.toBeUndefined();
  });

  it('releases all its players when the caller goes away', async () => {
    const { result, unmount } = renderHook(() => useSound());
    await act(async () => {
      await result.current.playErrorSound();
      await result.current.playHelpSound();
    });
    unmount();
    expect(simulatedSound.players.every((p) => p.released && !p.playing)).toBe(true);
  });

  it('logs a sound that cannot be loaded under the operation and completes', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      simulatedSound.failLoad = true;
      const { result } = renderHook(() => useSound());
      await expect(result.current.playNextSound(1)).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('playNextSound', expect.any(Error));
    } finally {
      log.mockRestore();
    }
  });
});
