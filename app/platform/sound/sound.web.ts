import { Asset } from 'expo-asset';

import type { SoundName, SoundPlayer } from './index';
import { simulatedSound, type SimulatedPlayer } from './simulatedSound';
import { soundFiles } from './soundFiles';

// The files as loaded with the app, by object address: played from memory, a sound needs no connection.
const loaded = new Map<SoundName, string>();
const loading = new Map<SoundName, Promise<void>>();

function load(name: SoundName): Promise<void> {
  if (typeof URL.createObjectURL !== 'function') return Promise.resolve();
  const pending = loading.get(name);
  if (pending) return pending;
  const request = fetch(Asset.fromModule(soundFiles[name]).uri)
    .then(async (reply) => {
      if (!reply.ok) throw new Error(`Sound ${name}: ${reply.status}`);
      // The name after the address keeps the file recognisable in the browser's tools; the player ignores it.
      loaded.set(name, `${URL.createObjectURL(await reply.blob())}#${name}`);
    })
    // Until a later load succeeds, the file is played from the server.
    .catch(() => undefined)
    .finally(() => loading.delete(name));
  loading.set(name, request);
  return request;
}

export async function loadSounds(): Promise<void> {
  if (typeof Audio === 'undefined') return;
  await Promise.all((Object.keys(soundFiles) as SoundName[]).filter((name) => !loaded.has(name)).map(load));
}

// The browser plays the files through HTML audio; tests, which have none, get the record alone.
function htmlAudio(name: SoundName): HTMLAudioElement | undefined {
  if (typeof Audio === 'undefined') return undefined;
  const source = loaded.get(name);
  if (source) return new Audio(source);
  void load(name);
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
