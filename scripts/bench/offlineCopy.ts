// Offline-copy figures: writing a download of 20,000 parcels, and one lookup by four digits in it.
import type { DownloadParcel } from '../../app/handout/offlineStore';
import { createOfflineStore } from '../../app/handout/offlineStore';
import { deleteAllDatabases, openDatabase } from '../../app/platform/sqlite/sqlite.node';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function stock(count: number): DownloadParcel[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    created: '2026-12-30 08:00:00',
    trackingnumber: `00370726201${String(i).padStart(9, '0')}`,
    barcode: `00370726201${String(i).padStart(9, '0')}`,
    digits: String(i % 10000).padStart(4, '0'),
    status: 'new',
    carrier: { name: 'PostNord' },
    placement: i % 7 === 0 ? null : { name: `A${i % 40}`, description: `Reol A - Hylde ${i % 40}` },
  }));
}

/** Milliseconds to replace the copy with 20,000 parcels (median of `runs`) and for one digits lookup in it. */
export async function offlineCopyMs(runs = 5): Promise<{ store: number; lookup: number }> {
  const parcels = stock(20000);
  const store = createOfflineStore(() => openDatabase('bench-offline.db'));
  const writes: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await store.saveDownload(parcels, '1');
    writes.push(performance.now() - started);
  }
  const lookups = 2000;
  const started = performance.now();
  for (let i = 0; i < lookups; i++) await store.search(String((i * 37) % 10000).padStart(4, '0'), '1');
  const lookup = (performance.now() - started) / lookups;
  deleteAllDatabases();
  return { store: median(writes), lookup };
}
