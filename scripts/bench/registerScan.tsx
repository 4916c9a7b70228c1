// The register screen's own work per scanned tracking number, with a large announced delivery.
import type { CarrierRecord, IncomingParcel } from '../../app/core/useCarrier';
import type { Placement } from '../../app/registration/usePlacement';
import { buildIncomingIndex, sortCode, type PendingParcel } from '../../app/registration/registerCodes';

const gls = { id: 1, name: 'GLS', formatterAndValidator: 'GLS', barcode: 'VL&1' } as CarrierRecord;
const carriers = [gls, ...[2, 3, 4, 5, 6].map((id) => ({ id, name: `C${id}`, formatterAndValidator: 'DAO', barcode: `VL&${id}` }) as CarrierRecord)];
const glsNumber = (i: number) => String(340400000000 + i);

/**
 * Milliseconds of JS per scanned number as the screen handles it, from the sorting order to the
 * scan request: 10,000 incoming parcels of the carrier (the index is built once per list, as the
 * screen does, and its building is counted in), 300 placements and 40 rows already waiting.
 */
export function registerScanMsPerCode(codes = 20000): number {
  const incoming: IncomingParcel[] = Array.from({ length: 10000 }, (_, i) => ({ barcode: glsNumber(i), carrierId: 1 }));
  const placements: Placement[] = Array.from({ length: 300 }, (_, i) => ({
    id: i + 1,
    name: `R${i}`,
    barcode: `VL#1-${i + 1}`,
    active: true,
  }));
  const data: PendingParcel[] = Array.from({ length: 40 }, (_, i) => ({
    carrier: gls,
    trackingnumber: glsNumber(20000 + i),
    barcode: glsNumber(20000 + i),
    digits: '0000',
    manually: false,
  }));
  const started = performance.now();
  const index = buildIncomingIndex(incoming);
  const ctx = { busy: false, carrier: gls, data, carriers, placements, incoming: index, thirdpartyPlacementsEnabled: true };
  for (let i = 0; i < codes; i++) {
    const action = sortCode(glsNumber(i % 12000), ctx);
    if (action.kind !== 'scan') throw new Error(`unexpected ${action.kind}`);
  }
  return (performance.now() - started) / codes;
}

// Run on its own by the bench (the app's sources are outside the bench script's type check).
if (require.main === module) {
  console.log(
    `register screen JS per scanned tracking number (10,000 incoming parcels of the carrier): ${registerScanMsPerCode().toFixed(4)} ms`,
  );
}
