import { isRecord } from '../core/utils/isRecord';
import type { SqlDatabase } from '../platform/sqlite';

export const OFFLINE_DB = 'offline.db';

/** A row of the offline copy of the stock, as the local search returns it. */
export interface OfflineParcel {
  id: number;
  created: string;
  trackingnumber: string;
  barcode: string;
  digits: string;
  status: string;
  delivered: string | null;
  carrier: { name: string };
  placement: { name: string; description: string } | null;
}

/** A parcel of the download, with only the fields the copy keeps. */
export interface DownloadParcel {
  id: number;
  created: string;
  trackingnumber: string;
  barcode: string;
  digits: string;
  status: string;
  carrier: { name: string };
  placement: { name: string; description: string | null } | null;
}

/** A delivery made offline, as the sync request carries it. */
export interface OfflineDelivery {
  parcelId: number;
  delivered: string;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The download's parcels that carry every field the copy needs; others are left out. */
export function readDownload(data: unknown): DownloadParcel[] {
  if (!isRecord(data) || !Array.isArray(data.parcels)) throw new Error('Offline download holds no parcel list');
  return data.parcels.flatMap((p: unknown): DownloadParcel[] => {
    if (!isRecord(p) || !Number.isInteger(p.id) || !isRecord(p.carrier) || !isText(p.carrier.name)) return [];
    const { created, trackingnumber, barcode, digits, status } = p;
    if (![created, trackingnumber, barcode, digits, status].every(isText)) return [];
    let placement: DownloadParcel['placement'] = null;
    if (isRecord(p.placement) && isText(p.placement.name)) {
      placement = { name: p.placement.name, description: isText(p.placement.description) ? p.placement.description : null };
    }
    return [
      {
        id: p.id as number,
        created: created as string,
        trackingnumber: trackingnumber as string,
        barcode: barcode as string,
        digits: digits as string,
        status: status as string,
        carrier: { name: p.carrier.name },
        placement,
      },
    ];
  });
}

const CREATE_PARCELS = `CREATE TABLE parcels (
  id INTEGER PRIMARY KEY NOT NULL,
  created DATETIME NOT NULL,
  trackingnumber TEXT NOT NULL,
  barcode TEXT NOT NULL,
  digits TEXT NOT NULL,
  status TEXT NOT NULL,
  delivered DATETIME,
  carrier TEXT NOT NULL,
  placement TEXT,
  placement_description TEXT
)`;

// Deliveries left unsynced by a forced exit, per installation; the download never replaces them.
const CREATE_UNSYNCED = `CREATE TABLE IF NOT EXISTS unsynced_deliveries (
  installation_id TEXT NOT NULL,
  parcel_id INTEGER NOT NULL,
  delivered TEXT NOT NULL,
  PRIMARY KEY (installation_id, parcel_id)
)`;

// Deliveries a sync has sent whose reply has not been handled: the server may hold them.
const CREATE_SENT = `CREATE TABLE IF NOT EXISTS sent_deliveries (
  parcel_id INTEGER NOT NULL,
  delivered TEXT NOT NULL,
  PRIMARY KEY (parcel_id, delivered)
)`;

/** A table of deliveries of each shop, each delivery once. */
const shopDeliveries = (table: string) => `CREATE TABLE IF NOT EXISTS ${table} (
  installation_id TEXT NOT NULL,
  parcel_id INTEGER NOT NULL,
  delivered TEXT NOT NULL,
  PRIMARY KEY (installation_id, parcel_id, delivered)
)`;

// Sent deliveries put back in stock since: the server is told to take them back.
const CREATE_UNDONE = shopDeliveries('undone_deliveries');

// The installation whose stock the copy holds, in one row: no other shop's device shows or sends it.
const CREATE_OWNER = 'CREATE TABLE IF NOT EXISTS parcels_owner (installation_id TEXT NOT NULL)';

// Deliveries the server has stored whose rows the copy still shows delivered: a put-back takes them back.
const CREATE_STORED = shopDeliveries('stored_deliveries');

const INSERT_PARCEL = `INSERT INTO parcels
  (id, created, trackingnumber, barcode, digits, status, carrier, placement, placement_description)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`;

const KEEP_UNSYNCED = `INSERT OR REPLACE INTO unsynced_deliveries (installation_id, parcel_id, delivered)
  SELECT ?, id, delivered FROM parcels WHERE delivered IS NOT NULL`;

/** What a sync sends: deliveries to store, and sent deliveries to take back. */
export interface OfflineOutbox {
  deliveries: OfflineDelivery[];
  undone: OfflineDelivery[];
}

const pairs = (installationId: string, list: OfflineDelivery[]) =>
  list.map((d) => [installationId, d.parcelId, d.delivered]);

interface ParcelRow {
  id: number;
  created: string;
  trackingnumber: string;
  barcode: string;
  digits: string;
  status: string;
  delivered: string | null;
  carrier: string;
  placement: string | null;
  placement_description: string | null;
}

const toOfflineParcel = (row: ParcelRow): OfflineParcel => ({
  id: row.id,
  created: row.created,
  trackingnumber: row.trackingnumber,
  barcode: row.barcode,
  digits: row.digits,
  status: row.status,
  delivered: row.delivered,
  carrier: { name: row.carrier },
  placement: row.placement ? { name: row.placement, description: row.placement_description ?? '' } : null,
});

/**
 * The offline copy of the stock in the embedded database "offline.db". Operations run one at a time,
 * in the order they were asked for, so a transaction never has another operation's statements inside it.
 */
export function createOfflineStore(open: () => Promise<SqlDatabase>) {
  let connection: Promise<SqlDatabase> | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  const database = () => {
    connection ??= open().then(async (db) => {
      await db.exec('PRAGMA journal_mode = WAL');
      await db.exec(CREATE_UNSYNCED);
      await db.exec(CREATE_SENT);
      await db.exec(CREATE_UNDONE);
      await db.exec(CREATE_OWNER);
      await db.exec(CREATE_STORED);
      return db;
    });
    // A failed open is tried again by the next operation.
    connection.catch(() => {
      connection = undefined;
    });
    return connection;
  };

  function serial<T>(operation: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const result = queue.then(async () => operation(await database()));
    queue = result.catch(() => undefined);
    return result;
  }

  return {
    /**
     * Replaces the copy with a download of `installationId` in one transaction: a failure leaves the previous
     * copy whole. Deliveries still in the previous copy are first kept as unsynced deliveries of its own shop.
     */
    saveDownload: (parcels: DownloadParcel[], installationId: string) =>
      serial((db) =>
        db.transaction(async () => {
          if (await hasParcels(db)) {
            // A copy from before copies named their shop counts as the one signed in.
            const previous = (await ownerOf(db)) ?? installationId;
            await db.run(KEEP_UNSYNCED, [previous]);
          }
          await db.exec('DROP TABLE IF EXISTS parcels');
          await db.exec(CREATE_PARCELS);
          await db.runMany(
            INSERT_PARCEL,
            parcels.map((p) => [
              p.id,
              p.created,
              p.trackingnumber,
              p.barcode,
              p.digits,
              p.status,
              p.carrier.name,
              p.placement?.name ?? null,
              p.placement?.description ?? null,
            ]),
          );
          // Finds the four digits without a scan of the whole copy; the results are the same.
          await db.exec('CREATE INDEX parcels_digits ON parcels (digits)');
          await db.run('DELETE FROM parcels_owner', []);
          await db.run('INSERT INTO parcels_owner (installation_id) VALUES (?)', [installationId]);
          // The new copy shows none of those parcels delivered.
          await db.run('DELETE FROM stored_deliveries', []);
        }),
      ),

    /** The installation whose stock the copy holds; null without a copy, or for a copy that names none. */
    owner: () => serial(ownerOf),

    /** Names `installationId` as the shop of a copy that names none yet (one written before copies did). */
    claim: (installationId: string) =>
      serial(async (db) => {
        if ((await hasParcels(db)) && (await ownerOf(db)) === null) {
          await db.run('INSERT INTO parcels_owner (installation_id) VALUES (?)', [installationId]);
        }
      }),

    /** Rows of the copy of `installationId`, whatever their status (0 for another shop's); fails when there is no copy. */
    countAll: (installationId: string) =>
      serial(async (db) => {
        const n = (await db.first<{ n: number }>('SELECT COUNT(*) AS n FROM parcels', []))?.n ?? 0;
        return (await ownerOf(db)) === installationId ? n : 0;
      }),

    /** Rows with these digits of the copy of `installationId`; none from another shop's. */
    search: (digits: string, installationId: string) =>
      serial(async (db) => {
        if ((await ownerOf(db)) !== installationId) return [];
        return (await db.all<ParcelRow>('SELECT * FROM parcels WHERE digits = ? ORDER BY id', [digits])).map(toOfflineParcel);
      }),

    deliver: (id: number) =>
      serial((db) =>
        db.transaction(async () => {
          await db.run("UPDATE parcels SET status = 'delivered', delivered = datetime() WHERE id = ?", [id]);
          // Put back and handed out again within the second: the sent delivery stands again, not taken back.
          const same = 'parcel_id = ? AND delivered = (SELECT delivered FROM parcels WHERE id = ?)';
          await db.run(
            `INSERT OR IGNORE INTO sent_deliveries (parcel_id, delivered)
             SELECT parcel_id, delivered FROM undone_deliveries WHERE ${same}`,
            [id, id],
          );
          await db.run(`DELETE FROM undone_deliveries WHERE ${same}`, [id, id]);
        }),
      ),

    /**
     * Undoes a delivery of the row, and one a forced exit kept for `installationId`. A delivery that a sync
     * has sent already, or that the server has stored, is kept as undone, so the next sync takes it back there.
     */
    backInStock: (id: number, installationId: string) =>
      serial((db) =>
        db.transaction(async () => {
          const current = await db.first<{ delivered: string | null }>('SELECT delivered FROM parcels WHERE id = ?', [id]);
          await db.run(
            `INSERT OR IGNORE INTO undone_deliveries (installation_id, parcel_id, delivered)
             SELECT ?, parcel_id, delivered FROM sent_deliveries WHERE parcel_id = ? AND (delivered = ? OR delivered IN
               (SELECT delivered FROM unsynced_deliveries WHERE installation_id = ? AND parcel_id = ?))`,
            [installationId, id, current?.delivered ?? null, installationId, id],
          );
          await db.run(
            `INSERT OR IGNORE INTO undone_deliveries (installation_id, parcel_id, delivered)
             SELECT installation_id, parcel_id, delivered FROM stored_deliveries WHERE installation_id = ? AND parcel_id = ?`,
            [installationId, id],
          );
          await db.run('DELETE FROM stored_deliveries WHERE installation_id = ? AND parcel_id = ?', [installationId, id]);
          await db.run('DELETE FROM sent_deliveries WHERE parcel_id = ?', [id]);
          await db.run('DELETE FROM unsynced_deliveries WHERE installation_id = ? AND parcel_id = ?', [installationId, id]);
          await db.run("UPDATE parcels SET status = 'new', delivered = NULL WHERE id = ?", [id]);
        }),
      ),

    /** Everything a sync of `installationId` would send now; reads only. */
    outbox: (installationId: string) => serial((db) => readOutbox(db, installationId)),

    /** The outbox, marked as sent: from here on the server may hold these deliveries. */
    takeOutbox: (installationId: string) =>
      serial(async (db) => {
        let outbox: OfflineOutbox = { deliveries: [], undone: [] };
        await db.transaction(async () => {
          outbox = await readOutbox(db, installationId);
          await db.runMany(
            'INSERT OR IGNORE INTO sent_deliveries (parcel_id, delivered) VALUES (?, ?)',
            outbox.deliveries.map((d) => [d.parcelId, d.delivered]),
          );
        });
        return outbox;
      }),

    /**
     * Ends what a sync reply answered. Anything changed since the outbox was taken stays for the next sync:
     * a row delivered since or at another time, and a row whose sent delivery waits to be taken back.
     * With `emptyCopy` the answered rows and the copy's other rows go, as the end of an offline session empties
     * it; without, the answered rows stay in the copy as delivered with nothing left to send.
     */
    settle: (installationId: string, sent: OfflineOutbox, { emptyCopy }: { emptyCopy: boolean }) =>
      serial((db) =>
        db.transaction(async () => {
          const answered = sent.deliveries.map((d) => [d.parcelId, d.delivered]);
          await db.runMany(
            'DELETE FROM undone_deliveries WHERE installation_id = ? AND parcel_id = ? AND delivered = ?',
            pairs(installationId, sent.undone),
          );
          await db.runMany(
            'DELETE FROM unsynced_deliveries WHERE installation_id = ? AND parcel_id = ? AND delivered = ?',
            pairs(installationId, sent.deliveries),
          );
          await db.runMany('DELETE FROM sent_deliveries WHERE parcel_id = ? AND delivered = ?', answered);
          if (!(await hasParcels(db)) || (await ownerOf(db)) !== installationId) return;
          if (!emptyCopy) {
            // The copy stays until the next download: its answered rows are left as a forced exit leaves them,
            // delivered but with nothing more to send, and what the server stored is noted for a put-back.
            await db.runMany('UPDATE parcels SET delivered = NULL WHERE id = ? AND delivered = ?', answered);
            await db.runMany(
              `INSERT OR IGNORE INTO stored_deliveries (installation_id, parcel_id, delivered)
               SELECT ?, id, ? FROM parcels WHERE id = ? AND status = 'delivered' AND delivered IS NULL`,
              sent.deliveries.map((d) => [installationId, d.delivered, d.parcelId]),
            );
            return;
          }
          await db.runMany('DELETE FROM parcels WHERE id = ? AND delivered = ?', answered);
          await db.run(
            `DELETE FROM parcels WHERE delivered IS NULL
             AND id NOT IN (SELECT parcel_id FROM undone_deliveries WHERE installation_id = ?)`,
            [installationId],
          );
        }),
      ),

    /** How many changes wait to be sent for `installationId`; offline mode ends normally only at 0. */
    countUnsynced: (installationId: string) =>
      serial(async (db) => {
        const { deliveries, undone } = await readOutbox(db, installationId);
        return deliveries.length + undone.length;
      }),

    /** Moves the deliveries of the copy of `installationId` into its unsynced store, in one transaction. */
    keepUnsynced: (installationId: string) =>
      serial((db) =>
        db.transaction(async () => {
          if (!(await hasParcels(db)) || (await ownerOf(db)) !== installationId) return;
          await db.run(KEEP_UNSYNCED, [installationId]);
          await db.run('UPDATE parcels SET delivered = NULL WHERE delivered IS NOT NULL', []);
        }),
      ),
  };
}

/** The copy's deliveries and those a forced exit kept (the copy's own time first), and the undone ones. */
async function readOutbox(db: SqlDatabase, installationId: string): Promise<OfflineOutbox> {
  const byParcel = new Map<number, OfflineDelivery>();
  const kept = await db.all<OfflineDelivery>(
    'SELECT parcel_id AS parcelId, delivered FROM unsynced_deliveries WHERE installation_id = ?',
    [installationId],
  );
  for (const d of kept) byParcel.set(d.parcelId, d);
  if ((await hasParcels(db)) && (await ownerOf(db)) === installationId) {
    const rows = await db.all<OfflineDelivery>(
      'SELECT id AS parcelId, delivered FROM parcels WHERE delivered IS NOT NULL',
      [],
    );
    for (const d of rows) byParcel.set(d.parcelId, d);
  }
  const undone = await db.all<OfflineDelivery>(
    'SELECT parcel_id AS parcelId, delivered FROM undone_deliveries WHERE installation_id = ? ORDER BY parcel_id, delivered',
    [installationId],
  );
  return { deliveries: [...byParcel.values()].sort((a, b) => a.parcelId - b.parcelId), undone };
}

async function ownerOf(db: SqlDatabase): Promise<string | null> {
  return (await db.first<{ installation_id: string }>('SELECT installation_id FROM parcels_owner', []))?.installation_id ?? null;
}

async function hasParcels(db: SqlDatabase) {
  const found = await db.first<{ n: number }>(
    "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'parcels'",
    [],
  );
  return found?.n === 1;
}

export type OfflineStore = ReturnType<typeof createOfflineStore>;
