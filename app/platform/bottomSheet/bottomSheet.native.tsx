import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SheetProps } from './index';
import { ROOT_PORTAL_HOST } from './overlayHost';
import { useSheetBackKey } from './useSheetBackKey';

/** Height that the container's own handle bar takes. */
const HANDLE_HEIGHT = 24;

export function Sheet({
  ref,
  closeOnOverlayTap,
  closeOnDrag,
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
  const { height } = useWindowDimensions();
  const sheet = useRef<BottomSheet>(null);
  const [open, setOpen] = useState(false);
  const isOpen = useRef(false);

  // The sheet is mounted open and slides in on mount; it is unmounted once it has slid out.
  const present = useCallback(() => {
    if (isOpen.current) return;
    isOpen.current = true;
    if (dismissKeyboardOnOpen) Keyboard.dismiss();
    onOpen?.();
    setOpen(true);
  }, [dismissKeyboardOnOpen, onOpen]);

  const dismiss = useCallback(() => sheet.current?.close(), []);

  useImperativeHandle(ref, () => ({ present, dismiss }), [present, dismiss]);
  useSheetBackKey(open, backKey, dismiss);

  // Covers closing by the handle, the overlay and dragging alike.
  const handleAnimate = useCallback(
    (fromIndex: number, toIndex: number) => {
      if (toIndex === -1 && fromIndex !== -1) onClose?.();
    },
    [onClose],
  );

  const handleClosed = useCallback(() => {
    isOpen.current = false;
    setOpen(false);
    onClosed?.();
  }, [onClosed]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={closeOnOverlayTap ? 'close' : 'none'}
      />
    ),
    [closeOnOverlayTap],
  );

  if (!open) return null;
  const topInset = belowTopInset ? insets.top : 0;
  // Keeps a scrolling sheet's header and footer on screen when its list is long.
  const maxHeight = height - topInset - (handleBar ? HANDLE_HEIGHT : 0);

  return (
    <Portal hostName={ROOT_PORTAL_HOST}>
      <BottomSheet
        ref={sheet}
        index={0}
        animateOnMount
        enableDynamicSizing
        enablePanDownToClose={closeOnDrag}
        enableHandlePanningGesture={closeOnDrag}
        enableContentPanningGesture={closeOnDrag}
        enableOverDrag={false}
        handleComponent={handleBar ? undefined : null}
        backdropComponent={renderBackdrop}
        topInset={topInset}
        keyboardBehavior="interactive"
        android_keyboardInputMode="adjustResize"
        onAnimate={handleAnimate}
        onClose={handleClosed}
      >
        <BottomSheetView style={{ maxHeight }} testID={testID}>
          {header}
          {scrollable ? <BottomSheetScrollView style={styles.scroll}>{children}</BottomSheetScrollView> : children}
          {footer}
        </BottomSheetView>
      </BottomSheet>
    </Portal>
  );
}

const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
});
