import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Server as SocketServer } from 'socket.io';

import type { DB } from './dbHandle';
import { createRateLimiter } from './rateLimiter';
import { adminRoutes } from './routes/admin';
import { deviceRoutes } from './routes/device';
import { authRoutes } from './routes/auth';
import { carrierRoutes } from './routes/carrier';
import { carrierScanRoutes } from './routes/carrierScan';
import { dashboardRoutes } from './routes/dashboard';
import { devRoutes } from './routes/dev';
import { installationRoutes } from './routes/installation';
import { logoRoutes } from './routes/logos';
import { offlineRoutes } from './routes/offline';
import { parcelRoutes } from './routes/parcel';
import { placementRoutes } from './routes/placement';
import { priceLabelPreviewRoutes, priceLabelRoutes } from './routes/priceLabel';
import { labelOrderRoutes } from './routes/labelOrder';
import { queueRoutes } from './routes/queue';
import { storageTimeRoutes } from './routes/storageTime';
import { systemRoutes } from './routes/system';
import { tasksRoutes } from './routes/tasks';
import { HttpError } from './httpError';
import { notNumberWhereNumber } from './numberInput';
import type { ServerContext } from './serverContext';
import { attachSocket, closeSessionSockets, DEFAULT_SOCKET_LIMITS, type SocketLimits } from './socket';
import { createTokenStore, type TokenLifetimes } from './tokens';

export interface ServerOptions {
  db: DB;
  /** Folder of the app's web build; nothing is served when it is missing. */
  webDir?: string;
  tokenLifetimes?: Partial<TokenLifetimes>;
  /** The clock of the tokens and sessions (ms); tests move it on. */
  now?: () => number;
  /** The request log: on, or on into a stream of its own (tests read it); off when not given. */
  logger?: boolean | { stream: { write(line: string): void } };
  /** Enables the developer routes under /api/dev, for requests that carry this token in "X-Dev-Token". */
  devToken?: string;
  /** Limits of what one socket may send; the defaults suit a shop's devices. */
  socketLimits?: Partial<SocketLimits>;
  /** How long a TV page's pairing code is good for (ms). */
  tvPairingMs?: number;
  /** Where warnings about devices go (refused socket events); the server's logger when not given. */
  log?: (line: string) => void;
}

interface FormatRegistry {
  formats: Record<string, unknown>;
  addFormat(name: string, format: { validate: (text: string) => boolean }): unknown;
}

/**
 * The date-time format lets a leap second through ("23:59:60"), which is no time the server can read:
 * such a text is refused as bad input like any other, instead of failing later.
 */
function timesThatExist(ajv: FormatRegistry) {
  const standard = ajv.formats['date-time'] as { validate: (text: string) => boolean };
  ajv.addFormat('date-time', {
    ...standard,
    validate: (text: string) => standard.validate(text) && !Number.isNaN(Date.parse(text)),
  });
}

/** The path of the first number in a validated input that is not finite, if any. */
function notFinite(input: unknown): string | undefined {
  const pending: [unknown, string][] = [[input, '']];
  while (pending.length) {
    const [value, where] = pending.pop()!;
    if (typeof value === 'number' && !Number.isFinite(value)) return where;
    // Parsed JSON only: a raw body (text or bytes) holds no numbers.
    if (Array.isArray(value) || (typeof value === 'object' && value !== null && !ArrayBuffer.isView(value))) {
      for (const [key, item] of Object.entries(value)) pending.push([item, `${where}/${key}`]);
    }
  }
  return undefined;
}

/** A price label's preview address is its only key (an image view sends no token): it stays out of the log. */
const loggedUrl = (url: string) => url.replace(/^\/pricelabel\/preview\/[^?#]*/, '/pricelabel/preview/[hidden]');

const requestLogOptions = (stream?: { write(line: string): void }) => ({
  ...(stream ? { stream } : {}),
  serializers: {
    req: (request: FastifyRequest) => ({
      method: request.method,
      url: loggedUrl(request.url),
      host: request.host,
      remoteAddress: request.ip,
      remotePort: request.socket?.remotePort,
    }),
  },
});

/** Sessions one address may start in an hour. */
export const SESSIONS_PER_ADDRESS = 30;

const DEFAULT_LIFETIMES: TokenLifetimes = { accessMs: 15 * 60_000, refreshMs: 30 * 24 * 3600_000, adminMs: 4 * 3600_000 };

export async function buildServer(options: ServerOptions): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const app = Fastify({
    logger: options.logger ? requestLogOptions(options.logger === true ? undefined : options.logger.stream) : false,
    bodyLimit: 1024 * 1024,
    ajv: { onCreate: timesThatExist },
  });
  const tokens = createTokenStore(options.db, { ...DEFAULT_LIFETIMES, ...options.tokenLifetimes }, options.now);
  const io = new SocketServer(app.server, { cors: { origin: false } });

  const ctx: ServerContext = {
    db: options.db,
    tokens,
    io,
    pincodeLimiter: createRateLimiter(5, 60_000),
    // A shop's whole set of devices, set up again, fits in an hour's allowance.
    sessionLimiter: createRateLimiter(SESSIONS_PER_ADDRESS, 3600_000),
    log: options.log ?? ((line) => app.log.warn(line)),
    requireIdentity(request) {
      const header = request.headers.authorization ?? '';
      const match = /^Bearer (.+)$/.exec(header);
      const identity = match ? tokens.verifyAccess(match[1]) : undefined;
      if (!identity) throw new HttpError(401, 'Not signed in');
      return identity;
    },
    endSession(sessionId) {
      tokens.revoke(sessionId);
      closeSessionSockets(io, [sessionId]);
    },
    endSessionsOf(installationId) {
      closeSessionSockets(io, tokens.revokeInstallation(installationId));
    },
  };

  // Every failure answers with a short message and never a stack; validation failures are 400.
  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown }, request, reply) => {
    const status = error instanceof HttpError ? error.statusCode : (error.statusCode ?? 500);
    if (status >= 500) request.log.error(error);
    reply.status(status).send({ message: status >= 500 ? 'Internal server error' : error.message });
  });

  // Before the validator, which would turn such values into numbers.
  app.addHook('preValidation', async (request) => {
    const schema = request.routeOptions.schema;
    if (!schema) return;
    for (const [part, partSchema, value] of [
      ['querystring', schema.querystring, request.query],
      ['params', schema.params, request.params],
      ['body', schema.body, request.body],
    ] as const) {
      const where = partSchema === undefined ? undefined : notNumberWhereNumber(partSchema, value);
      if (where !== undefined) throw new HttpError(400, `${part}${where} must be a number`);
    }
  });

  // Type coercion turns the text "Infinity" into a number that passes "integer" and skips minimum and maximum.
  app.addHook('preHandler', async (request) => {
    for (const [part, value] of [
      ['querystring', request.query],
      ['params', request.params],
      ['body', request.body],
    ] as const) {
      const where = notFinite(value);
      if (where !== undefined) throw new HttpError(400, `${part}${where} must be a finite number`);
    }
  });

  await app.register(
    async (api) => {
      await api.register(authRoutes(ctx));
      await api.register(systemRoutes(ctx));
      await api.register(installationRoutes(ctx));
      await api.register(parcelRoutes(ctx));
      await api.register(placementRoutes(ctx));
      await api.register(queueRoutes(ctx));
      await api.register(carrierScanRoutes(ctx));
      await api.register(storageTimeRoutes(ctx));
      await api.register(offlineRoutes(ctx));
      await api.register(carrierRoutes(ctx));
      await api.register(tasksRoutes(ctx));
      await api.register(adminRoutes(ctx));
      await api.register(deviceRoutes(ctx));
      await api.register(dashboardRoutes(ctx));
      await api.register(priceLabelRoutes(ctx));
      await api.register(labelOrderRoutes(ctx));
      if (options.devToken) await api.register(devRoutes(ctx, options.devToken));
      api.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: 'Not found' }));
    },
    { prefix: '/api' },
  );

  attachSocket(ctx, { ...DEFAULT_SOCKET_LIMITS, ...options.socketLimits }, undefined, options.tvPairingMs);
  await app.register(logoRoutes);
  await app.register(priceLabelPreviewRoutes(ctx));

  const tvDir = path.join(__dirname, '..', 'tv');
  // The browser build shows the TV page in a frame of its cross-origin isolated page, which such a frame must match.
  await app.register(fastifyStatic, {
    root: tvDir,
    prefix: '/tv/',
    decorateReply: false,
    setHeaders: (reply) => {
      reply.header('Cross-Origin-Opener-Policy', 'same-origin');
      reply.header('Cross-Origin-Embedder-Policy', 'credentialless');
    },
  });

  if (options.webDir && fs.existsSync(path.join(options.webDir, 'index.html'))) {
    const webDir = options.webDir;
    // The embedded SQLite of the browser build needs a cross-origin isolated page (SharedArrayBuffer).
    const isolate = (reply: { header(name: string, value: string): unknown }) => {
      reply.header('Cross-Origin-Opener-Policy', 'same-origin');
      reply.header('Cross-Origin-Embedder-Policy', 'credentialless');
    };
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: false,
      setHeaders: isolate,
    });
    // The app is one page: every other address gets it.
    app.setNotFoundHandler((request, reply) => {
      if (request.method !== 'GET') return reply.status(404).send({ message: 'Not found' });
      isolate(reply);
      return reply.type('text/html').send(fs.createReadStream(path.join(webDir, 'index.html')));
    });
  }

  return { app, ctx };
}
