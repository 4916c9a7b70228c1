import type { Ref } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

type CellProps = Omit<ViewProps, 'style'> & { ref?: Ref<View>; style: ViewStyle; index?: number };

/**
 * The register list's cell in the browser: placed by a transform instead of its top edge. A scan adds its row at
 * the top and moves every other cell down; a moved transform is redrawn from what the browser already painted,
 * where a moved top lays out and paints each cell again.
 */
export function RegisterListCell({ style, index: _index, ...cell }: CellProps) {
  const { top, ...placed } = style;
  return <View {...cell} style={[placed, { top: 0, transform: [{ translateY: typeof top === 'number' ? top : 0 }] }]} />;
}
