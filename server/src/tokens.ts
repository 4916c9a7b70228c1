import crypto from 'node:crypto';

import type { DB } from './dbHandle';
import { createRateLimiter } from './rateLimiter';

export interface TokenLifetimes {
  accessMs: number;
  refreshMs: number;
  /** How long admin rights last once the admin code was given; token refreshes do not lengthen them. */
  adminMs: number;
}

/**
 * Who sent a request: the installation, and the session of the device, which begins with a sign-in and
 * lives on through the device's token refreshes.
 */
export interface Identity {
  installationId: number;
  accountId: number;
  sessionId: number;
  /** Until when (ms) the session has admin rights; 0 without them. */
  adminUntil: number;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** Why a refresh gave no tokens: the refresh token is not (or no longer) valid, or its session refreshed too often. */
export type RefreshRefusal = 'unknown' | 'tooOften';

/**
 * Refreshes one session may make within the window. A device refreshes once an access lifetime, and while its
 * handshakes are refused after a wait that grows to a minute: fewer than the window holds.
 */
export const REFRESH_LIMIT = { refreshes: 20, windowMs: 10 * 60_000 };

// Only hashes are stored: a copy of the database gives no usable token.
const hash = (token: string) => crypto.createHash('sha256').update(token).digest('hex');
const newToken = () => crypto.randomBytes(32).toString('base64url');

export function createTokenStore(db: DB, lifetimes: TokenLifetimes, now: () => number = Date.now) {
  const insertSession = db.prepare('INSERT INTO sessions (installation_id, admin_until, expires_at) VALUES (?, ?, ?)');
  const extendSession = db.prepare('UPDATE sessions SET expires_at = ? WHERE id = ?');
  const insert = db.prepare('INSERT INTO tokens (hash, kind, installation_id, session_id, expires_at) VALUES (?, ?, ?, ?, ?)');
  const find = db.prepare(
    `SELECT t.installation_id AS installationId, i.account_id AS accountId, s.id AS sessionId, s.admin_until AS adminUntil
     FROM tokens t
     JOIN installations i ON i.id = t.installation_id
     JOIN sessions s ON s.id = t.session_id
     WHERE t.hash = ? AND t.kind = ? AND t.expires_at > ?`,
  );
  const remove = db.prepare('DELETE FROM tokens WHERE hash = ?');
  // All but the session's newest access token, which requests sent just before its refresh may still carry.
  const removeOlderAccess = db.prepare(
    `DELETE FROM tokens WHERE session_id = ? AND kind = 'access' AND rowid <>
       (SELECT MAX(rowid) FROM tokens WHERE session_id = ? AND kind = 'access')`,
  );
  const refreshes = createRateLimiter(REFRESH_LIMIT.refreshes, REFRESH_LIMIT.windowMs, now);
  // Both run on every sign-in and refresh: each uses its table's index on expires_at.
  const purgeTokens = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
  const purgeSessions = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
  const setAdmin = db.prepare('UPDATE sessions SET admin_until = ? WHERE id = ?');
  const removeSession = db.prepare('DELETE FROM sessions WHERE id = ?');
  const sessionsOf = db.prepare('SELECT id FROM sessions WHERE installation_id = ?').pluck();
  const removeSessionsOf = db.prepare('DELETE FROM sessions WHERE installation_id = ?');

  function purge(t: number) {
    purgeTokens.run(t);
    purgeSessions.run(t);
  }

  function pair(installationId: number, sessionId: number, t: number): TokenPair {
    const accessToken = newToken();
    const refreshToken = newToken();
    insert.run(hash(accessToken), 'access', installationId, sessionId, t + lifetimes.accessMs);
    insert.run(hash(refreshToken), 'refresh', installationId, sessionId, t + lifetimes.refreshMs);
    extendSession.run(t + lifetimes.refreshMs, sessionId);
    return { accessToken, refreshToken };
  }

  /** Starts a session (a sign-in); `adminUntil` carries admin rights over from the session it replaces. */
  const issue = db.transaction((installationId: number, adminUntil = 0): TokenPair => {
    const t = now();
    purge(t);
    const { lastInsertRowid } = insertSession.run(installationId, adminUntil > t ? adminUntil : 0, t + lifetimes.refreshMs);
    return pair(installationId, Number(lastInsertRowid), t);
  });

  function verifyAccess(token: unknown): Identity | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    return find.get(hash(token), 'access', now()) as Identity | undefined;
  }

  /**
   * Exchanges a refresh token for a new pair of the same session; the old refresh token is spent. The session
   * keeps two access tokens at most: the new one, and the one it replaces.
   */
  const refresh = db.transaction((token: string): TokenPair | RefreshRefusal => {
    const t = now();
    const identity = find.get(hash(token), 'refresh', t) as Identity | undefined;
    if (!identity) return 'unknown';
    // Refused before anything changes: the refresh token stays good for a later try.
    const session = String(identity.sessionId);
    if (refreshes.isBlocked(session)) return 'tooOften';
    refreshes.count(session);
    remove.run(hash(token));
    removeOlderAccess.run(identity.sessionId, identity.sessionId);
    purge(t);
    return pair(identity.installationId, identity.sessionId, t);
  });

  const isAdmin = (identity: Identity) => identity.adminUntil > now();

  /** Gives the session admin rights for `adminMs` from now. */
  function grantAdmin(sessionId: number): void {
    setAdmin.run(now() + lifetimes.adminMs, sessionId);
  }

  /** Ends a session: its tokens go with it (the table cascades). */
  function revoke(sessionId: number): void {
    removeSession.run(sessionId);
  }

  /** Ends every session of an installation and gives their ids. */
  const revokeInstallation = db.transaction((installationId: number): number[] => {
    const ids = sessionsOf.all(installationId) as number[];
    removeSessionsOf.run(installationId);
    return ids;
  });

  /** Ends every access token of an installation at once, as if they had run out. */
  function expireAccessTokens(installationId: number): void {
    db.prepare("UPDATE tokens SET expires_at = 0 WHERE kind = 'access' AND installation_id = ?").run(installationId);
  }

  return { issue, verifyAccess, refresh, isAdmin, grantAdmin, revoke, revokeInstallation, expireAccessTokens };
}

export type TokenStore = ReturnType<typeof createTokenStore>;
