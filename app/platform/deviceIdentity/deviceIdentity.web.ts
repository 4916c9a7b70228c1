import { simulatedDeviceIdentity } from './simulatedDeviceIdentity';

export function getDeviceIdentity(): string {
  return simulatedDeviceIdentity.id;
}
