import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { createElement, isValidElement, type ComponentType, type ReactElement, type ReactNode, type Ref } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

export interface VelListProps<T> extends FlashListProps<T> {
  ref?: Ref<FlashListRef<T>>;
  /** While true the list is drawn even when empty, so that its empty content (a spinner) shows. */
  isLoading?: boolean;
  /** Accepted for the screens' sake; the list measures its rows itself. */
  estimatedItemSize?: number;
}

type Slot = ComponentType<object> | ReactElement | null | undefined;

function isElementType(slot: unknown): slot is ComponentType<object> {
  // Plain components are functions; memo and forwardRef types are objects marked by React.
  return typeof slot === 'function' || (typeof slot === 'object' && slot !== null && '$$typeof' in slot);
}

/** A finished element as it is, an element type drawn without inputs, anything else nothing. */
function drawSlot(slot: Slot): ReactNode {
  if (isValidElement(slot)) return slot;
  if (isElementType(slot)) return createElement(slot);
  return null;
}

/**
 * The application's list of records. Empty and not loading, it keeps the screen's header, empty content and
 * footer in place, the empty content filling the height between them, and can still be pulled to refresh.
 */
export function VelList<T>({ isLoading = false, estimatedItemSize: _estimatedItemSize, ...list }: VelListProps<T>) {
  if (isLoading || (list.data?.length ?? 0) > 0) return <FlashList {...list} />;

  const { onRefresh, refreshing, contentContainerStyle, ListHeaderComponent, ListEmptyComponent, ListFooterComponent } =
    list;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} /> : undefined}
    >
      <View style={[styles.fill, contentContainerStyle]}>
        {drawSlot(ListHeaderComponent as Slot)}
        <View style={styles.fill} testID="list-empty">
          {drawSlot(ListEmptyComponent)}
        </View>
        {drawSlot(ListFooterComponent as Slot)}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
