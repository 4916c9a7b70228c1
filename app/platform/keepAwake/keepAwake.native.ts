import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'velmora-app-type';

export async function setKeepAwake(awake: boolean): Promise<void> {
  if (awake) await activateKeepAwakeAsync(TAG);
  else await deactivateKeepAwake(TAG);
}
