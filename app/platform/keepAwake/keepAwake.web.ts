import { simulatedKeepAwake } from './simulatedKeepAwake';

export async function setKeepAwake(awake: boolean): Promise<void> {
  if (simulatedKeepAwake.failRequests) throw new Error('Simulated keep-awake failure');
  simulatedKeepAwake.awake = awake;
}
