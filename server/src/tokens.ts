import crypto from 'node:crypto';

import type { DB } from './db';

export interface TokenLifetimes {
  accessMs: number;
  refreshMs: number;
}

export interface Identity {
  installationId: number;
  accountId: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

// Only hashes are stored: a copy of the database gives no usable token.
const hash = (token: string) => crypto.createHash('sha256').update(token).digest('hex');
const newToken = () => crypto.randomBytes(32).toString('base64url');

export function createTokenStore(db: DB, lifetimes: TokenLifetimes, now: () => number = Date.now) {
  const insert = db.prepare('INSERT INTO tokens (hash, kind, installation_id, expires_at) VALUES (?, ?, ?, ?)');
  const find = db.prepare(
    `SELECT t.installation_id AS installationId, i.account_id AS accountId
     FROM tokens t JOIN installations i ON i.id = t.installation_id
     WHERE t.hash = ? AND t.kind = ? AND t.expires_at > ?`,
  );
  const remove = db.prepare('DELETE FROM tokens WHERE hash = ?');
  const purge = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');

  function issue(installationId: number): TokenPair {
    const accessToken = newToken();
    const refreshToken = newToken();
    const t = now();
    purge.run(t);
    insert.run(hash(accessToken), 'access', installationId, t + lifetimes.accessMs);
    insert.run(hash(refreshToken), 'refresh', installationId, t + lifetimes.refreshMs);
    return { accessToken, refreshToken };
  }

  function verifyAccess(token: unknown): Identity | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    return find.get(hash(token), 'access', now()) as Identity | undefined;
  }

  /** Exchanges a refresh token for a new pair; the old refresh token is spent. */
  const refresh = db.transaction((token: string): TokenPair | undefined => {
    const identity = find.get(hash(token), 'refresh', now()) as Identity | undefined;
    if (!identity) return undefined;
    remove.run(hash(token));
    return issue(identity.installationId);
  });

  /** Ends every access token of an installation at once, as if they had run out. */
  function expireAccessTokens(installationId: number): void {
    db.prepare("UPDATE tokens SET expires_at = 0 WHERE kind = 'access' AND installation_id = ?").run(installationId);
  }

  return { issue, verifyAccess, refresh, expireAccessTokens };
}

export type TokenStore = ReturnType<typeof createTokenStore>;
