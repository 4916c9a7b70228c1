import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import { useCallback, useImperativeHandle, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SheetProps } from './index';
import { ROOT_PORTAL_HOST } from './overlayHost';
import { useSheetBackKey } from './useSheetBackKey';
import { useSheetOpening } from './useSheetOpening';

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
  // The sheet is mounted open and slides in on mount; it is unmounted once it has slid out.
  const { open, present, markClosed } = useSheetOpening(dismissKeyboardOnOpen, onOpen);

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
    markClosed();
    onClosed?.();
  }, [markClosed, onClosed]);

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
