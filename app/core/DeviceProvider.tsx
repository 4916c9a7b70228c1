import { createStoredHolder } from './createStoredHolder';

/** The identity that device management gave this device. */
export interface MdmInfo {
  serialNumber?: string;
}

const holder = createStoredHolder<MdmInfo | null>('mdm-info', null, (json) =>
  typeof json === 'object' && json !== null ? (json as MdmInfo) : undefined,
);

export const DeviceProvider = holder.Provider;

export function useDeviceContext() {
  const { isLoaded, value, load } = holder.useHolder();
  return { isLoaded, mdmInfo: value, load };
}
