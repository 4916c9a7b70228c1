import crypto from 'node:crypto';

import { toSVG } from 'bwip-js/node';
import type { Namespace, Socket } from 'socket.io';

import { admitConnects, placesPerKey } from './admitConnects';
import type { ServerContext } from './serverContext';
import type { Identity } from './tokens';

/** The namespace of TV pages that wait to be paired; its sockets can do nothing but wait. */
export const PAIRING_NAMESPACE = '/tv-pairing';
export const PAIRING_PREFIX = 'VL@';
export const DEFAULT_PAIRING_MS = 5 * 60_000;
/** Waiting pages at most: each holds a room and a timer. */
const MAX_WAITING = 500;
/** Waiting pages from one address at most, so that one sender cannot take every place: a shop's TVs fit in it. */
export const MAX_WAITING_PER_ADDRESS = 20;

export interface PairingOptions {
  /** How long a pairing code is good for; the page is then sent away and asks for a new one. */
  pairingMs: number;
}

/** What a paired TV page receives: a session of its own for the sender's installation. */
export interface PairedMessage {
  accessToken: string;
  refreshToken: string;
  installationId: string;
  screen: 'pickup' | 'queue';
}

/**
 * Pairing rooms. A room exists only while the TV page that asked for it waits in it; the server picks its
 * name at random, and it serves one pairing. A "pair" for any other room reaches nobody. The TV page never
 * gets the sender's tokens: it gets a new session of the sender's installation.
 */
export function attachTVPairing(ctx: ServerContext, { pairingMs }: PairingOptions) {
  const waiting = new Map<string, { socket: Socket; timer: ReturnType<typeof setTimeout>; address: string }>();
  // Pages waiting or on their way in: in all, and per address.
  let places = 0;
  const waitingFrom = placesPerKey<string>();
  const pairing: Namespace = ctx.io.of(PAIRING_NAMESPACE);

  const close = (room: string) => {
    const entry = waiting.get(room);
    if (!entry) return undefined;
    clearTimeout(entry.timer);
    waiting.delete(room);
    return entry.socket;
  };

  admitConnects(pairing, (socket) => {
    const { address } = socket.handshake;
    if (places >= MAX_WAITING || waitingFrom.count(address) >= MAX_WAITING_PER_ADDRESS) {
      return new Error('Too many waiting screens');
    }
    places += 1;
    waitingFrom.take(address);
    return () => {
      places -= 1;
      waitingFrom.give(address);
    };
  });

  pairing.on('connection', (socket) => {
    const room = `${PAIRING_PREFIX}${crypto.randomBytes(12).toString('base64url')}`;
    const timer = setTimeout(() => close(room)?.disconnect(true), pairingMs);
    (timer as { unref?: () => void }).unref?.();
    const { address } = socket.handshake;
    waiting.set(room, { socket, timer, address });
    socket.emit('pairingCode', { code: room, qr: qrSvg(room), expiresInMs: pairingMs });
    socket.on('disconnect', () => close(room));
    // A waiting page has nothing to say.
    socket.onAny(() => socket.disconnect(true));
    socket.on('error', () => undefined);
  });

  return {
    /** Hands a new session of the sender's installation to the page waiting in `room`, if one does. */
    pair(sender: Identity, room: string, screen: PairedMessage['screen']): boolean {
      // A paired page gets a session as a sign-in does, and counts as one for its address; it goes on waiting.
      const address = waiting.get(room)?.address;
      if (address !== undefined && ctx.sessionLimiter.isBlocked(address)) {
        ctx.log('"pair" dropped: the screen\'s address has started too many sessions');
        return false;
      }
      const socket = close(room);
      if (!socket?.connected) {
        ctx.log('"pair" for no waiting screen dropped');
        return false;
      }
      ctx.sessionLimiter.count(socket.handshake.address);
      const tokens = ctx.tokens.issue(sender.installationId);
      const message: PairedMessage = { ...tokens, installationId: String(sender.installationId), screen };
      socket.emit('paired', message);
      socket.disconnect();
      return true;
    },
    waitingCount: () => waiting.size,
  };
}

export type TVPairing = ReturnType<typeof attachTVPairing>;

function qrSvg(text: string): string {
  try {
    return toSVG({ bcid: 'qrcode', text, scale: 4, padding: 2 });
  } catch {
    return '';
  }
}
