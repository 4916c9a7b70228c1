const TEXTS: Record<string, string> = {
  new: 'På lager',
  pickup: 'Til udlevering',
  delivered: 'Udleveret',
  returned: 'Returneret',
};

/** A parcel's status in words. */
export function statusDescription(status: string, offline = false): string {
  if (status === 'delivered' && offline) return 'Udleveret i offline tilstand';
  return TEXTS[status] ?? 'Ukendt';
}
