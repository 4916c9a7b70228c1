import { buildAddresses } from '../platform/buildConfig';

/** The build's configuration record. */
export const config = {
  name: 'Velmora',
  displayName: 'Velmora',
  ...buildAddresses,
} as const;
