import type { ReturnParcel } from '../core/useCarrier';
import type { HourlyItem } from './HourGraph';
import type { DashboardCarrier, DashboardStats } from './useDashboard';

/** The six cards, in their order: three rows of two, left then right. */
export type CardKind = 'incoming' | 'return' | 'registered' | 'delivered' | 'stock' | 'storage-time';
export const CARD_KINDS: readonly CardKind[] = ['incoming', 'return', 'registered', 'delivered', 'stock', 'storage-time'];

export const CARD_TITLES: Record<CardKind, string> = {
  incoming: 'På vej',
  return: 'Til retur',
  registered: 'Modtaget',
  delivered: 'Udleveret',
  stock: 'På lager',
  'storage-time': 'Liggetid',
};

/** One carrier row of a card or a sheet; a value of "-" is no figure and cannot be pressed. */
export interface DetailsItem {
  carrierId: number;
  name: string;
  value: string;
}

export const NO_FIGURE = '-';

/** What the cards are drawn from. */
export interface DashboardFigures {
  /** The figures of the day shown; undefined before the first answer and after a failed read of the day. */
  stats: DashboardStats | undefined;
  /** The last read of the day shown failed. */
  failed: boolean;
  isToday: boolean;
  /** The cached return list; undefined while it has no data. */
  returns: ReturnParcel[] | undefined;
  /** The tablet's "Liggetid" counts what is to be sent back. */
  tablet: boolean;
}

// Only DAO announces its parcels and keeps a return list that the dashboard can break down.
const isDao = (carrier: DashboardCarrier) => carrier.name === 'DAO';

function carrierValue(kind: CardKind, carrier: DashboardCarrier, figures: DashboardFigures): string {
  switch (kind) {
    case 'incoming':
      return isDao(carrier) ? String(carrier.incoming) : NO_FIGURE;
    case 'return':
      if (!isDao(carrier) || !figures.returns) return NO_FIGURE;
      return String(figures.returns.filter((parcel) => parcel.carrier.id === carrier.id).length);
    case 'registered':
      return String(carrier.registered);
    case 'delivered':
      return String(carrier.delivered);
    case 'stock':
      return String(carrier.stock);
    case 'storage-time':
      return String(figures.tablet ? carrier.toreturn : carrier.storagetime);
  }
}

/** The card's carrier rows, in the order of the figures; none while there are no figures. */
export function cardItems(kind: CardKind, figures: DashboardFigures): DetailsItem[] {
  return (figures.stats?.carriers ?? []).map((carrier) => ({
    carrierId: carrier.id,
    name: carrier.name,
    value: carrierValue(kind, carrier, figures),
  }));
}

/** The card's own figure: "0" before any answer, "-" where there is no figure for the day shown. */
export function cardFigure(kind: CardKind, figures: DashboardFigures): string {
  if (kind === 'return') return figures.returns ? String(figures.returns.length) : NO_FIGURE;
  if (kind === 'incoming' && !figures.isToday) return NO_FIGURE;
  // After a failed read the figures held belong to another day: a 0 would read as a figure.
  if (figures.failed && !figures.stats) return NO_FIGURE;
  const total = figures.stats?.total;
  if (!total) return '0';
  switch (kind) {
    case 'incoming':
      return String(total.incoming);
    case 'registered':
      return String(total.registered);
    case 'delivered':
      return String(total.delivered);
    case 'stock':
      return String(total.stock);
    case 'storage-time':
      return String(figures.tablet ? total.toreturn : total.storagetime);
  }
}

/** The hours of the received or delivered parcels, as the hour graph draws them. */
export function hourlyOf(kind: 'registered' | 'delivered', stats: DashboardStats): HourlyItem[] {
  return stats.hourly.map((entry) => ({ hour: entry.hour, value: entry[kind] }));
}
