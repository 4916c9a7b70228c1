import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useAuthContext } from './AuthProvider';
import { useHttpClientContext } from './HttpClientProvider';
import type { OpeningHours } from './utils/isPickupOpen';
import { isRecord } from './utils/isRecord';

/** The installation's server-side configuration, read-only on the device. */
export interface Installation {
  name: string;
  sendEnabled: boolean;
  sendButtonEnabled: boolean;
  sendButtonColor: string;
  sendButtonTitle: string;
  sendButtonTitleColor: string;
  sendButtonImageUrl: string | null;
  sendConfirmTitle: string;
  sendConfirmDescription: string;
  sendTitle: string;
  sendDescription: string;
  sendQueueTitle: string;
  sendQueueDescription: string;
  helpEnabled: boolean;
  helpConfirmTitle: string;
  helpConfirmDescription: string;
  helpTitle: string;
  helpDescription: string;
  helpQueueTitle: string;
  helpQueueDescription: string;
  queueNumberEnabled: boolean;
  queueNumberDescription: string;
  queueNumberPrefix: string | null;
  queueNumberPrintPlacementEnabled: boolean;
  pickupTitle: string;
  pickupDescription: string;
  /** Seconds; null makes the stand wait `NULL_PICKUP_TIMEOUT`. */
  pickupTimeout: number | null;
  /** Null: always open. */
  pickupOpeningHours: OpeningHours | null;
  standPlaySounds: boolean;
  standScanEnabled: boolean;
  bellMuteEnabled: boolean;
  pausePrintQueueNumberEnabled: boolean;
  multiParcelsEnabled: boolean;
  screensaverEnabled: boolean;
  screensaverText: string;
  simpleRegistration: boolean;
  priceLabelsEnabled: boolean;
  thirdpartyPlacementsEnabled: boolean;
  bringDeliveryEnabled: boolean;
  pickupSearchEnabled: boolean;
  pickupSwipeInverted: boolean;
  daoDeliveryEnabled: boolean;
  glsDatamatrixEnabled: boolean;
  postnordStartOnDigits: boolean;
  postnordCarrierScanUseCode128: boolean;
}

/** The values in force until the server's record replaces them. */
export const DEFAULT_INSTALLATION: Readonly<Installation> = {
  name: '',
  sendEnabled: true,
  sendButtonEnabled: false,
  sendButtonColor: '#13213C',
  sendButtonTitle: 'Send pakke',
  sendButtonTitleColor: '#ffffff',
  sendButtonImageUrl: null,
  sendConfirmTitle: '',
  sendConfirmDescription: '',
  sendTitle: '',
  sendDescription: '',
  sendQueueTitle: '',
  sendQueueDescription: '',
  helpEnabled: false,
  helpConfirmTitle: '',
  helpConfirmDescription: '',
  helpTitle: '',
  helpDescription: '',
  helpQueueTitle: '',
  helpQueueDescription: '',
  queueNumberEnabled: false,
  queueNumberDescription: '',
  queueNumberPrefix: null,
  queueNumberPrintPlacementEnabled: false,
  pickupTitle: '',
  pickupDescription: '',
  pickupTimeout: 15,
  pickupOpeningHours: null,
  standPlaySounds: false,
  standScanEnabled: false,
  bellMuteEnabled: false,
  pausePrintQueueNumberEnabled: false,
  multiParcelsEnabled: true,
  screensaverEnabled: false,
  screensaverText: '',
  simpleRegistration: false,
  priceLabelsEnabled: false,
  thirdpartyPlacementsEnabled: true,
  bringDeliveryEnabled: false,
  pickupSearchEnabled: false,
  pickupSwipeInverted: false,
  daoDeliveryEnabled: false,
  glsDatamatrixEnabled: false,
  postnordStartOnDigits: false,
  postnordCarrierScanUseCode128: false,
};

/** Seconds the stand waits when the record holds `pickupTimeout` null. */
export const NULL_PICKUP_TIMEOUT = 10;

/** Seconds after which the stand's "more parcels?" question answers itself with no. */
export const pickupTimeoutSeconds = (installation: Pick<Installation, 'pickupTimeout'>) =>
  installation.pickupTimeout ?? NULL_PICKUP_TIMEOUT;

/** A configurable button of the stand's home screen. */
export interface StandButton {
  id: number;
  title: string;
  titleColor: string;
  color: string;
  imageUrl?: string | null;
  confirmEnabled: boolean;
  confirmTitle?: string | null;
  confirmDescription?: string | null;
  successTitle?: string | null;
  successDescription?: string | null;
  queueTitle: string;
  queueDescription?: string | null;
  queueNumberPrefix?: string | null;
  useInput: boolean;
  inputType?: 'numbers' | 'letters' | 'letters-numbers' | null;
  inputLength?: number | null;
  inputMinLength?: number | null;
  inputName?: string | null;
  inputPrefix?: string | null;
}

/** The server's record as it arrives: any of the known fields, and others that pass through. */
export type InstallationRecord = Partial<Installation> & Record<string, unknown>;

export interface InstallationInfoReply {
  installation: InstallationRecord;
  [field: string]: unknown;
}

export interface StandButtonsReply {
  results: StandButton[];
  [field: string]: unknown;
}

const HOUR = 3600000;

export const installationInfoKey = (installationId: string | undefined) => ['installation_info', { installationId }] as const;
export const standButtonsKey = (installationId: string | undefined) => ['standbuttons', { installationId }] as const;

/** The installation record and the stand's buttons, cached per installation while signed in. */
export function useInstallation() {
  const { authClient } = useHttpClientContext();
  const { isLoggedIn, credentials } = useAuthContext();
  const installationId = credentials?.installationId;

  const operations = useMemo(
    () => ({
      info: async (signal?: AbortSignal) => (await authClient.get<InstallationInfoReply>('/installation/info', { signal })).data,
      standButtons: async (signal?: AbortSignal) =>
        (await authClient.get<StandButtonsReply>('/installation/standbuttons', { signal })).data,
    }),
    [authClient],
  );

  const infoQuery = useQuery({
    queryKey: installationInfoKey(installationId),
    queryFn: async ({ signal }) => {
      const reply = await operations.info(signal);
      if (!isRecord(reply) || !isRecord(reply.installation)) throw new Error('Installation reply holds no record');
      return reply;
    },
    enabled: isLoggedIn,
    refetchInterval: HOUR,
    staleTime: HOUR,
  });

  const standButtonsQuery = useQuery({
    queryKey: standButtonsKey(installationId),
    queryFn: async ({ signal }) => {
      const reply = await operations.standButtons(signal);
      if (!isRecord(reply) || !Array.isArray(reply.results)) throw new Error('Stand buttons reply holds no list');
      return reply;
    },
    enabled: isLoggedIn,
    refetchInterval: HOUR,
    staleTime: HOUR,
  });

  return { ...operations, infoQuery, standButtonsQuery };
}
