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
  /** The signed-in installation of an authorised request; answers 401 itself when there is none. */
  requireIdentity(request: FastifyRequest): Identity;
}

declare module 'fastify' {
  interface FastifyRequest {
    identity?: Identity;
  }
}
