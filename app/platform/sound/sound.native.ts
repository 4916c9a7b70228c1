import { createAudioPlayer } from 'expo-audio';

import type { SoundName, SoundPlayer } from './index';
import { soundFiles } from './soundFiles';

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
