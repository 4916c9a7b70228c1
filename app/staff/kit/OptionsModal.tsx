/*
 * Builds a titled sheet with one pressable row per item and a cancel button in the footer. Presses
 * go straight to onSelect and onCancel, and neither handler is wrapped with a close, so the caller
 * decides when the sheet goes away. The size picks row height and text size together.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, sharedStyles } from '../../core/styles';
import { Sheet, type SheetHandle, type SheetOptions } from '../../platform/bottomSheet';
import { CancelButton } from './CancelButton';
import { useFooterMargin } from './kitSizes';

export interface OptionItem<V extends string | number = string | number> {
  /** Shown, and unique within the list. */
  name: string;
  value: V;
}

/**
 * Callers may pass any sheet option, but those that the component sets itself come after the
 * spread and win: closeOnDrag, for one, stays false whatever is passed.
 */
export interface OptionsModalProps<V extends string | number> extends SheetOptions {
  /**
   * Not picked out by name below, so it travels with the other sheet options to Sheet, whose
   * handle the caller then holds.
   */
  ref?: Ref<SheetHandle>;
  title: string;
  items: OptionItem<V>[];
  /** "medium" on phone screens, "large" on tablet screens. */
  size: 'medium' | 'large';
  onSelect: (item: OptionItem<V>) => void;
  onCancel: () => void;
}

/** A sheet listing named choices; the list scrolls when the sheet cannot hold it. */
export function OptionsModal<V extends string | number>({
  title,
  items,
  size,
  onSelect,
  onCancel,
  ...sheet
}: OptionsModalProps<V>) {
  const footerMargin = useFooterMargin();
  // Medium gives rows of 44 with names at 16, large gives rows of 60 with names at 20.
  const medium = size === 'medium';

  return (
    <Sheet
      {...sheet}
      closeOnOverlayTap
      closeOnDrag={false}
      handleBar
      backKey="screen"
      belowTopInset
      scrollable
      header={<Text style={styles.title}>{title}</Text>}
      footer={
        <CancelButton size={size} onPress={onCancel} style={[styles.cancel, { marginBottom: footerMargin }]} />
      }
    >
      {items.map((item, index) => (
        <Pressable
          key={item.name}
          accessibilityRole="button"
          onPress={() => onSelect(item)}
          style={({ pressed }) => [
            styles.row,
            { height: medium ? 44 : 60, opacity: pressed ? 0.8 : 1 },
            index > 0 && styles.separator,
          ]}
        >
          <Text style={[styles.name, { fontSize: medium ? 16 : 20 }]}>{item.name}</Text>
        </Pressable>
      ))}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  title: { ...sharedStyles.textBold, fontSize: 20, textAlign: 'center', marginTop: 20 },
  row: { justifyContent: 'center' },
  separator: { borderTopWidth: 1, borderTopColor: Colors.lightGray },
  name: { ...sharedStyles.text, marginHorizontal: 20 },
  cancel: { marginTop: 15, marginHorizontal: 15 },
});
