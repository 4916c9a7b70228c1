import { Asset } from 'expo-asset';

import type { SoundName, SoundPlayer } from './index';
import { simulatedSound, type SimulatedPlayer } from './simulatedSound';
import { soundFiles } from './soundFiles';

// The browser plays the files through HTML audio; tests, which have none, get the record alone.
function htmlAudio(name: SoundName): HTMLAudioElement | undefined {
  if (typeof Audio === 'undefined') return undefined;
  return new Audio(Asset.fromModule(soundFiles[name]).uri);
}

export function createSoundPlayer(name: SoundName): SoundPlayer {
  if (simulatedSound.failLoad) throw new Error(`Sound ${name} could not be loaded`);
  const audio = htmlAudio(name);
  const record: SimulatedPlayer = { name, volume: 1, playing: false, released: false };
  simulatedSound.players.push(record);
  const stop = () => {
    record.playing = false;
    audio?.pause();
  };
  return {
    setVolume: (volume) => {
      record.volume = volume;
      if (audio) audio.volume = volume;
    },
    play: () => {
      record.playing = true;
      simulatedSound.started.push({ name, volume: record.volume });
      audio?.play().catch(() => undefined);
    },
    stop,
    release: () => {
      stop();
      record.released = true;
      audio?.removeAttribute('src');
    },
  };
}
