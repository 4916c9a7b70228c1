/** The devices of one shop, as the README's table opens them side by side in one browser. */
export const DEVICE_ADDRESSES = [
  { device: 'staff phone', address: '/?device=phone&slot=phone' },
  { device: 'hand terminal', address: '/?device=handterminal&slot=terminal' },
  { device: 'staff tablet', address: '/?device=tablet&apptype=warehouse&slot=tablet' },
  { device: 'customer stand', address: '/?device=tablet&apptype=stand&slot=stand' },
  { device: 'TV', address: '/?device=tv&slot=tv' },
] as const;
