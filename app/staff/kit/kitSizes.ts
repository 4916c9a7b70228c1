import type { ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTypeContext } from '../../core/AppTypeProvider';

/** An icon of the kit: one of the application's SVG images. */
export type KitIcon = ComponentType<{ width?: number; height?: number }>;

/** The kit's buttons and sheets are large on the staff tablet. */
export function useIsLarge(): boolean {
  return useAppTypeContext().appType === 'warehouse';
}

/** The bottom margin of a sheet's lowest button: clear of the system's bottom bar, and never less than 20. */
export function useFooterMargin(): number {
  return Math.max(useSafeAreaInsets().bottom, 20);
}

/** The sizes of a kit sheet: its buttons, its texts, and the margin below its lowest button. */
export function useSheetSizes() {
  const large = useIsLarge();
  const footerMargin = useFooterMargin();
  const size: 'large' | 'medium' = large ? 'large' : 'medium';
  return { large, footerMargin, size, fontSize: large ? 40 : 20 };
}
