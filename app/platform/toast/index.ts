export type ToastKind = 'info' | 'success' | 'warning' | 'error';

/** What a caller may set on a toast; anything left out takes the host's default. */
export interface ToastOptions {
  position?: 'top' | 'bottom';
  backgroundColor?: string;
  textColor?: string;
  /** How long the toast stays, in ms. */
  visibilityTime?: number;
  onShown?: () => void;
  onHidden?: () => void;
}

export interface ToastRequest extends ToastOptions {
  kind: ToastKind;
  text: string;
}

/** `ToastHost` wraps the application and draws the toasts above it; `showToast` adds one to its stack. */
export { ToastHost, showToast } from './toast';
