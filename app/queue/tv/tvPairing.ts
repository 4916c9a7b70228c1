import type { Credentials } from '../../core/AuthProvider';
import type { TVScreen } from '../../staff/kit/TVLoginModal';

/** The text of a TV page's pairing code begins with this; the whole text names the pairing room. */
export const PAIRING_PREFIX = 'VL@';

/** The payload of "pair": the sender's sign-in and what the TV is to show. */
export interface TVPairingMessage {
  room: string;
  credentials: Credentials;
  screen: TVScreen;
}

/**
 * The camera's last three QR texts. It outlives a visit of the screen, so reads of an earlier visit
 * count towards the three equal reads.
 */
export function createCameraReadBuffer() {
  let reads = ['', '', ''];
  return {
    /** Adds a read; true when it makes three equal reads, which then start over. */
    add(text: string): boolean {
      reads = [...reads, text].slice(-3);
      if (!reads.every((read) => read === text)) return false;
      reads = [...reads, ''].slice(-3);
      return true;
    },
  };
}

export type CameraReadBuffer = ReturnType<typeof createCameraReadBuffer>;
