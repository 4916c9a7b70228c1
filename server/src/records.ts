/*
 * Turns database rows into the objects that JSON replies carry, and holds small helpers for
 * sign-in, statement reuse and stock conditions. A handler reads a row in the snake_case shape of
 * a row interface and passes it to a mapper, which renames columns, turns 0/1 integers into
 * booleans and, for parcels and carriers, completes logo paths with the base address. The hook
 * from requireSignIn has to run before identityOf is called, because it puts on the request the
 * identity that identityOf reads. The only state kept here is the statement cache, one map per
 * database handle.
 */
import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { ServerContext } from './serverContext';
import { HttpError } from './httpError';
import type { DB } from './dbHandle';
import type { Identity } from './tokens';

/** Every parcel row the replies are built from, with its carrier and placement. */
export const PARCEL_SELECT = `
SELECT p.id, p.created, p.trackingnumber, p.barcode, p.datamatrix, p.digits, p.status,
       p.pickup_at, p.delivered_at, p.returned_at, p.offline, p.highlighted, p.carrier_received,
       p.carrier_id, c.name AS carrier_name, c.logo_path AS carrier_logo_path,
       p.placement_id, pl.name AS placement_name, pl.description AS placement_description,
       p.pickup_code, p.pickup_code_verified
FROM parcels p
JOIN carriers c ON c.id = p.carrier_id
LEFT JOIN placements pl ON pl.id = p.placement_id`;

/**
 * Property names must equal the columns and aliases of PARCEL_SELECT, since better-sqlite3 keys
 * its row objects by them; rename both together.
 */
export interface ParcelRow {
  id: number;
  created: string;
  trackingnumber: string;
  barcode: string;
  datamatrix: string | null;
  digits: string;
  status: 'new' | 'pickup' | 'delivered' | 'returned';
  pickup_at: string | null;
  delivered_at: string | null;
  returned_at: string | null;
  /**
   * An integer flag: the mapper takes exactly 1 as true, so any other number reads as false.
   */
  offline: number;
  highlighted: number;
  carrier_received: string | null;
  carrier_id: number;
  carrier_name: string;
  carrier_logo_path: string;
  /**
   * Null for a parcel without a placement; the LEFT JOIN still returns the row, with the
   * placement's name and description null as well.
   */
  placement_id: number | null;
  placement_name: string | null;
  placement_description: string | null;
  pickup_code: string | null;
  pickup_code_verified: number;
}

/** Addresses in replies are whole, built from the address the device used to reach this server. */
export const publicBase = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

export const toUrl = (base: string, pathOrUrl: string) => (pathOrUrl.startsWith('/') ? base + pathOrUrl : pathOrUrl);

/**
 * The placement object depends on placement_id alone: a null id gives null, while a set id gives
 * an object whose missing texts become empty strings.
 */
export function toParcelRecord(row: ParcelRow, base: string) {
  return {
    id: row.id,
    created: row.created,
    trackingnumber: row.trackingnumber,
    barcode: row.barcode,
    datamatrix: row.datamatrix,
    digits: row.digits,
    status: row.status,
    pickup: row.pickup_at,
    delivered: row.delivered_at,
    returned: row.returned_at,
    offline: row.offline === 1,
    highlighted: row.highlighted === 1,
    carrierReceived: row.carrier_received,
    carrierId: row.carrier_id,
    carrier: { id: row.carrier_id, name: row.carrier_name, logoUrl: toUrl(base, row.carrier_logo_path) },
    placementId: row.placement_id,
    placement:
      row.placement_id === null
        ? null
        : { name: row.placement_name ?? '', description: row.placement_description ?? '' },
    pickupCode: row.pickup_code,
    pickupCodeVerified: row.pickup_code_verified === 1,
  };
}

/**
 * Derived from the mapper, so a field added or removed there changes this type by itself.
 */
export type ParcelRecord = ReturnType<typeof toParcelRecord>;

export interface CarrierRow {
  id: number;
  name: string;
  formatter_and_validator: string;
  primary_color: string;
  secondary_color: string;
  logo_path: string;
  mono_logo_path: string;
  barcode: string;
  use_pickup_code: number;
  pickup_code_type: string;
  pickup_code_length: number;
  pickup_code_name: string;
  pickup_code_only: number;
  scan_enabled: number;
  use_code128: number;
  carrier_scan_disabled: number;
  carrier_scan_show_placement: number;
  carrier_scan_fake_placement: string;
}

export function toCarrierRecord(row: CarrierRow, base: string) {
  return {
    id: row.id,
    name: row.name,
    logoUrl: toUrl(base, row.logo_path),
    monoLogoUrl: toUrl(base, row.mono_logo_path),
    primaryColor: row.primary_color,
    secondaryColor: row.secondary_color,
    formatterAndValidator: row.formatter_and_validator,
    barcode: row.barcode,
    usePickupCode: row.use_pickup_code === 1,
    pickupCodeType: row.pickup_code_type,
    pickupCodeLength: row.pickup_code_length,
    pickupCodeName: row.pickup_code_name,
    pickupCodeOnly: row.pickup_code_only === 1,
    scanEnabled: row.scan_enabled === 1,
    useCode128: row.use_code128 === 1,
    carrierScanDisabled: row.carrier_scan_disabled === 1,
    carrierScanShowPlacement: row.carrier_scan_show_placement === 1,
    carrierScanFakePlacement: row.carrier_scan_fake_placement,
  };
}

export interface PlacementRow {
  id: number;
  name: string;
  description: string;
  barcode: string;
  active: number;
}

export const toPlacement = (row: PlacementRow) => ({
  id: row.id,
  name: row.name,
  description: row.description,
  barcode: row.barcode,
  active: row.active === 1,
});

/** Each authorised route group signs its requests in before anything else, so bad input from strangers gets a 401. */
export function requireSignIn(ctx: ServerContext) {
  // An error thrown by requireIdentity rejects the hook, so Fastify answers with it and the
  // handler does not run.
  return async (request: FastifyRequest) => {
    request.identity = ctx.requireIdentity(request);
  };
}

/**
 * Gives handlers a non-optional identity; on a route without the sign-in hook it throws a 401
 * instead of returning undefined.
 */
export function identityOf(request: FastifyRequest): Identity {
  if (!request.identity) throw new HttpError(401, 'Not signed in');
  return request.identity;
}

type Statement = Database.Statement<unknown[], unknown>;

/**
 * Weak keys let a closed and forgotten database handle be collected together with its statements.
 */
const statements = new WeakMap<DB, Map<string, Statement>>();

/** A prepared statement per SQL text; the texts are put together from fixed pieces only, never from input. */
export function prepared(db: DB, sql: string): Statement {
  // The key is the exact SQL text, so two texts that differ only in spacing get separate
  // statements.
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) cache.set(sql, (statement = db.prepare<unknown[], unknown>(sql)));
  return statement;
}

/**
 * UTC in a fixed-width ISO form, so comparing two such texts as strings also compares them in
 * time.
 */
export const nowText = () => new Date().toISOString();

/** In stock: registered and not yet handed out or sent back (also while set aside for a customer). */
export const IN_STOCK = "p.status IN ('new', 'pickup')";
/**
 * The same condition without the "p." alias, for statements that name the table directly; the two
 * status lists must stay equal.
 */
export const IN_STOCK_ROW = "status IN ('new', 'pickup')";
