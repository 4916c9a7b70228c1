import type { LookupResult } from '../core/parcelTypes';
import { isRecord } from '../core/utils/isRecord';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The hits of a lookup reply; a hit without a parcel id or carrier is left out. */
export function readLookupResults(reply: unknown): LookupResult[] {
  if (!isRecord(reply) || !Array.isArray(reply.results)) throw new Error('Lookup reply holds no list');
  return reply.results.flatMap((hit): LookupResult[] => {
    if (!isRecord(hit) || !isNumber(hit.id) || !isNumber(hit.carrierId)) return [];
    return [
      {
        id: hit.id,
        carrierId: hit.carrierId,
        digits: typeof hit.digits === 'string' ? hit.digits : '',
        extraDigits: typeof hit.extraDigits === 'string' ? hit.extraDigits : '',
        ...(isNumber(hit.queueNumber) ? { queueNumber: hit.queueNumber } : {}),
        ...(typeof hit.queueNumberPrefix === 'string' ? { queueNumberPrefix: hit.queueNumberPrefix } : {}),
        ...(typeof hit.pickupCode === 'string' ? { pickupCode: hit.pickupCode } : {}),
        pickupCodeVerified: hit.pickupCodeVerified === true,
      },
    ];
  });
}
