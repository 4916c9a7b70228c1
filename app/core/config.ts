import { buildAddresses } from '../platform/buildConfig';

/** The build's configuration record. */
export const config = {
  name: 'Velmora',
  displayName: 'Velmora',
  /** The support contact shown in the staff drawer. */
  supportPhoneNumber: '+45 00 00 00 00',
  supportEmail: 'support@velmora.example',
  /** The one account on which a production build may delete all of an installation's parcels. */
  adminAccountId: '1',
  ...buildAddresses,
} as const;
