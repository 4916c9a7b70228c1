import type { TVOrientation } from '../core/SettingsProvider';
import { isRecord } from '../core/utils/isRecord';
import type { QueueFilterEntry } from './QueueProvider';

export type TVScreenKind = 'pickup' | 'queue';
export type TVId = string | number;

/** What a TV page announces of itself in answer to "tvSearch". */
export interface TVAnnouncement {
  id: TVId;
  deviceName: string;
  screen: TVScreenKind;
  /** The ids of the entries it shows; none means all. */
  filter: { id: string }[];
  volume: number;
  speakEnabled: boolean;
  columnsEnabled: boolean;
  /** Absent when the TV cannot be turned. */
  orientation?: TVOrientation;
}

/** The settings a staff device sends to one TV page ("tvSettings"); the key order is the one sent. */
export interface TVScreenSettings {
  tvId: TVId;
  deviceName: string;
  screen: TVScreenKind;
  filter: QueueFilterEntry[];
  volume: number;
  speakEnabled: boolean;
  columnsEnabled: boolean;
  orientation: TVOrientation;
}

/** One found TV of the list. */
export interface TVListEntry {
  id: TVId;
  name: string;
  screen: TVScreenKind;
}

export const TV_NAME_MAX_LENGTH = 12;

const ORIENTATIONS: readonly string[] = ['landscape', 'portrait_cw', 'portrait_ccw'];

const isTVId = (value: unknown): value is TVId =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** A "tvAnnounce" payload with its defaults filled in, or undefined when it is not one. */
export function readTVAnnouncement(payload: unknown): TVAnnouncement | undefined {
  if (!isRecord(payload)) return undefined;
  const { id, deviceName, screen, filter, volume, speakEnabled, columnsEnabled, orientation } = payload;
  if (!isTVId(id) || typeof deviceName !== 'string') return undefined;
  if (screen !== 'pickup' && screen !== 'queue') return undefined;
  if (!Array.isArray(filter) || !filter.every((entry) => isRecord(entry) && typeof entry.id === 'string')) return undefined;
  const announcement: TVAnnouncement = {
    id,
    deviceName,
    screen,
    filter: (filter as { id: string }[]).map((entry) => ({ id: entry.id })),
    volume: typeof volume === 'number' && volume >= 0 && volume <= 1 ? volume : 1,
    speakEnabled: typeof speakEnabled === 'boolean' ? speakEnabled : true,
    columnsEnabled: typeof columnsEnabled === 'boolean' ? columnsEnabled : false,
  };
  if (typeof orientation === 'string' && ORIENTATIONS.includes(orientation)) {
    announcement.orientation = orientation as TVOrientation;
  }
  return announcement;
}

/** The list after an announcement: a TV already listed keeps its first name, a new one goes on top. */
export function withAnnouncedTV(list: readonly TVListEntry[], announcement: TVAnnouncement): TVListEntry[] {
  if (list.some((entry) => entry.id === announcement.id)) return list as TVListEntry[];
  return [{ id: announcement.id, name: announcement.deviceName, screen: announcement.screen }, ...list];
}

const natural = new Intl.Collator('da', { numeric: true, sensitivity: 'base' });
const byName = (a: QueueFilterEntry, b: QueueFilterEntry) => natural.compare(a.name, b.name);

/** The holder's filter entries in the form's order: stands, pickup, send parcel, stand buttons. */
export function orderFilterRows(filter: readonly QueueFilterEntry[]): QueueFilterEntry[] {
  const ofType = (type: QueueFilterEntry['type']) => filter.filter((entry) => entry.type === type);
  return [...ofType('stand').sort(byName), ...ofType('pickup'), ...ofType('sendParcel'), ...ofType('button').sort(byName)];
}

/** What the TV's announcement says of each row: shown when the filter is empty (all) or names the row. */
export function announcedSelection(announced: readonly { id: string }[], id: string): boolean {
  return announced.length === 0 || announced.some((entry) => entry.id === id);
}

/** The filter sent to the TV: the selected rows, or none (all) when every row or no row is selected. */
export function tvFilterOf(rows: readonly QueueFilterEntry[]): QueueFilterEntry[] {
  const selected = rows.filter((row) => row.selected);
  if (selected.length === 0 || selected.length === rows.length) return [];
  return selected.map((row) => ({ ...row, selected: true }));
}

/** The TV's columns: one for pickup (or else send parcel) tickets, and one per stand button. */
export function columnGroupCount(tvFilter: readonly QueueFilterEntry[]): number {
  const first = tvFilter.some((entry) => entry.type === 'pickup' || entry.type === 'sendParcel') ? 1 : 0;
  return first + tvFilter.filter((entry) => entry.type === 'button').length;
}

export const columnsAllowed = (groups: number) => groups >= 2 && groups <= 3;
