import type { DB } from './db';

/** The demo shop's codes; printed at start so a developer can sign in. */
export const DEMO = {
  installationId: 1,
  accountId: 1,
  name: 'Velmora Demobutik',
  pincode: '246810',
  adminCode: '135790',
} as const;

/** A second shop, so tests can show that nothing crosses installations. */
export const OTHER = {
  installationId: 2,
  accountId: 2,
  name: 'Anden Butik',
  pincode: '864209',
  adminCode: '975310',
} as const;

const carriers: [name: string, family: string, primary: string, secondary: string][] = [
  ['GLS', 'GLS', '#061AB1', '#FFD100'],
  ['PostNord', 'POSTNORD', '#00A0D6', '#FFFFFF'],
  ['DAO', 'DAO', '#E2001A', '#FFFFFF'],
  ['Bring', 'BRING', '#7BC144', '#FFFFFF'],
  ['UPS', 'UPS', '#351C15', '#FFB500'],
  ['DHL', 'DHL', '#FFCC00', '#D40511'],
];

const placements: [name: string, description: string][] = [
  ['A1', 'Reol A, hylde 1'],
  ['A2', 'Reol A, hylde 2'],
  ['B1', 'Reol B, hylde 1'],
  ['B2', 'Reol B, hylde 2'],
  ['C1', 'Reol C, hylde 1'],
];

// Valid numbers of each family, so the demo stock passes the device's own checks.
const parcels: [carrierIndex: number, trackingnumber: string, placementIndex: number | null][] = [
  [0, '00340433836457289537', 0],
  [1, '00370726201234567897', 1],
  [2, '00057151273400123452', 2],
  [3, '370719999900012344', 3],
  [4, '1Z999AA10123456784', 4],
  [5, 'JVGL06290364000123456789', null],
];

export function seedDemoShop(db: DB): void {
  const now = new Date().toISOString();
  for (const shop of [DEMO, OTHER]) {
    db.prepare('INSERT INTO accounts (id, name) VALUES (?, ?)').run(shop.accountId, `${shop.name} ApS`);
    db.prepare('INSERT INTO installations (id, account_id, name, pincode, admin_code) VALUES (?, ?, ?, ?, ?)').run(
      shop.installationId,
      shop.accountId,
      shop.name,
      shop.pincode,
      shop.adminCode,
    );
    const carrierIds = carriers.map(
      ([name, family, primary, secondary]) =>
        db
          .prepare(
            'INSERT INTO carriers (installation_id, name, formatter_and_validator, primary_color, secondary_color) VALUES (?, ?, ?, ?, ?)',
          )
          .run(shop.installationId, name, family, primary, secondary).lastInsertRowid,
    );
    const placementIds = placements.map(
      ([name, description], i) =>
        db
          .prepare('INSERT INTO placements (installation_id, name, description, barcode) VALUES (?, ?, ?, ?)')
          .run(shop.installationId, name, description, `VL#${shop.installationId}-${i + 1}`).lastInsertRowid,
    );
    if (shop !== DEMO) continue;
    for (const [carrierIndex, trackingnumber, placementIndex] of parcels) {
      db.prepare(
        `INSERT INTO parcels (installation_id, carrier_id, placement_id, trackingnumber, barcode, digits, status, created, updated)
         VALUES (?, ?, ?, ?, ?, ?, 'new', ?, ?)`,
      ).run(
        shop.installationId,
        carrierIds[carrierIndex],
        placementIndex === null ? null : placementIds[placementIndex],
        trackingnumber,
        trackingnumber,
        trackingnumber.replace(/\D/g, '').slice(-4),
        now,
        now,
      );
    }
  }
}
