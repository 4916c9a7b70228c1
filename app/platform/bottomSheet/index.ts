import type { ReactNode, Ref } from 'react';

/** What a screen holds to open and close its sheet; a sheet never closes on a button of its own. */
export interface SheetHandle {
  present(): void;
  dismiss(): void;
}

/** Options that a screen passes through a kit sheet to the container unchanged. */
export interface SheetOptions {
  /** The sheet begins to open. */
  onOpen?: () => void;
  /** The sheet begins to close, by its handle or by the user. */
  onClose?: () => void;
  /** The sheet has closed. */
  onClosed?: () => void;
  testID?: string;
}

/** The system back key while the sheet is open: left to the screen beneath, taken without effect, or closing the sheet. */
export type SheetBackKey = 'screen' | 'ignore' | 'close';

export interface SheetProps extends SheetOptions {
  ref?: Ref<SheetHandle>;
  closeOnOverlayTap: boolean;
  /** Dragging the sheet down closes it. */
  closeOnDrag: boolean;
  handleBar: boolean;
  backKey: SheetBackKey;
  /** The sheet never reaches above the top safe-area inset. */
  belowTopInset: boolean;
  dismissKeyboardOnOpen?: boolean;
  /** Fixed above the content. */
  header?: ReactNode;
  /** Fixed below the content. */
  footer?: ReactNode;
  /** The content scrolls when the sheet cannot grow to hold it. */
  scrollable?: boolean;
  children?: ReactNode;
}

/**
 * A bottom sheet over a dimmed overlay, drawn in the overlay layer above all screens. Its content exists
 * only while it is open, so every opening starts afresh.
 */
export { Sheet } from './bottomSheet';
export { ROOT_PORTAL_HOST } from './overlayHost';
