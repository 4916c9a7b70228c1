import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { subscribeToasts, type ShownToast } from './toastCenter';

const DEFAULT_VISIBILITY_TIME = 4000;
// The look of a toast whose caller gives none.
const DEFAULT_BACKGROUND = '#60646A';
const DEFAULT_TEXT_COLOR = '#fff';

/** A view that keeps its content clear of the system bars at the given edge. */
export type EdgeArea = ComponentType<{
  edges: ('top' | 'bottom')[];
  pointerEvents: 'box-none';
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}>;

/** The toasts on screen, newest last, stacked at the top (or bottom) edge above everything else. */
export function ToastStack({ Area }: { Area: EdgeArea }) {
  const [toasts, setToasts] = useState<ShownToast[]>([]);

  useEffect(() => subscribeToasts((toast) => setToasts((list) => [...list, toast])), []);

  const remove = useCallback((id: number) => setToasts((list) => list.filter((t) => t.id !== id)), []);

  const top = toasts.filter((t) => (t.position ?? 'top') === 'top');
  const bottom = toasts.filter((t) => t.position === 'bottom');

  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Area edges={['top']} pointerEvents="box-none" style={styles.top}>
        {top.map((toast) => (
          <ToastCard key={toast.id} toast={toast} onGone={remove} />
        ))}
      </Area>
      <Area edges={['bottom']} pointerEvents="box-none" style={styles.bottom}>
        {bottom.map((toast) => (
          <ToastCard key={toast.id} toast={toast} onGone={remove} />
        ))}
      </Area>
    </View>
  );
}

function ToastCard({ toast, onGone }: { toast: ShownToast; onGone(id: number): void }) {
  useEffect(() => {
    toast.onShown?.();
    const timer = setTimeout(() => {
      onGone(toast.id);
      toast.onHidden?.();
    }, toast.visibilityTime ?? DEFAULT_VISIBILITY_TIME);
    return () => clearTimeout(timer);
    // A toast is shown once; later renders of the stack do not restart its time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View
      testID={`toast-${toast.kind}`}
      accessibilityRole="alert"
      style={[styles.toast, { backgroundColor: toast.backgroundColor ?? DEFAULT_BACKGROUND }]}
    >
      <Text style={[styles.text, { color: toast.textColor ?? DEFAULT_TEXT_COLOR }]}>{toast.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000, elevation: 1000, justifyContent: 'space-between' },
  top: { alignItems: 'center', paddingTop: 8 },
  bottom: { alignItems: 'center', paddingBottom: 8 },
  toast: {
    width: '92%',
    maxWidth: 560,
    marginVertical: 4,
    paddingVertical: 14,
    paddingHorizontal: 18,
    borderRadius: 12,
    opacity: 1,
    elevation: 0,
    shadowOpacity: 0,
  },
  text: { fontFamily: 'Geist-SemiBold', fontSize: 16 },
});
