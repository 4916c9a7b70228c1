import { Portal } from '@gorhom/portal';
import { useCallback, useEffect, useEffectEvent, useImperativeHandle, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SheetProps } from './index';
import { ROOT_PORTAL_HOST } from './overlayHost';
import { useSheetBackKey } from './useSheetBackKey';
import { useSheetOpening } from './useSheetOpening';

// The browser has no sheet to drag: the sheet appears and goes at once, with the same handle and notifications.
export function Sheet({
  ref,
  closeOnOverlayTap,
  handleBar,
  backKey,
  belowTopInset,
  dismissKeyboardOnOpen,
  header,
  footer,
  scrollable,
  children,
  onOpen,
  onClose,
  onClosed,
  testID,
}: SheetProps) {
  const insets = useSafeAreaInsets();
  const { open, present, markClosed } = useSheetOpening(dismissKeyboardOnOpen, onOpen);
  const closing = useRef(false);

  const dismiss = useCallback(() => {
    if (!markClosed()) return;
    closing.current = true;
    onClose?.();
  }, [markClosed, onClose]);

  useImperativeHandle(ref, () => ({ present, dismiss }), [present, dismiss]);
  useSheetBackKey(open, backKey, dismiss);

  const reportClosed = useEffectEvent(() => onClosed?.());
  useEffect(() => {
    if (open || !closing.current) return;
    closing.current = false;
    reportClosed();
  }, [open]);

  if (!open) return null;
  return (
    <Portal hostName={ROOT_PORTAL_HOST}>
      <View style={[StyleSheet.absoluteFill, styles.layer, belowTopInset && { paddingTop: insets.top }]} testID={testID}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.overlay]}
          onPress={closeOnOverlayTap ? dismiss : undefined}
          testID="sheet-overlay"
        />
        <View style={styles.sheet}>
          {handleBar && (
            <View style={styles.handle} testID="sheet-handle">
              <View style={styles.handleBar} />
            </View>
          )}
          {header}
          {scrollable ? <ScrollView style={styles.scroll}>{children}</ScrollView> : children}
          {footer}
        </View>
      </View>
    </Portal>
  );
}

// The stand-in's own look: the dimmed page, the white card and its grey handle.
const look = { overlay: '#000', card: '#fff', handle: '#D9D9D9' } as const;

const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end' },
  overlay: { backgroundColor: look.overlay, opacity: 0.5 },
  sheet: {
    maxHeight: '100%',
    backgroundColor: look.card,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  handle: { alignItems: 'center', paddingVertical: 10 },
  handleBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: look.handle },
  scroll: { flexShrink: 1 },
});
