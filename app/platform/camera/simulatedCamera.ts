import type { BarcodeRead, BarcodeSymbology, CameraFacing } from './index';

/** A camera view that is shown now, as the simulator sees it. */
export interface ShownCameraView {
  torch: boolean;
  facing: CameraFacing;
  symbologies: readonly BarcodeSymbology[];
  read(read: BarcodeRead): void;
}

const views = new Set<ShownCameraView>();

/**
 * The browser's and the tests' camera: `read` puts a code in front of every camera view that is
 * shown and reads its symbology, as the real reader would (once per call; the real one reads
 * the same code many times a second).
 */
export const simulatedCamera = {
  views,
  /** The answer to the next permission request. */
  permission: true,
  /** A code held where the camera will look: each camera view that is shown reads it. */
  presented: null as { type: BarcodeSymbology; data: string } | null,
  requests: 0,

  /** Whether a camera view is shown. */
  get shown(): boolean {
    return views.size > 0;
  },
  get torch(): boolean {
    return [...views].some((view) => view.torch);
  },
  /** The cameras that shown views read from. */
  get facings(): CameraFacing[] {
    return [...views].map((view) => view.facing);
  },

  read(type: BarcodeSymbology, data: string): void {
    for (const view of [...views]) if (view.symbologies.includes(type)) view.read({ type, data });
  },

  /** A code held in front of the camera long enough for several identical reads. */
  hold(type: BarcodeSymbology, data: string, reads = 3): void {
    for (let i = 0; i < reads; i++) this.read(type, data);
  },

  /** Holds a code up for the next camera views; the developer panel's way in, as its buttons take the finger. */
  present(type: BarcodeSymbology, data: string): void {
    this.presented = { type, data };
    for (const view of [...views]) this.readPresented(view);
  },

  takeAway(): void {
    this.presented = null;
  },

  /** A shown view reads the presented code as the real reader would, a few frames in a row. */
  readPresented(view: ShownCameraView): void {
    const code = this.presented;
    if (!code || !view.symbologies.includes(code.type)) return;
    for (let i = 0; i < 3; i++) if (views.has(view)) view.read({ ...code });
  },

  reset(): void {
    views.clear();
    this.presented = null;
    this.permission = true;
    this.requests = 0;
  },
};
