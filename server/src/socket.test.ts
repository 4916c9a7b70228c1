/*
 * Tests a Socket.IO relay end to end: real clients connect to a server started for each group of
 * tests, and one device's events are compared with what the others hear. Events travel from a
 * sender through the server's name, shape, size and rate checks to a peer that records them in a
 * `heard` list. Since silence cannot be awaited, a test sends a marker after its events, waits for
 * that at the receiver, and then compares the lists without markers. Tests in one group share a
 * server, its log and any state it keeps per installation, so earlier tests can leave traces that
 * later ones must clear. The last group calls the check functions directly, with no server.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import type { ServerOptions } from './app';
import { DEMO, OTHER, SISTER } from './seed';
import { DEFAULT_SOCKET_LIMITS, RELAYED_EVENTS } from './socket';
import { startTestServer } from './testServer';

/**
 * Derived from the helper's return value, so it follows any change there.
 */
type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** A server with a log of its warnings, and devices that connect to it. */
function socketServer(options: Partial<ServerOptions> = {}) {
  // Holds each socket opened through `connect`, refused ones included, so that `stop` can close
  // them all.
  const sockets: Socket[] = [];
  // The server's log callback pushes into this very array, so tests clear it with `length = 0`; a
  // new array in its place would no longer receive lines.
  const log: string[] = [];
  // The server does not exist until `start` has run, while the returned object is made earlier.
  // Tests therefore read `state.server` at the time of use; taking it out while a group is being
  // set up would give undefined.
  const state = { server: undefined as unknown as TestServer };

  async function start() {
    // Spread last, so a caller's options override these, a `log` of its own included; the shared
    // list would then stay empty.
    state.server = await startTestServer({ log: (line) => log.push(line), ...options });
  }
  async function stop() {
    // `splice(0)` empties the list as it hands the sockets over. The clients go first, so the
    // server does not have to shut down around open connections.
    sockets.splice(0).forEach((s) => s.close());
    await state.server.close();
  }

  // Resolves once the server accepts the connection and rejects with its refusal otherwise.
  // Without a token no auth is sent at all, which is a different case from a wrong token.
  function connect(accessToken?: string, transports: ('websocket' | 'polling')[] = ['websocket']): Promise<Socket> {
    const socket = io(state.server.url, {
      auth: accessToken === undefined ? undefined : { accessToken },
      reconnection: false,
      transports,
    });
    // Registered before the outcome is known, so a socket whose handshake is refused is closed at
    // the end too.
    sockets.push(socket);
    return new Promise((resolve, reject) => {
      socket.on('connect', () => resolve(socket));
      socket.on('connect_error', reject);
    });
  }

  /** Devices of one installation, each with the list of events it heard. */
  async function devices(count: number, pincode?: string) {
    // One sign-in serves the whole group, so these devices share an access token and a session and
    // count together towards the cap on sockets per session. A second call makes a separate
    // session, even in the same installation.
    const { accessToken } = await state.server.signIn(pincode);
    return Promise.all(
      Array.from({ length: count }, async () => {
        const socket = await connect(accessToken);
        const heard: [string, ...unknown[]][] = [];
        // Recording starts after the connection is up, so something the server sends on arrival
        // may be missed. A test of such events must listen from before the connection, as
        // `arriving` does further down.
        socket.onAny((event: string, ...args: unknown[]) => heard.push([event, ...args]));
        return { socket, heard };
      }),
    );
  }

  return { state, log, start, stop, connect, devices };
}

/** A TV page's announcement, the event these tests send where any relayed event would do. */
const announcement = (extra: object = {}) => ({ id: 'tv-test', deviceName: 'TV', screen: 'pickup', filter: [], ...extra });

/**
 * A complete, valid payload. The tests make refused variants by replacing one field at a time, so
 * it has to stay valid itself or those cases would prove nothing.
 */
const tvSettings = {
  tvId: 'tv-1',
  deviceName: 'SKÆRM 1',
  screen: 'queue',
  filter: [{ id: 'button-2', type: 'button', name: 'Retur', selected: true, standButtonId: 2 }],
  volume: 0.5,
  speakEnabled: true,
  columnsEnabled: false,
  orientation: 'landscape',
};

/**
 * Call this before whatever triggers the event, since it hears nothing that came earlier. It has
 * no timeout: if the event never comes, the test hangs instead of failing on an assertion.
 */
const next = (socket: Socket, event: string) =>
  new Promise<unknown[]>((resolve) => socket.once(event, (...args: unknown[]) => resolve(args)));

/**
 * Sends a marker after what was sent before and waits for it at the receiver: the server handles one
 * socket's events in order and writes to one receiver in order, so whatever was relayed has arrived then.
 */
async function flush(sender: Socket, receiver: Socket) {
  // The random part keeps one flush from being ended by another's marker; the fixed prefix is what
  // `withoutMarkers` filters on.
  const marker = `${MARKER}${Math.random().toString(36)}`;
  const arrived = new Promise<void>((resolve) => {
    const listener = (_event: string, ...args: unknown[]) => {
      // Events such as `tvSearch` carry no argument, so `args[0]` may be undefined here.
      if ((args[0] as { deviceName?: unknown } | undefined)?.deviceName === marker) {
        // Sockets are flushed repeatedly, so each listener takes itself off once its marker has
        // come.
        receiver.offAny(listener);
        resolve();
      }
    };
    // Attached before the marker is sent, so the reply cannot slip past.
    receiver.onAny(listener);
  });
  // In a field the relay knows: it passes on no other.
  sender.emit('tvAnnounce', announcement({ deviceName: marker }));
  await arrived;
}

const MARKER = 'marker:';

/**
 * An event without a payload is kept: its device name becomes the text "undefined", which does not
 * begin with the marker prefix.
 */
const withoutMarkers = (heard: [string, ...unknown[]][]) =>
  heard.filter(([, arg]) => !String((arg as { deviceName?: unknown } | undefined)?.deviceName).startsWith(MARKER));

/** Sends a Socket.IO packet as raw text, past the client's own encoder. */
const sendRaw = (socket: Socket, packet: string) => socket.io.engine.write(packet);

/**
 * Builds the packet as text, so the nesting never exists as an object on the client. Two levels
 * give `2["queueAdd",[[1]]]`, where the leading 2 is Socket.IO's packet type for an event.
 */
const deeplyNested = (levels: number) => `2["queueAdd",${'['.repeat(levels)}1${']'.repeat(levels)}]`;

/**
 * Every field is present and valid, so the refused variants fail for the one field they change or
 * for the fields they leave out.
 */
const status = {
  deviceName: 'Kasse 1',
  serialNumber: 'Kasse 1',
  isAvailable: true,
  isReady: false,
  hasError: false,
  coverOpen: true,
  paperNearEmpty: false,
  paperEmpty: false,
};

describe('socket relay', () => {
  const s = socketServer();
  before(s.start);
  after(s.stop);

  it('refuses a connection without a valid access token', async () => {
    await assert.rejects(s.connect(), /Not authorised/);
    await assert.rejects(s.connect('not-a-token'), /Not authorised/);
  });

  it('relays an event to the other devices of the same installation only', async () => {
    const [sender, peer] = await s.devices(2);
    const [stranger, strangerPeer] = await s.devices(2, OTHER.pincode);

    // The promise is made before the emit and awaited after it, so the event cannot arrive
    // unheard.
    const received = next(peer.socket, 'printerAnnounce');
    sender.socket.emit('printerAnnounce', { id: 'AA:BB', name: 'Zebra' });
    assert.deepEqual(await received, [{ id: 'AA:BB', name: 'Zebra' }]);

    await flush(stranger.socket, strangerPeer.socket);
    // The peer sends its marker after it has heard the announcement, so an echo to the sender
    // would have been written ahead of that marker.
    await flush(peer.socket, sender.socket);
    assert.deepEqual(withoutMarkers(stranger.heard), []);
    assert.deepEqual(withoutMarkers(sender.heard), []);
  });

  it('passes on each known event with a payload of its shape, and drops the others', async () => {
    const [sender, peer] = await s.devices(2);
    // The first label is 7 × 20,000 + 6 = 140,006 characters, more than the 64 KB that other
    // events may take, so labels need their larger bound of 256 KB. At that bound, 87,381 "€" make
    // 262,143 bytes, just within 262,144.
    const relayed: [string, ...unknown[]][] = [
      ['tvSearch'],
      ['printerSearch'],
      ['printerAnnounce', { id: 'AA:BB', name: 'Zebra', type: 'bluetooth' }],
      ['printerAnnounce', { id: 'AA:BB' }],
      ['printerPrint', { printerId: 'AA:BB', zpl: `^XA${'^FDx^FS'.repeat(20_000)}^XZ`, quantity: 2 }],
      ['printerPrint', { printerId: 'AA:BB', zpl: 'x'.repeat(256 * 1024), quantity: 1 }],
      // 256 KB of UTF-8: "€" takes three bytes.
      ['printerPrint', { printerId: 'AA:BB', zpl: '€'.repeat(Math.floor((256 * 1024) / 3)), quantity: 1 }],
      ['printerRemove', { id: 'AA:BB' }],
      ['receiptPrinterStatus', status],
      ['addParcels', { parcels: [{ id: 41, digits: '1234', carrier: { id: 2, name: 'GLS' } }] }],
    ];
    // `constructor` is a name that plain objects inherit, so a careless lookup in the event table
    // would find something for it. One "€" more than the relayed label makes 262,146 bytes, two
    // over the bound.
    const dropped: [string, ...unknown[]][] = [
      ['notAnEvent', {}],
      ['signOutDevice'],
      ['reloadInstallation'],
      ['constructor', {}],
      ['printerSearch', { id: 'AA:BB' }],
      ['printerAnnounce', { name: 'Zebra' }],
      ['printerPrint', { printerId: 'AA:BB', zpl: '^XA^XZ', quantity: '2' }],
      // Larger than the printer's owner takes.
      ['printerPrint', { printerId: 'AA:BB', zpl: 'x'.repeat(256 * 1024 + 1), quantity: 1 }],
      ['printerPrint', { printerId: 'AA:BB', zpl: '€'.repeat(Math.floor((256 * 1024) / 3) + 1), quantity: 1 }],
      ['printerRemove', { id: 17 }],
      ['receiptPrinterStatus', { ...status, isReady: 'false' }],
      ['receiptPrinterStatus', { deviceName: 'Kasse 1' }],
      ['addParcels', { parcels: [{ id: 41, digits: '1234' }] }],
      ['addParcels', [{ id: 41, digits: '1234', carrier: { id: 2, name: 'GLS' } }]],
      ['addParcels', { parcels: [{ id: -41, digits: '1234', carrier: { id: 2, name: 'GLS' } }] }],
      ['addParcels', { parcels: [{ id: 41, digits: '1234', carrier: { id: 0, name: 'GLS' } }] }],
    ];
    // The refused events go first, so the relayed ones also show that a refusal does not stop what
    // follows. Too many refusals end a socket (25 do in a later test), so this list of 16 cannot
    // grow freely.
    for (const [event, ...args] of [...dropped, ...relayed]) sender.socket.emit(event, ...args);
    await flush(sender.socket, peer.socket);
    // Compares order as well as content: a refused event that got through would show up as an
    // extra entry.
    assert.deepEqual(withoutMarkers(peer.heard), relayed);
    assert.ok(sender.socket.connected);
  });

  it('passes the TV events of their shapes to the other devices, and drops the others', async () => {
    const [sender, peer] = await s.devices(2);
    // An announcement is checked more loosely than settings are: its id may be a number,
    // `speakEnabled` may be null, and a filter entry needs no more than an id.
    const relayed: [string, ...unknown[]][] = [
      ['tvSearch'],
      ['tvReload'],
      ['tvAnnounce', announcement({ volume: 0.3, speakEnabled: null, orientation: 'portrait_cw' })],
      ['tvAnnounce', announcement({ id: 4, filter: [{ id: 'pickup' }] })],
      ['tvSettings', tvSettings],
    ];
    // A field set to undefined disappears in JSON, so those cases stand for a missing field. The
    // long note is 30,720 characters but 92,160 bytes, against a limit of 65,536.
    const dropped: [string, ...unknown[]][] = [
      ['tvSearch', {}],
      ['tvReload', { all: true }],
      ['tvAnnounce', { id: 'tv-1' }],
      ['tvAnnounce', announcement({ screen: 'everything' })],
      ['tvAnnounce', announcement({ filter: [{ name: 'Pakker' }] })],
      ['tvAnnounce', announcement({ volume: 2 })],
      // Over the 64 KB of an event in bytes, though not in length.
      ['tvAnnounce', announcement({ note: '€'.repeat(30 * 1024) })],
      ['tvSettings', { ...tvSettings, orientation: 'upside-down' }],
      ['tvSettings', { ...tvSettings, volume: undefined }],
      ['tvSettings', { ...tvSettings, filter: [{ id: 'pickup' }] }],
      ['tvSettings', { ...tvSettings, filter: [{ ...tvSettings.filter[0], type: 'everything' }] }],
      ['tvSettings', { ...tvSettings, tvId: undefined }],
      ['tvSettings', { ...tvSettings, filter: [{ ...tvSettings.filter[0], standButtonId: -2 }] }],
    ];
    for (const [event, ...args] of [...dropped, ...relayed]) sender.socket.emit(event, ...args);
    await flush(sender.socket, peer.socket);
    assert.deepEqual(withoutMarkers(peer.heard), relayed);
    // A second marker, sent the other way, is needed to show that the sender got nothing back: the
    // first one only tells what has reached the peer.
    await flush(peer.socket, sender.socket);
    assert.deepEqual(withoutMarkers(sender.heard), []);
  });

  it('passes the queue events to every device of the installation, the sender included, and checks their shape', async () => {
    const [sender, peer] = await s.devices(2);
    const [stranger] = await s.devices(1, OTHER.pincode);
    const ticket = {
      id: 3,
      number: 12,
      prefix: null,
      created: '2027-01-01T10:00:00.000Z',
      type: 'pickup',
      status: 'queued',
      stand: 'STANDER 1',
      parcels: [{ id: 41, digits: '1234', highlighted: false, placement: null, carrier: { name: 'GLS' } }],
    };
    // Covers the looser side of the shapes: null for the prefix, arrow and timestamps, a ticket
    // without parcels, and one with an empty list of them.
    const relayed: [string, ...unknown[]][] = [
      ['queueAdd', ticket],
      ['queueUpdate', { ...ticket, status: 'inprogress', counter: 'Kasse 2', arrow: null, parcels: undefined }],
      ['queueComplete', { id: 3, prefix: null, number: 12, type: 'pickup', counter: 'Kasse 2', arrow: 'left' }],
      ['queueRemove', { ...ticket, parcels: [] }],
      ['highlight', { parcelId: 41, digits: '1234', highlighted: true }],
      ['bellMute', { timestamp: 1767225600 }],
      ['pausePrintQueueNumber', { timestamp: null }],
      ['standSearch'],
      ['standAnnounce', { name: 'STANDER 1' }],
    ];
    // Each case breaks one rule, such as an unknown status, a second argument, a number sent as
    // text, an id below 1 or a payload over the size limit.
    const dropped: [string, ...unknown[]][] = [
      ['queueAdd', { id: 1 }],
      ['queueAdd', { ...ticket, status: 'done' }],
      ['queueAdd', ticket, 'a second payload'],
      ['queueAdd', 'x'.repeat(70 * 1024)],
      ['queueUpdate', { ...ticket, parcels: [{ id: 41 }] }],
      ['queueComplete', { number: 12 }],
      ['queueRemove', { id: '3' }],
      // Record ids start at 1.
      ['queueAdd', { ...ticket, id: -3 }],
      ['queueAdd', { ...ticket, standButtonId: 0 }],
      ['queueUpdate', { ...ticket, parcels: [{ ...ticket.parcels[0], id: -41 }] }],
      ['queueComplete', { id: 0 }],
      ['highlight', { parcelId: -41, digits: '1234', highlighted: true }],
      ['highlight', { parcelId: 41, highlighted: 'true', digits: '1234' }],
      ['bellMute', { timestamp: '1767225600' }],
      ['bellMute'],
      ['standSearch', {}],
      ['standAnnounce', {}],
    ];
    for (const [event, ...args] of [...dropped, ...relayed]) sender.socket.emit(event, ...args);
    await flush(sender.socket, peer.socket);
    // The sender hears queue events too, so both directions must be flushed before the two lists
    // are compared.
    await flush(peer.socket, sender.socket);
    // The JSON round trip drops `parcels: undefined`, as sending does. Strict comparison tells an
    // undefined field from a missing one, so the original list would not match.
    const sent = JSON.parse(JSON.stringify(relayed));
    assert.deepEqual(withoutMarkers(peer.heard), sent);
    assert.deepEqual(withoutMarkers(sender.heard), sent);
    assert.deepEqual(withoutMarkers(stranger.heard), []);
  });

  it('passes on only the fields each event knows, at every level, so that no key reaches a receiver\'s prototype', async () => {
    const [sender, peer] = await s.devices(2);
    const parcel = { id: 41, digits: '1234', placement: { name: 'B1' }, carrier: { name: 'GLS' } };
    // `id` has to stay the first key, because the raw text below is made by replacing `{"id":3` at
    // its start. Were the order changed, the replacement would silently do nothing and the extra
    // keys would not be sent.
    const ticket = { id: 3, number: 12, created: '2027-01-01T10:00:00.000Z', type: 'pickup', status: 'queued', parcels: [parcel] };
    // Raw JSON text: an object literal would take "__proto__" as its prototype, not as a key to send.
    const withExtras: [string, string, unknown][] = [
      [
        'queueUpdate',
        JSON.stringify(ticket)
          .replace('{"id":3', '{"__proto__":{"parcels":"boom"},"extra":1,"id":3')
          .replace('"digits":"1234"', '"digits":"1234","__proto__":{"digits":7},"secret":"s"')
          .replace('{"name":"GLS"}', '{"name":"GLS","colour":"red"}'),
        ticket,
      ],
      ['queueComplete', '{"id":3,"number":12,"counter":"Kasse 2","__proto__":{"counter":["x"]},"note":"y"}', { id: 3, number: 12, counter: 'Kasse 2' }],
      [
        'tvSettings',
        JSON.stringify({ ...tvSettings, filter: [{ ...tvSettings.filter[0], colour: 'red' }] }).replace('{"tvId"', '{"__proto__":{},"tvId"'),
        tvSettings,
      ],
      ['bellMute', '{"timestamp":null,"__proto__":{"timestamp":1}}', { timestamp: null }],
      [
        'addParcels',
        '{"parcels":[{"id":41,"digits":"1234","carrier":{"id":2,"name":"GLS","__proto__":"x"},"zpl":"^XA"}]}',
        { parcels: [{ id: 41, digits: '1234', carrier: { id: 2, name: 'GLS' } }] },
      ],
    ];
    // Yields packets such as `2["bellMute",{"timestamp":null,"__proto__":{"timestamp":1}}]`.
    for (const [event, json] of withExtras) sendRaw(sender.socket, `2[${JSON.stringify(event)},${json}]`);
    await flush(sender.socket, peer.socket);
    const heard = withoutMarkers(peer.heard);
    // The expected values are the payloads without their extras, so this fails both when an
    // unknown key gets through and when a known one is lost.
    assert.deepStrictEqual(heard, withExtras.map(([event, , relayed]) => [event, relayed]));
    // Parsing JSON makes `__proto__` an ordinary own key, which would show when the received
    // events are turned into text again.
    assert.ok(!JSON.stringify(heard).includes('__proto__'));
  });

  it("tells a device that connects of the bell's mute and the printing pause still in force", async () => {
    const [sender, peer] = await s.devices(2);
    const { accessToken } = await s.state.server.signIn();
    /** A device that listens from before its connection, as the app's holders do. */
    const arriving = async () => {
      // Opened directly instead of through `connect`, so that the recorder is attached before the
      // handshake ends. It is therefore not in the list that `stop` closes and has to be closed
      // here.
      const socket = io(s.state.server.url, { auth: { accessToken }, reconnection: false, transports: ['websocket'] });
      const heard: [string, ...unknown[]][] = [];
      socket.onAny((event: string, ...args: unknown[]) => heard.push([event, ...args]));
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      // Whatever the server sends on arrival comes before this marker, so an empty result means
      // that nothing was sent.
      await flush(sender.socket, socket);
      socket.close();
      return withoutMarkers(heard);
    };
    // In whole seconds, not milliseconds, and 600 ahead, so the mute is still in force when the
    // device arrives.
    const inTenMinutes = Math.floor(Date.now() / 1000) + 600;
    sender.socket.emit('bellMute', { timestamp: inTenMinutes });
    // Lifts any pause explicitly, since earlier tests in this group used the same server and
    // installation.
    sender.socket.emit('pausePrintQueueNumber', { timestamp: null });
    // Makes sure the server has handled both events before the new device connects.
    await flush(sender.socket, peer.socket);
    assert.deepEqual(await arriving(), [['bellMute', { timestamp: inTenMinutes }]]);

    // Lifted: a later device hears of neither.
    sender.socket.emit('bellMute', { timestamp: null });
    await flush(sender.socket, peer.socket);
    assert.deepEqual(await arriving(), []);
  });

  it('passes a pairing message for no waiting screen to nobody, and logs refused events by name only', async () => {
    const [sender, peer] = await s.devices(2);
    const credentials = { accessToken: 'secret-access', refreshToken: 'secret-refresh', installationId: '1' };
    // Earlier tests in this group left refusals in the log, and the count below has to start from
    // zero.
    s.log.length = 0;
    // Three kinds of refusal: a well-formed pairing with no screen waiting in the room, one with
    // an unknown screen, and settings of the wrong shape with an extra argument.
    sender.socket.emit('pair', { room: 'VL@tv-1', credentials, screen: 'queue' });
    sender.socket.emit('pair', { room: 'VL@tv-1', credentials, screen: 'everything' });
    sender.socket.emit('tvSettings', { secret: 'secret-settings' }, 'secret-extra');
    await flush(sender.socket, peer.socket);
    assert.deepEqual(withoutMarkers(peer.heard), []);
    // One line for each event, in the order sent, which the indexes below rely on.
    assert.equal(s.log.length, 3);
    assert.match(s.log[0], /"pair" for no waiting screen/);
    assert.match(s.log[1], /"pair"/);
    assert.match(s.log[2], /"tvSettings"/);
    // Every confidential value sent above contains "secret", so this one pattern finds a leak of
    // any of them.
    assert.doesNotMatch(s.log.join('\n'), /secret/);
  });

  it('stays up after a deeply nested payload, and keeps serving REST and the other devices', async () => {
    const [sender, peer] = await s.devices(2);
    sendRaw(sender.socket, deeplyNested(6000));
    // A device naming its event "error" must not be thrown either.
    sendRaw(sender.socket, '2["error","boom"]');
    // Sent on the same socket as the two odd packets, so its arrival shows that this connection
    // survived them as well.
    sender.socket.emit('tvAnnounce', announcement({ id: 9 }));
    // Listening after the emit is in time here, because no reply can be processed until the
    // synchronous code has run to this await.
    assert.deepEqual(await next(peer.socket, 'tvAnnounce'), [announcement({ id: 9 })]);
    const reply = await fetch(`${s.state.server.url}/api/system/message?platform=android`);
    assert.equal(reply.status, 200);
    assert.deepEqual(withoutMarkers(peer.heard), [['tvAnnounce', announcement({ id: 9 })]]);
  });

  it('disconnects a socket that keeps sending refused events', async () => {
    const [sender, peer] = await s.devices(2);
    const disconnected = next(sender.socket, 'disconnect');
    // The payload has none of a ticket's fields, so each of the 25 is refused and adds to the
    // socket's count.
    for (let i = 0; i < 25; i++) sender.socket.emit('queueAdd', { deep: [[[[[[[[[[i]]]]]]]]]] });
    // This reason means that the server ended the connection on purpose; a crash or a lost
    // connection would give another.
    assert.equal((await disconnected)[0], 'io server disconnect');
    assert.deepEqual(withoutMarkers(peer.heard), []);
  });
});

describe('socket rate limit', () => {
  // At 0.001 per second a new place takes 1,000 seconds to come, so the allowance is in effect
  // exactly the burst of 5 however slowly the test runs.
  const s = socketServer({ socketLimits: { burst: 5, perSecond: 0.001, maxRefused: 2 } });
  before(s.start);
  after(s.stop);
  // Keeps a rate warning from one test from satisfying the log assertion of another.
  afterEach(() => (s.log.length = 0));

  it('drops what a socket sends beyond its allowance and disconnects a socket that floods', async () => {
    // All three share one session, yet the third can still send its marker after the flood: the
    // allowance belongs to a socket, not to a session.
    const [flooder, peer, other] = await s.devices(3);
    const disconnected = next(flooder.socket, 'disconnect');
    for (let i = 0; i < 500; i++) flooder.socket.emit('tvAnnounce', announcement({ deviceName: `TV ${i}` }));
    await disconnected;
    // The other devices go on: an event sent after the flood was refused reaches the peer after all relayed ones.
    await flush(other.socket, peer.socket);
    // The burst lets through TV 0 to TV 4; the other 495 announcements leave no trace at the peer.
    assert.deepEqual(
      withoutMarkers(peer.heard),
      [0, 1, 2, 3, 4].map((i) => ['tvAnnounce', announcement({ deviceName: `TV ${i}` })]),
    );
    assert.ok(s.log.some((line) => /over the rate/.test(line)));
  });

  it('cuts off a flooding socket on long polling as well, and its device is told', async () => {
    const { accessToken } = await s.state.server.signIn();
    // Polling is the sole transport given, so the client cannot move up to a websocket during the
    // test.
    const flooder = await s.connect(accessToken, ['polling']);
    const disconnected = next(flooder, 'disconnect');
    for (let i = 0; i < 500; i++) flooder.emit('tvAnnounce', announcement({ deviceName: `TV ${i}` }));
    assert.equal((await disconnected)[0], 'io server disconnect');
    assert.equal((await fetch(`${s.state.server.url}/api/system/message?platform=android`)).status, 200);
  });
});

describe('sockets of ended sessions', () => {
  const s = socketServer();
  before(s.start);
  after(s.stop);

  // `inject` passes the request to the app without a network connection, but it is the same app
  // whose sockets are being watched.
  const post = (url: string, accessToken: string, payload: object) =>
    s.state.server.app.inject({
      method: 'POST',
      url: `/api${url}`,
      headers: { authorization: `Bearer ${accessToken}` },
      payload,
    });

  it('closes the sockets of the session an installation switch replaces, and only those', async () => {
    const switching = await s.state.server.signIn();
    const own = await s.connect(switching.accessToken);
    // A separate sign-in at the same installation, so these two sockets belong to another session
    // and have to outlive the switch.
    const [stays, peer] = await s.devices(2);
    assert.equal((await post('/admin/auth/pincode', switching.accessToken, { pincode: DEMO.adminCode })).statusCode, 200);

    // Set up before the request, because the close may arrive before the reply does.
    const closed = next(own, 'disconnect');
    const reply = await post('/admin/auth/switch', switching.accessToken, {
      accountId: SISTER.accountId,
      installationId: SISTER.installationId,
    });
    assert.equal(reply.statusCode, 200);
    assert.equal((await closed)[0], 'io server disconnect');
    // The old token no longer opens a socket; the new one does.
    await assert.rejects(s.connect(switching.accessToken), /Not authorised/);
    assert.ok((await s.connect(reply.json().accessToken)).connected);
    // A relayed marker shows that the connection still works; `connected` alone might not have
    // caught up with a close under way.
    await flush(stays.socket, peer.socket);
    assert.ok(stays.socket.connected);
  });

  it('keeps a socket whose access token merely ran out', async () => {
    const [sender, peer] = await s.devices(2, OTHER.pincode);
    s.state.server.ctx.tokens.expireAccessTokens(OTHER.installationId);
    // Runs after the tokens have expired, so its arrival shows that the server goes on relaying
    // for sockets that are already open.
    await flush(sender.socket, peer.socket);
    assert.ok(sender.socket.connected && peer.socket.connected);
  });
});

describe('sockets of one session', () => {
  const s = socketServer();
  before(s.start);
  after(s.stop);

  it('are refused beyond the cap, which leaves other sessions alone and frees a place when a socket closes', async () => {
    // Read from the defaults because this server is started without limits of its own; the test
    // follows if the cap changes.
    const { maxSocketsPerSession } = DEFAULT_SOCKET_LIMITS;
    const { accessToken } = await s.state.server.signIn();
    // One token for all of them, so they count against a single session and fill it exactly to the
    // cap.
    const held = await Promise.all(Array.from({ length: maxSocketsPerSession }, () => s.connect(accessToken)));
    await assert.rejects(s.connect(accessToken), /Too many connections/);
    // The refused handshake is no way round the cap on long polling either.
    await assert.rejects(s.connect(accessToken, ['polling']), /Too many connections/);
    const [other] = await s.devices(1);
    assert.ok(other.socket.connected);

    // The close reaches the server a moment later: try until it has.
    held[0].close();
    let again: Socket | undefined;
    // Ends when a connection succeeds. A refused attempt becomes undefined and is tried again,
    // until the assertion fails once two seconds have passed.
    for (const started = Date.now(); !again; ) {
      again = await s.connect(accessToken).catch(() => undefined);
      assert.ok(again || Date.now() - started < 2000, 'the closed socket never freed its place');
    }
    assert.ok(again.connected);
  });
});

/**
 * A client that stops reading what its socket is sent, as a device gone silent without closing. It gives the
 * way to drop the connection at the end: a paused client would wait for the server's close for half a minute.
 */
function stopReading(socket: Socket) {
  // Reaches into the client's transport for the underlying websocket, so it works for sockets
  // connected by websocket and not for polling ones.
  const { ws } = socket.io.engine.transport as unknown as { ws: { pause(): void; terminate(): void } };
  ws.pause();
  return () => ws.terminate();
}

describe('a socket that does not take what it is sent', () => {
  const maxOutgoingBytes = 1024 * 1024;
  // A burst of 200 matches the most labels the loop below may send, so the rate limit cannot be
  // what stops the sender.
  const s = socketServer({ socketLimits: { burst: 200, maxOutgoingBytes } });
  before(s.start);
  after(s.stop);

  // Bytes are what wait: a text of characters beyond ASCII takes more of them than its length.
  for (const [kind, character] of [
    ['ASCII', 'x'],
    ['three-byte characters', '€'],
  ] as const) {
    it(`is cut off before what waits for it passes the bound, while the others get everything (${kind})`, async () => {
      const [sender, reader, stalled] = await s.devices(3);
      // Client and server know a socket by the same id, which gives access to the server's end of
      // the stalled connection.
      const serverSide = s.state.server.ctx.io.sockets.sockets.get(stalled.socket.id!)!;
      const conn = serverSide.conn as unknown as {
        readyState: string;
        writeBuffer: { data?: string }[];
        transport: { socket: { bufferedAmount: number } };
        on(event: 'packetCreate', listener: (packet: { data?: string }) => void): void;
      };
      // What the server holds for it each time one more packet joins, read from the engine itself.
      let most = 0;
      // The event fires before the packet joins the write buffer, so the new packet's bytes are
      // added separately below.
      conn.on('packetCreate', (packet) => {
        // Once the connection is closing, what is left in its buffer no longer counts against the
        // bound.
        if (conn.readyState !== 'open') return;
        const waiting = conn.writeBuffer.reduce((n, p) => n + Buffer.byteLength(p.data ?? ''), 0);
        // Adds three parts: packets still queued in the engine, the packet now joining, and bytes
        // already handed to the websocket but not yet sent.
        most = Math.max(most, waiting + Buffer.byteLength(packet.data ?? '') + conn.transport.socket.bufferedAmount);
      });
      let cut: string | undefined;
      serverSide.once('disconnect', (reason) => (cut = reason));
      const drop = stopReading(stalled.socket);

      // One label at a time, each once the reader has it: the reader never falls behind, the stalled one does.
      // Far more than the loopback's socket buffers take in, so that the server has to hold the rest.
      const zpl = `^XA${character.repeat(Math.floor((250 * 1024) / Buffer.byteLength(character)))}^XZ`;
      let sent = 0;
      // The limit of 200 ends the loop if the server never cuts the device off; `cut` is then
      // still undefined and the next assertion fails.
      while (cut === undefined && sent < 200) {
        const arrived = next(reader.socket, 'printerPrint');
        sender.socket.emit('printerPrint', { printerId: 'AA:BB', zpl, quantity: ++sent });
        await arrived;
      }
      assert.equal(cut, 'forced close');
      // The lower limit proves that the measurement ran at all; without it, a listener that never
      // fired would pass.
      assert.ok(most > 0 && most <= maxOutgoingBytes, `held ${most} bytes`);
      await flush(sender.socket, reader.socket);
      // Each label sent has to be there, the one during which the stalled device was cut off
      // included.
      assert.equal(withoutMarkers(reader.heard).length, sent);
      assert.ok(sender.socket.connected && reader.socket.connected);
      assert.ok(s.log.some((line) => /cut off/.test(line)));
      drop();
    });
  }
});

describe('the relay check of a ticket', () => {
  // Has every field the cases below replace, each with an accepted value, so a refusal can come
  // only from the replaced field.
  const ticket = {
    id: 3,
    number: 12,
    prefix: 'A',
    created: '2027-01-01T10:00:00.000Z',
    type: 'pickup',
    status: 'queued',
    stand: 'STANDER 1',
    title: '',
    description: '',
    counter: null,
    arrow: null,
    carrier: { name: 'GLS', logoUrl: 'https://logo.test/gls.png' },
    parcels: [
      {
        id: 41,
        digits: '1234',
        highlighted: false,
        pickupCode: '4821',
        pickupCodeVerified: true,
        scanData: 'QR',
        placement: { name: 'B1' },
        carrier: { name: 'GLS', logoUrl: 'https://logo.test/gls.png' },
      },
    ],
  };
  type Path = (string | number)[];
  /** The ticket with one field, at `path`, replaced. */
  const withField = (path: Path, value: unknown) => {
    // A deep copy, so that one case's wrong value does not carry over into the next.
    const copy = structuredClone(ticket) as Record<string | number, unknown>;
    let at = copy;
    // Walks to the parent of the last key. For `['parcels', 0, 'digits']` it goes to the list,
    // then to its first parcel, and the line after sets `digits` there.
    for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
    at[path.at(-1)!] = value;
    return copy;
  };
  // Names containers as well as the fields inside them, so `placement` is tried as a list or a
  // number and also with a wrong `name`. A newly displayed field needs its path added here.
  const rendered: Path[] = [
    ['prefix'], ['created'], ['stand'], ['title'], ['description'], ['counter'], ['arrow'],
    ['carrier'], ['carrier', 'name'], ['carrier', 'logoUrl'],
    ['parcels', 0, 'digits'], ['parcels', 0, 'pickupCode'], ['parcels', 0, 'scanData'],
    ['parcels', 0, 'placement'], ['parcels', 0, 'placement', 'name'],
    ['parcels', 0, 'carrier'], ['parcels', 0, 'carrier', 'name'], ['parcels', 0, 'carrier', 'logoUrl'],
  ];
  // Each of these is wrong for every path above: the containers must be objects with certain
  // fields, and the texts must be of limited length.
  const wrong: [string, unknown][] = [
    ['an object', { x: 1 }],
    ['a list', ['B1']],
    ['a number', 7],
    ['a very long text', 'x'.repeat(5000)],
  ];

  // Tries 18 paths with 4 wrong values for 2 events, 144 refusals in all. The whole ticket is
  // checked first, since otherwise a check that refuses everything would pass.
  it('passes a whole ticket, and refuses it when any field that a screen shows is of the wrong kind', () => {
    for (const event of ['queueAdd', 'queueUpdate']) {
      const { check } = RELAYED_EVENTS[event];
      // A check receives the event's list of arguments, not the payload alone, which is why the
      // ticket is wrapped in an array.
      assert.ok(check([ticket]), event);
      for (const path of rendered) {
        for (const [kind, value] of wrong) assert.equal(check([withField(path, value)]), false, `${event} ${path.join('.')}: ${kind}`);
      }
    }
    // The ended ticket's parcels are checked as well, since a receiver may show them until it drops the ticket.
    assert.equal(RELAYED_EVENTS.queueRemove.check([withField(['parcels', 0, 'placement', 'name'], { x: 1 })]), false);
  });
});
