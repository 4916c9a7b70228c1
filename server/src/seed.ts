import { seedPriceLabels } from './priceLabels';
import type { DB } from './dbHandle';
import { settingsInsert } from './installationFields';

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

/** A second shop of the demo shop's account: the one an administrator can switch to. */
export const SISTER = {
  installationId: 3,
  accountId: 1,
  name: 'Velmora Demobutik Nord',
  pincode: '357913',
  adminCode: '802468',
} as const;

type Shop = typeof DEMO | typeof OTHER | typeof SISTER;

interface CarrierSeed {
  name: string;
  family: string;
  primary: string;
  secondary: string;
  pickupCode?: { type: 'numbers' | 'letters' | 'letters-numbers'; length: number; name: string; only?: boolean };
  scanEnabled?: boolean;
  useCode128?: boolean;
  carrierScanDisabled?: boolean;
  carrierScanShowPlacement?: boolean;
}

const carriers: CarrierSeed[] = [
  {
    name: 'GLS',
    family: 'GLS',
    primary: '#061AB1',
    secondary: '#FFD100',
    scanEnabled: true,
    carrierScanShowPlacement: true,
  },
  {
    name: 'PostNord',
    family: 'POSTNORD',
    primary: '#0077B3',
    secondary: '#FFFFFF',
    pickupCode: { type: 'numbers', length: 6, name: 'Afhentningskode', only: true },
    scanEnabled: true,
  },
  {
    name: 'DAO',
    family: 'DAO',
    primary: '#E2001A',
    secondary: '#FFFFFF',
    pickupCode: { type: 'numbers', length: 4, name: 'Hentekode' },
  },
  {
    name: 'Bring',
    family: 'BRING',
    primary: '#2E7D32',
    secondary: '#FFFFFF',
    pickupCode: { type: 'letters-numbers', length: 6, name: 'Hentekode' },
  },
  { name: 'UPS', family: 'UPS', primary: '#351C15', secondary: '#FFB500', useCode128: true },
  { name: 'DHL', family: 'DHL', primary: '#FFCC00', secondary: '#D40511', carrierScanDisabled: true },
];

const placements: [name: string, description: string][] = [
  ['A1', 'Reol A, hylde 1'],
  ['A2', 'Reol A, hylde 2'],
  ['B1', 'Reol B, hylde 1'],
  ['B2', 'Reol B, hylde 2'],
  ['C1', 'Reol C, hylde 1'],
];

interface ParcelSeed {
  carrier: string;
  /** As scanned from the carrier's label; the stored number is the family's form of it. */
  barcode: string;
  trackingnumber?: string;
  placement: number | null;
  daysAgo?: number;
  pickupCode?: string;
  status?: 'new' | 'delivered' | 'returned';
  received?: boolean;
  calledBack?: boolean;
}

// Every number is valid for its carrier's family, so the demo stock passes the device's own checks.
const demoParcels: ParcelSeed[] = [
  { carrier: 'GLS', barcode: '340433836457', placement: 0 },
  { carrier: 'PostNord', barcode: '00370726201234567894', placement: 1, pickupCode: '482913' },
  { carrier: 'DAO', barcode: '00057151273400123458', placement: 2, pickupCode: '4821', daysAgo: 2 },
  { carrier: 'Bring', barcode: '370719999900012344', placement: 3, pickupCode: 'K7P2QX', daysAgo: 10 },
  { carrier: 'UPS', barcode: '1Z999AA10123456784', placement: 4, received: true },
  { carrier: 'DHL', barcode: 'JVGL06290364000123456789', trackingnumber: 'VGL06290364000123456789', placement: null },
  // Three parcels ending in 1234: two of one carrier, so the stand has to ask for more digits.
  { carrier: 'GLS', barcode: '123456781234', placement: 0, daysAgo: 1 },
  { carrier: 'GLS', barcode: '987654321234', placement: 1, daysAgo: 1 },
  { carrier: 'PostNord', barcode: '00370726201234', placement: 2, pickupCode: '731055' },
  { carrier: 'GLS', barcode: '555555551111', placement: null, status: 'delivered', received: true },
  { carrier: 'DAO', barcode: '5712345678901', placement: null, status: 'returned', daysAgo: 1, pickupCode: '9034' },
  {
    carrier: 'Bring',
    barcode: '370719999900055551',
    placement: 4,
    daysAgo: 12,
    pickupCode: 'T4M9ZA',
    calledBack: true,
  },
  // Used up by the README's day of the shop (an offline hand-out, a return run), so that every later case still
  // finds the parcels above as they are described.
  { carrier: 'GLS', barcode: '340433836532', placement: 4, daysAgo: 3 },
  { carrier: 'Bring', barcode: '370719999900066661', placement: 3, daysAgo: 3, pickupCode: 'R2D7KW', calledBack: true },
];

const otherParcels: ParcelSeed[] = [
  { carrier: 'GLS', barcode: '222222223333', placement: 0 },
  { carrier: 'DAO', barcode: '00057151273400678903', placement: 1, pickupCode: '1357' },
];

// Announced by the carriers and not yet registered.
const demoIncoming: [carrier: string, barcode: string][] = [
  ['GLS', '340433836471'],
  ['PostNord', '00370726201234570016'],
  ['DAO', '00057151273400555518'],
];

const logoName = (family: string) => family.toLowerCase();

function seedShop(db: DB, shop: Shop, now: Date): { carrierIds: Map<string, number>; placementIds: number[] } {
  db.prepare('INSERT OR IGNORE INTO accounts (id, name) VALUES (?, ?)').run(
    shop.accountId,
    shop.accountId === DEMO.accountId ? `${DEMO.name} ApS` : `${shop.name} ApS`,
  );
  db.prepare('INSERT INTO installations (id, account_id, name, pincode, admin_code) VALUES (?, ?, ?, ?, ?)').run(
    shop.installationId,
    shop.accountId,
    shop.name,
    shop.pincode,
    shop.adminCode,
  );
  const insertCarrier = db.prepare(
    `INSERT INTO carriers (installation_id, name, formatter_and_validator, primary_color, secondary_color,
       logo_path, mono_logo_path, use_pickup_code, pickup_code_type, pickup_code_length, pickup_code_name,
       pickup_code_only, scan_enabled, use_code128, carrier_scan_disabled, carrier_scan_show_placement)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setCarrierCard = db.prepare("UPDATE carriers SET barcode = 'VL&' || id WHERE id = ?");
  const carrierIds = new Map<string, number>();
  for (const c of carriers) {
    const id = Number(
      insertCarrier.run(
        shop.installationId,
        c.name,
        c.family,
        c.primary,
        c.secondary,
        `/logos/${logoName(c.family)}.svg`,
        `/logos/${logoName(c.family)}-mono.svg`,
        c.pickupCode ? 1 : 0,
        c.pickupCode?.type ?? 'numbers',
        c.pickupCode?.length ?? 0,
        c.pickupCode?.name ?? '',
        c.pickupCode?.only ? 1 : 0,
        c.scanEnabled ? 1 : 0,
        c.useCode128 ? 1 : 0,
        c.carrierScanDisabled ? 1 : 0,
        c.carrierScanShowPlacement ? 1 : 0,
      ).lastInsertRowid,
    );
    setCarrierCard.run(id);
    carrierIds.set(c.name, id);
  }
  const placementIds = placements.map(([name, description], i) =>
    Number(
      db
        .prepare('INSERT INTO placements (installation_id, name, description, barcode) VALUES (?, ?, ?, ?)')
        .run(shop.installationId, name, description, `VL#${shop.installationId}-${i + 1}`).lastInsertRowid,
    ),
  );
  const welcome = db
    .prepare(`INSERT INTO news (installation_id, type, message) VALUES (?, 'info', ?)`)
    .run(shop.installationId, `Velkommen til Velmora, ${shop.name}.`);
  db.prepare('INSERT INTO tasks (installation_id, news_id, title, created, completed) VALUES (?, ?, ?, ?, 1)').run(
    shop.installationId,
    welcome.lastInsertRowid,
    'Velkommen',
    new Date(now.getTime() - 30 * 86_400_000).toISOString(),
  );
  return { carrierIds, placementIds };
}

function seedParcels(db: DB, shop: Shop, list: ParcelSeed[], ids: ReturnType<typeof seedShop>, now: Date) {
  const insert = db.prepare(
    `INSERT INTO parcels (installation_id, carrier_id, placement_id, trackingnumber, barcode, digits, status,
       pickup_code, created, updated, delivered_at, returned_at, carrier_received, return_requested)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of list) {
    const created = new Date(now.getTime() - (p.daysAgo ?? 0) * 86_400_000).toISOString();
    const trackingnumber = p.trackingnumber ?? p.barcode;
    const status = p.status ?? 'new';
    insert.run(
      shop.installationId,
      ids.carrierIds.get(p.carrier),
      p.placement === null ? null : ids.placementIds[p.placement],
      trackingnumber,
      p.barcode,
      trackingnumber.replace(/\D/g, '').slice(-4),
      status,
      p.pickupCode ?? null,
      created,
      created,
      status === 'delivered' ? now.toISOString() : null,
      status === 'returned' ? now.toISOString() : null,
      p.received ? created : null,
      p.calledBack ? 1 : 0,
    );
  }
}

export function seedDemoShop(db: DB): void {
  const now = new Date();

  const demo = seedShop(db, DEMO, now);
  const demoSettings = settingsInsert(DEMO.installationId, {
    sendButtonEnabled: true,
    // Light on the home screen's dark blue, so it reads as a button and not as a heading.
    sendButtonColor: '#FFFFFF',
    sendButtonTitleColor: '#13213C',
    sendConfirmTitle: 'Vil du sende en pakke?',
    sendConfirmDescription: 'Tag et kønummer, så hjælper vi dig ved disken.',
    sendTitle: 'Send pakke',
    sendDescription: 'Har du din pakke klar? Tag et kønummer.',
    sendQueueTitle: 'Send pakke',
    sendQueueDescription: 'Kunden vil sende en pakke',
    helpEnabled: true,
    helpConfirmTitle: 'Har du brug for hjælp?',
    helpConfirmDescription: 'Tag et kønummer, så kommer en medarbejder.',
    helpTitle: 'Hjælp',
    helpDescription: 'Vi kunne ikke finde din pakke. En medarbejder hjælper dig gerne.',
    helpQueueTitle: 'Hjælp',
    helpQueueDescription: 'Kunden har brug for hjælp',
    queueNumberEnabled: true,
    queueNumberDescription: 'Gå venligst til disken.',
    queueNumberPrintPlacementEnabled: true,
    pickupTitle: 'Hent pakke',
    // Shown with the drawn number, once the parcels are found.
    pickupDescription: 'Vent venligst, til dit nummer bliver kaldt op.',
    standPlaySounds: true,
    standScanEnabled: true,
    bellMuteEnabled: true,
    pausePrintQueueNumberEnabled: true,
    screensaverEnabled: true,
    screensaverText: 'Tryk for at hente din pakke',
    pickupSearchEnabled: true,
    daoDeliveryEnabled: true,
  });
  db.prepare(demoSettings.sql).run(...demoSettings.params);
  seedParcels(db, DEMO, demoParcels, demo, now);
  seedCarrierIntake(db);
  const announce = db.prepare(
    'INSERT INTO incoming_parcels (installation_id, carrier_id, trackingnumber, barcode, announced) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [carrier, barcode] of demoIncoming) {
    announce.run(DEMO.installationId, demo.carrierIds.get(carrier), barcode, barcode, now.toISOString());
  }
  const button = db.prepare(
    `INSERT INTO stand_buttons (installation_id, position, title, title_color, color, confirm_enabled, confirm_title,
       confirm_description, success_title, success_description, queue_title, queue_description, queue_number_prefix,
       use_input, input_type, input_length, input_min_length, input_name, input_prefix)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  button.run(
    DEMO.installationId,
    1,
    'Returnering',
    '#ffffff',
    '#6C3BAA',
    1,
    'Skal du returnere en pakke?',
    'Tag et kønummer, så tager vi imod den ved disken.',
    'Tak!',
    'Vent venligst, du bliver kaldt op.',
    'Returnering',
    'Kunden vil returnere en pakke',
    'R',
    0,
    'numbers',
    0,
    0,
    '',
    '',
  );
  button.run(
    DEMO.installationId,
    2,
    'Hent med ordrenummer',
    '#13213C',
    '#FFD100',
    0,
    '',
    '',
    'Tak!',
    'Vi finder din ordre.',
    'Ordre',
    'Kunden henter en ordre',
    'O',
    1,
    'letters-numbers',
    10,
    4,
    'Ordrenummer',
    // No colon: staff see a typed value only in a description of one "name: value".
    'ORD-',
  );
  const news = db.prepare('INSERT INTO news (installation_id, type, message, video) VALUES (?, ?, ?, ?)');
  const task = db.prepare(
    'INSERT INTO tasks (installation_id, news_id, title, created, completed, popup) VALUES (?, ?, ?, ?, 0, ?)',
  );
  const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000).toISOString();
  const pinned = news.run(
    DEMO.installationId,
    'pinned',
    'Alle DAO-pakker skal have en verificeret hentekode før udlevering.',
    null,
  );
  task.run(DEMO.installationId, pinned.lastInsertRowid, 'Husk DAO hentekoder', hoursAgo(50), 0);
  const warning = news.run(
    DEMO.installationId,
    'warning',
    'Fra mandag skal alle pakker fra GLS markeres i varemodtagelsen, inden chaufføren forlader butikken. Se videoen for en gennemgang.',
    'M7lc1UVf-VE',
  );
  task.run(DEMO.installationId, warning.lastInsertRowid, 'Ny varemodtagelse', hoursAgo(3), 1);

  const other = seedShop(db, OTHER, now);
  const otherSettings = settingsInsert(OTHER.installationId, {
    pickupOpeningHours: {
      monday: { from: '09:00', to: '17:30' },
      tuesday: { from: '09:00', to: '17:30' },
      wednesday: { from: '09:00', to: '17:30' },
      thursday: { from: '09:00', to: '17:30' },
      friday: { from: '09:00', to: '18:00' },
      saturday: { from: '10:00', to: '14:00' },
      sunday: { from: '', to: '' },
    },
    pickupTimeout: null,
  });
  db.prepare(otherSettings.sql).run(...otherSettings.params);
  seedParcels(db, OTHER, otherParcels, other, now);

  seedShop(db, SISTER, now);
  const sisterSettings = settingsInsert(SISTER.installationId, {});
  db.prepare(sisterSettings.sql).run(...sisterSettings.params);

  seedParcelScreenStates(db, now);
  seedLabels(db);
}

/**
 * The states of the parcel screen that the stock above lacks: a parcel set aside for a customer, a delivery made
 * in offline mode and a pickup code that the server has verified. Kept to one new parcel, so the counts of the
 * stock above stay as they are.
 */
function seedParcelScreenStates(db: DB, now: Date): void {
  const demo = DEMO.installationId;
  db.prepare("UPDATE parcels SET offline = 1 WHERE installation_id = ? AND trackingnumber = '555555551111'").run(demo);
  db.prepare("UPDATE parcels SET pickup_code_verified = 1 WHERE installation_id = ? AND trackingnumber = '00370726201234'").run(
    demo,
  );
  const carrier = db.prepare("SELECT id FROM carriers WHERE installation_id = ? AND name = 'GLS'").get(demo) as { id: number };
  const placement = db.prepare("SELECT id FROM placements WHERE installation_id = ? AND name = 'A2'").get(demo) as {
    id: number;
  };
  const created = new Date(now.getTime() - 4 * 86_400_000).toISOString();
  db.prepare(
    `INSERT INTO parcels (installation_id, carrier_id, placement_id, trackingnumber, barcode, digits, status, created,
       updated, pickup_at)
     VALUES (?, ?, ?, '340433836500', '340433836500', '6500', 'pickup', ?, ?, ?)`,
  ).run(demo, carrier.id, placement.id, created, created, now.toISOString());
}

// The carrier's own DataMatrix of one of today's PostNord parcels, so goods receipt shows that symbol as well.
export const DEMO_DATAMATRIX = '01057151270000011100370726201234';

function seedCarrierIntake(db: DB): void {
  db.prepare('UPDATE parcels SET datamatrix = ? WHERE installation_id = ? AND barcode = ?').run(
    DEMO_DATAMATRIX,
    DEMO.installationId,
    '00370726201234',
  );
}

/**
 * Adds `count` parcels to the demo shop's stock, spread over its carriers and placements and registered over the
 * last week (within the storage time), for trying the paging of the stock list. A number already there is not
 * added again, so a restart on the same data file does not grow the stock.
 */
export function seedLargeStock(db: DB, count: number, now: Date = new Date()): void {
  const carrierIds = (
    db.prepare('SELECT id FROM carriers WHERE installation_id = ? ORDER BY id').all(DEMO.installationId) as { id: number }[]
  ).map((row) => row.id);
  const placementIds = (
    db.prepare('SELECT id FROM placements WHERE installation_id = ? ORDER BY id').all(DEMO.installationId) as {
      id: number;
    }[]
  ).map((row) => row.id);
  const insert = db.prepare(
    `INSERT INTO parcels (installation_id, carrier_id, placement_id, trackingnumber, barcode, digits, status, created, updated)
     SELECT ?, ?, ?, ?, ?, ?, 'new', ?, ?
     WHERE NOT EXISTS (SELECT 1 FROM parcels WHERE installation_id = ? AND trackingnumber = ?)`,
  );
  const week = 7 * 86_400_000;
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const trackingnumber = `8${String(i + 1).padStart(11, '0')}`;
      const created = new Date(now.getTime() - 60_000 - Math.floor((week * i) / Math.max(1, count))).toISOString();
      insert.run(
        DEMO.installationId,
        carrierIds[i % carrierIds.length],
        // Every seventh parcel has no placement yet.
        i % 7 === 6 ? null : placementIds[i % placementIds.length],
        trackingnumber,
        trackingnumber,
        trackingnumber.slice(-4),
        created,
        created,
        DEMO.installationId,
        trackingnumber,
      );
    }
  })();
}

/** The demo shop keeps price labels; the other shops do not have them switched on. */
function seedLabels(db: DB): void {
  db.prepare('UPDATE installation_settings SET price_labels_enabled = 1 WHERE installation_id = ?').run(DEMO.installationId);
  seedPriceLabels(db, DEMO.installationId);
}
