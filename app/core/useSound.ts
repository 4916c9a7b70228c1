/*
 * Plays named sounds through players held in one map per hook instance, keyed by sound name. Each
 * play operation goes through `play`, which creates a player, swaps it into the map, releases its
 * predecessor and starts it. Failures there are logged and not rethrown, so a sound that cannot
 * play does not break the caller's flow. The returned object keeps its identity across renders,
 * because neither callback has dependencies, and can be listed in other hooks' dependencies.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { createSoundPlayer, type SoundName, type SoundPlayer } from '../platform/sound';

export interface SoundOperations {
  playErrorSound(): Promise<void>;
  playHelpSound(): Promise<void>;
  playNotificationSound(): Promise<void>;
  playScanSound(): Promise<void>;
  playSuccessSound(): Promise<void>;
  playWarningSound(): Promise<void>;
  /** `volume` from 0 to 1. */
  playNextSound(volume: number): Promise<void>;
  playPickupReminderSound(): Promise<void>;
  playQueueReminderSound(): Promise<void>;
  playCarrierReminderSound(): Promise<void>;
  stopCarrierReminderSound(): Promise<void>;
}

/**
 * The application's sounds, one player per file for this caller. A new play of a file replaces
 * (and so stops) the caller's previous one; all players go when the caller unmounts.
 */
export function useSound(): SoundOperations {
  const players = useRef(new Map<SoundName, SoundPlayer>());

  // The empty dependency list ties the release to unmount alone; a re-render leaves running sounds
  // playing.
  useEffect(() => {
    const current = players.current;
    return () => {
      current.forEach((player) => {
        // Caught per player, so one failing release does not keep the remaining players from being
        // released.
        try {
          player.release();
        } catch {
          // Nothing left to stop.
        }
      });
      current.clear();
    };
  }, []);

  const play = useCallback(async (name: SoundName, tag: string, volume?: number) => {
    try {
      const player = createSoundPlayer(name);
      const previous = players.current.get(name);
      // The new player is stored before the old one is released. If that release throws, the map
      // already holds the new player, which unmount will release.
      players.current.set(name, player);
      previous?.release();
      // Compared with `undefined` so that a volume of 0 is still applied.
      if (volume !== undefined) player.setVolume(volume);
      player.play();
    } catch (error) {
      console.error(tag, error);
    }
  }, []);

  const stopCarrierReminderSound = useCallback(async () => {
    try {
      // The player stays in the map after stopping; the next play or the unmount releases it. With
      // no player yet, this does nothing.
      players.current.get('carrier-reminder')?.stop();
    } catch (error) {
      console.error('stopCarrierReminderSound', error);
    }
  }, []);

  return useMemo(
    () => ({
      playErrorSound: () => play('error', 'playErrorSound'),
      playHelpSound: () => play('help', 'playHelpSound'),
      playNotificationSound: () => play('notification', 'playNotificationSound'),
      playScanSound: () => play('scan', 'playScanSound'),
      playSuccessSound: () => play('success', 'playSuccessSound'),
      playWarningSound: () => play('warning', 'playWarningSound'),
      playNextSound: (volume: number) => play('next', 'playNextSound', volume),
      playPickupReminderSound: () => play('pickup-reminder', 'playPickupReminderSound'),
      playQueueReminderSound: () => play('queue-reminder', 'playQueueReminderSound'),
      playCarrierReminderSound: () => play('carrier-reminder', 'playCarrierReminderSound'),
      stopCarrierReminderSound,
    }),
    [play, stopCarrierReminderSound],
  );
}
