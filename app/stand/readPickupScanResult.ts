import type { PickupScanResult } from '../core/parcelTypes';
import { isRecord } from '../core/utils/isRecord';

/** The server's reading of a scanned code; fields of another type count as missing. */
export function readPickupScanResult(reply: unknown): PickupScanResult {
  if (!isRecord(reply)) return {};
  return {
    ...(typeof reply.carrierId === 'number' && Number.isFinite(reply.carrierId) ? { carrierId: reply.carrierId } : {}),
    ...(typeof reply.digits === 'string' ? { digits: reply.digits } : {}),
    ...(typeof reply.pickupCode === 'string' ? { pickupCode: reply.pickupCode } : {}),
  };
}
