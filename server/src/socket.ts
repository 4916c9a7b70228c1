import type { Server, Socket } from 'socket.io';

import { MAX_RELAYED_LABEL_LENGTH } from '../../app/devices/printerRelay';

import { admitConnects, placesPerKey } from './admitConnects';
import {
  type ArgsCheck,
  type Bounds,
  DEFAULT_BOUNDS,
  bool,
  integer,
  knownArgs,
  list,
  noPayload,
  nullable,
  number,
  oneOf,
  optional,
  payload,
  record,
  text,
  withinBounds,
} from './payloadShape';
import type { ServerContext } from './serverContext';
import { attachTVPairing, DEFAULT_PAIRING_MS, type TVPairing } from './tvPairing';

export const installationRoom = (installationId: number) => `installation:${installationId}`;

/** Every socket of one session, so that they can be closed when the session ends. */
const sessionRoom = (sessionId: number) => `session:${sessionId}`;

/** Closes the sockets of ended sessions; they were let in with tokens that no longer hold. */
export function closeSessionSockets(io: Server, sessionIds: readonly number[]): void {
  if (sessionIds.length) io.in(sessionIds.map(sessionRoom)).disconnectSockets(true);
}

/**
 * Where a device's event goes: to the installation's other devices, to all of them including the sender
 * (when the sender acts on its own event like any other device), or to nobody.
 */
export type RelayTo = 'others' | 'installation' | 'nobody' | 'pairing';

export interface RelayedEvent {
  /** Checks the event's arguments once they are known to be plain JSON within `bounds`. */
  check: ArgsCheck;
  to: RelayTo;
  bounds?: Bounds;
}

const pauseMessage = payload(record({ timestamp: nullable(integer) }));

// The server's records are numbered from 1.
const recordId = (value: unknown) => integer(value) && (value as number) >= 1;
const ticketType = oneOf('pickup', 'help', 'sendParcel');
const arrow = nullable(oneOf('right', 'left', 'up', 'down'));
// Every field that a staff screen or the TV page shows is checked: one malformed record would blank them all.
const carrierShape = record({ name: text(200), logoUrl: optional(nullable(text(2000))) });
const createdAt = (value: unknown) => text(40)(value) && !Number.isNaN(Date.parse(value as string));
const queueParcel = record({
  id: recordId,
  digits: text(20),
  highlighted: optional(bool),
  pickupCode: optional(nullable(text(50))),
  pickupCodeVerified: optional(bool),
  scanData: optional(nullable(text(2000))),
  placement: optional(nullable(record({ name: text(100) }))),
  carrier: optional(nullable(carrierShape)),
});
const ticketFields = {
  id: recordId,
  number: integer,
  prefix: optional(nullable(text(20))),
  created: createdAt,
  type: ticketType,
  status: oneOf('queued', 'inprogress'),
  stand: optional(text(100)),
  carrier: optional(nullable(carrierShape)),
  standButtonId: optional(nullable(recordId)),
  title: optional(nullable(text(200))),
  description: optional(nullable(text(1000))),
  counter: optional(nullable(text(100))),
  arrow: optional(arrow),
  parcels: optional(list(queueParcel, 500)),
};
/** A whole ticket, as "queueAdd" and "queueUpdate" carry it (an update may lack its parcels). */
const queueTicket = payload(record(ticketFields));
/** An ended ticket: receivers need only its id, and some senders send little more than that of a ticket's fields. */
const endedTicket = payload(
  record({ ...Object.fromEntries(Object.entries(ticketFields).map(([name, shape]) => [name, optional(shape)])), id: recordId }),
);
const tvId = (value: unknown) => text(100)(value) || integer(value);
/** A label of at most the printer owner's bound, counted in bytes as it travels. */
const relayedLabel = (value: unknown) => typeof value === 'string' && Buffer.byteLength(value) <= MAX_RELAYED_LABEL_LENGTH;
const tvScreen = oneOf('pickup', 'queue');
const tvOrientation = oneOf('landscape', 'portrait_cw', 'portrait_ccw');
const volume = (value: unknown) => number(value) && (value as number) >= 0 && (value as number) <= 1;
const tvAnnouncement = record({
  id: tvId,
  deviceName: text(100),
  screen: tvScreen,
  filter: list(record({ id: text(200) }), 200),
  volume: optional(nullable(volume)),
  speakEnabled: optional(nullable(bool)),
  columnsEnabled: optional(nullable(bool)),
  orientation: optional(nullable(tvOrientation)),
});
const tvSettings = record({
  tvId,
  deviceName: text(100),
  screen: tvScreen,
  filter: list(
    record({
      id: text(200),
      type: oneOf('pickup', 'sendParcel', 'stand', 'button'),
      name: text(200),
      selected: bool,
      standButtonId: optional(recordId),
    }),
    200,
  ),
  volume,
  speakEnabled: bool,
  columnsEnabled: bool,
  orientation: tvOrientation,
});
// A pickup ticket may carry many parcels.
const ticketBounds: Bounds = { maxDepth: 5, maxBytes: 256 * 1024 };

/**
 * The events a device may send, each with the check of its payload and where it goes.
 * Events that are not listed here are dropped, among them the commands only the server gives
 * ("reloadInstallation", "signOutDevice").
 */
export const RELAYED_EVENTS: Record<string, RelayedEvent> = {
  // The queue's events reach every device of the installation, the sender too: its screens act on their own events.
  queueAdd: { check: queueTicket, to: 'installation', bounds: ticketBounds },
  queueUpdate: { check: queueTicket, to: 'installation', bounds: ticketBounds },
  queueComplete: { check: endedTicket, to: 'installation', bounds: ticketBounds },
  queueRemove: { check: endedTicket, to: 'installation', bounds: ticketBounds },
  highlight: { check: payload(record({ parcelId: recordId, digits: text(20), highlighted: bool })), to: 'installation' },
  bellMute: { check: pauseMessage, to: 'installation' },
  pausePrintQueueNumber: { check: pauseMessage, to: 'installation' },
  standSearch: { check: noPayload, to: 'installation' },
  standAnnounce: { check: payload(record({ name: text(100) })), to: 'installation' },
  // Between staff devices and TV pages.
  tvSearch: { check: noPayload, to: 'others' },
  tvAnnounce: { check: payload(tvAnnouncement), to: 'others' },
  tvSettings: { check: payload(tvSettings), to: 'others' },
  tvReload: { check: noPayload, to: 'others' },
  // Carries the sender's sign-in credentials: never passed on and never logged. The waiting TV page of the
  // room gets a session of its own instead.
  pair: {
    check: payload(record({ room: text(200), credentials: record({}), screen: tvScreen })),
    to: 'pairing',
  },
  printerSearch: { check: noPayload, to: 'others' },
  printerAnnounce: {
    check: payload(record({ id: text(200), name: optional(text(200)), type: optional(text(20)) })),
    to: 'others',
  },
  printerPrint: {
    // No larger than the printer's owner takes: a larger one would be relayed only to be refused there.
    check: payload(record({ printerId: text(200), zpl: relayedLabel, quantity: number })),
    to: 'others',
    bounds: { maxDepth: 2, maxBytes: MAX_RELAYED_LABEL_LENGTH + 1024 },
  },
  printerRemove: { check: payload(record({ id: text(200) })), to: 'others' },
  receiptPrinterStatus: {
    check: payload(
      record({
        deviceName: text(200),
        serialNumber: text(200),
        isAvailable: bool,
        isReady: bool,
        hasError: bool,
        coverOpen: bool,
        paperNearEmpty: bool,
        paperEmpty: bool,
      }),
    ),
    to: 'others',
  },
  addParcels: {
    check: payload(
      record({
        parcels: list(record({ id: recordId, digits: text(20), carrier: record({ id: recordId, name: text(200) }) })),
      }),
    ),
    to: 'others',
    bounds: { maxDepth: 4, maxBytes: 256 * 1024 },
  },
};

export interface SocketLimits {
  /** Events a socket may send in a burst, and how many more it earns per second. */
  burst: number;
  perSecond: number;
  /** Refused events (unknown, malformed or over the rate) within `refusedWindowMs` before the socket is disconnected. */
  maxRefused: number;
  refusedWindowMs: number;
  /** Sockets one session may hold open at once; a device needs one, and a moment of two while it reconnects. */
  maxSocketsPerSession: number;
  /** What the server may hold for a socket that has not taken it yet; a socket that falls further behind is cut off. */
  maxOutgoingBytes: number;
}

export const DEFAULT_SOCKET_LIMITS: SocketLimits = {
  burst: 40,
  perSecond: 10,
  maxRefused: 20,
  refusedWindowMs: 60_000,
  maxSocketsPerSession: 5,
  maxOutgoingBytes: 4 * 1024 * 1024,
};

/** Events over the rate count against the socket only in this share: a busy device's burst is dropped, not cut off. */
const OVER_RATE_PER_REFUSAL = 10;

/** Devices join their installation's room; what one emits is checked and passed on by its event's rule. */
export function attachSocket(
  ctx: ServerContext,
  limits: SocketLimits = DEFAULT_SOCKET_LIMITS,
  now: () => number = Date.now,
  pairingMs: number = DEFAULT_PAIRING_MS,
): TVPairing {
  const pairing = attachTVPairing(ctx, { pairingMs });
  // Each session's sockets, connected or on their way in.
  const sessionSockets = placesPerKey<number>();
  admitConnects(ctx.io.sockets, (socket) => {
    const auth = socket.handshake.auth as { accessToken?: unknown } | undefined;
    const identity = ctx.tokens.verifyAccess(auth?.accessToken);
    if (!identity) return new Error('Not authorised');
    const { sessionId } = identity;
    if (sessionSockets.count(sessionId) >= limits.maxSocketsPerSession) return new Error('Too many connections');
    sessionSockets.take(sessionId);
    socket.data.identity = identity;
    return () => sessionSockets.give(sessionId);
  });

  // The bell's mute and the pause of ticket printing exist only as these events: a device that connects (again)
  // is told those still in force, since it may have missed them while away.
  const pauses = new Map<string, Map<string, { timestamp: number | null }>>();

  ctx.io.on('connection', (socket) => {
    const room = installationRoom(socket.data.identity.installationId);
    void socket.join([room, sessionRoom(socket.data.identity.sessionId)]);
    for (const [event, message] of pauses.get(room) ?? []) {
      if (message.timestamp !== null && message.timestamp !== 0 && message.timestamp >= Math.floor(now() / 1000)) {
        socket.emit(event, message);
      }
    }
    const guard = socketGuard(limits, now);
    boundOutgoing(socket, limits.maxOutgoingBytes, () =>
      ctx.log(`socket of installation ${socket.data.identity.installationId} cut off: it does not take what it is sent`),
    );

    const refuse = (event: string, reason: string) => {
      // By name only: a payload may carry credentials, and a malformed one may be huge.
      ctx.log(`socket event "${safeName(event)}" dropped (${reason})`);
      if (guard.refused() && socket.connected) {
        ctx.log(`socket of installation ${socket.data.identity.installationId} disconnected after repeated refused events`);
        // What it sent and the server has not read yet stays unread: a flood would otherwise hold up everyone
        // until it has been parsed. The close still goes out, so the device is told and does not reconnect.
        // Only a WebSocket is paused: a long-polling request may share its connection with other requests.
        const transport = socket.conn.transport as unknown as { name: string; socket?: { pause?: () => void } };
        if (transport.name === 'websocket') transport.socket?.pause?.();
        socket.disconnect(true);
      }
    };

    socket.onAny((event: string, ...args: unknown[]) => {
      try {
        if (!guard.take()) {
          if (guard.overRate() % OVER_RATE_PER_REFUSAL === 1) refuse(event, 'over the rate');
          return;
        }
        const rule = Object.hasOwn(RELAYED_EVENTS, event) ? RELAYED_EVENTS[event] : undefined;
        if (!rule) return refuse(event, 'not relayed');
        if (!withinBounds(args, rule.bounds ?? DEFAULT_BOUNDS) || !rule.check(args)) return refuse(event, 'bad payload');
        if (rule.to === 'pairing') {
          const { room: pairingRoom, screen } = args[0] as { room: string; screen: 'pickup' | 'queue' };
          pairing.pair(socket.data.identity, pairingRoom, screen);
        } else {
          const relayed = knownArgs(rule.check, args);
          if (event === 'bellMute' || event === 'pausePrintQueueNumber') {
            if (!pauses.has(room)) pauses.set(room, new Map());
            pauses.get(room)!.set(event, relayed[0] as { timestamp: number | null });
          }
          relay(socket, room, rule.to, event, relayed);
        }
      } catch (error) {
        // One device's event never ends the server.
        ctx.log(`socket event "${safeName(event)}" failed: ${error instanceof Error ? error.name : 'error'}`);
      }
    });
    // Without a listener an "error" (also one a device sends by that name) would be thrown.
    socket.on('error', () => undefined);
  });
  return pairing;
}

/**
 * Cuts a socket off once more than `maxBytes` wait to be written to it. What waits is held in memory: a
 * device that does not read would otherwise let every other device's events pile up in the server. The
 * connection is dropped at once, not closed in turn, so what waited goes with it; the device reconnects
 * by itself and reads its state afresh.
 */
function boundOutgoing(socket: Socket, maxBytes: number, onCut: () => void) {
  const conn = socket.conn as unknown as EngineSocket;
  // What the engine holds until its transport can take more; the transport reports its own part.
  let held = 0;
  let cut = false;
  conn.on('flush', () => (held = 0));
  conn.on('packetCreate', (packet) => {
    held += packetBytes(packet.data);
    const { transport } = conn;
    const inTransport = transport.name === 'websocket' ? (transport.socket?.bufferedAmount ?? 0) : 0;
    if (cut || held + inTransport <= maxBytes) return;
    cut = true;
    onCut();
    if (transport.name === 'websocket') transport.socket?.terminate?.();
    conn.close(true);
  });
}

/** The parts of an Engine.IO connection the outgoing bound reads. */
interface EngineSocket {
  transport: { name: string; socket?: { bufferedAmount?: number; terminate?: () => void } };
  on(event: 'flush', listener: () => void): void;
  on(event: 'packetCreate', listener: (packet: { data?: unknown }) => void): void;
  close(discard: boolean): void;
}

function packetBytes(data: unknown): number {
  if (typeof data === 'string') return Buffer.byteLength(data);
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  return 0;
}

function relay(socket: Socket, room: string, to: RelayTo, event: string, args: unknown[]) {
  if (to === 'others') socket.to(room).emit(event, ...args);
  else if (to === 'installation') socket.nsp.to(room).emit(event, ...args);
}

const safeName = (event: unknown) => (typeof event === 'string' ? event.slice(0, 50).replace(/[^\w-]/g, '?') : '?');

/** One socket's allowance of events (a token bucket) and its count of refused events. */
function socketGuard(limits: SocketLimits, now: () => number) {
  let tokens = limits.burst;
  let filledAt = now();
  let overRate = 0;
  let refusals: number[] = [];
  return {
    take(): boolean {
      const t = now();
      tokens = Math.min(limits.burst, tokens + ((t - filledAt) / 1000) * limits.perSecond);
      filledAt = t;
      if (tokens < 1) return false;
      tokens -= 1;
      return true;
    },
    overRate: () => ++overRate,
    /** Counts one refusal; true when the socket has had too many. */
    refused(): boolean {
      const t = now();
      refusals = [...refusals.filter((at) => t - at < limits.refusedWindowMs), t];
      return refusals.length >= limits.maxRefused;
    },
  };
}
