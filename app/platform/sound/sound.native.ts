import { createAudioPlayer } from 'expo-audio';

import type { SoundName, SoundPlayer } from './index';
import { soundFiles } from './soundFiles';

// The files are part of the Android package: there is nothing to fetch.
export async function loadSounds(): Promise<void> {}

export function createSoundPlayer(name: SoundName): SoundPlayer {
  const player = createAudioPlayer(soundFiles[name]);
  return {
    setVolume: (volume) => {
      player.volume = volume;
    },
    play: () => player.play(),
    stop: () => player.pause(),
    release: () => player.remove(),
  };
}
