import type { FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import type { DB } from './dbHandle';
import type { createRateLimiter } from './rateLimiter';
import type { Identity, TokenStore } from './tokens';

export interface ServerContext {
  db: DB;
  tokens: TokenStore;
  io: SocketServer;
  pincodeLimiter: ReturnType<typeof createRateLimiter>;
  /** Sessions started per address (sign-ins and paired TV pages): each lives for weeks. */
  sessionLimiter: ReturnType<typeof createRateLimiter>;
  /** A warning about what a device did, never with what it sent. */
  log(line: string): void;
  /** The signed-in installation of an authorised request; answers 401 itself when there is none. */
  requireIdentity(request: FastifyRequest): Identity;
  /** Ends one session, its tokens and its sockets. */
  endSession(sessionId: number): void;
  /** Ends every session of an installation, with their tokens and sockets. */
  endSessionsOf(installationId: number): void;
}

declare module 'fastify' {
  interface FastifyRequest {
    identity?: Identity;
  }
}
