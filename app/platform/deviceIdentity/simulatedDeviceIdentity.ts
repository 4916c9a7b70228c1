import { simulatedDevice } from '../deviceInfo/simulatedDevice';

/** The identity a browser page plays: by default its device slot, so devices side by side differ. */
export const simulatedDeviceIdentity = {
  id: `web-${simulatedDevice.slot}`,
};
