import {
  AxiosError,
  CanceledError,
  create,
  isAxiosError,
  type AxiosInstance,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { getDeviceInfo } from '../platform/deviceInfo';
import { mayAppSetHeader } from '../platform/requestHeaders';
import { useAuthContext, type AuthContextValue, type Credentials } from './AuthProvider';
import { API_BASE_URL, APP_ENV, REQUEST_TIMEOUT_MS } from './constants';
import { logFailure } from './logFailure';
import { publicClient } from './publicClient';
import { retryRefusedHandshakes, type RefusalStreak } from './retryRefusedHandshakes';
import { useSocketContext } from './SocketProvider';

export { publicClient } from './publicClient';

/** What the authorised client needs of the sign-in holder, read at the moment it is used. */
export interface AuthClientSession {
  credentials(): Credentials | null;
  saveCredentials(credentials: Credentials): Promise<void>;
  setCredentials(credentials: Credentials): void;
  signOut(): Promise<void>;
}

export interface HttpClients {
  publicClient: AxiosInstance;
  authClient: AxiosInstance;
}

/** The authorised client, with its one running refresh offered to the holder that owns the socket's retry. */
export type AuthClient = AxiosInstance & { refreshTokens(): Promise<boolean> };

type SentConfig = InternalAxiosRequestConfig & {
  /** Set on the one repeat of a request after a refresh. */
  isRepeat?: boolean;
  /** The access token the request was sent with. */
  sentToken?: string;
};

const REJECTED_TOKEN = [401, 403];
const REQUEST_CALL_FAILED = 'Request call failed';

/** "Velmora/<version>/<environment>/<account>/<installation>". */
export function userAgent(version: string, credentials: Credentials | null): string {
  return ['Velmora', version, APP_ENV, credentials?.accountId ?? '', credentials?.installationId ?? ''].join('/');
}

function isTokenReply(data: unknown): data is { accessToken: string; refreshToken: string } {
  const reply = data as { accessToken?: unknown; refreshToken?: unknown } | null;
  return typeof reply === 'object' && reply !== null && typeof reply.accessToken === 'string' && typeof reply.refreshToken === 'string';
}

/**
 * The client of every authorised request: identifying headers and the bearer token on each request,
 * and for a rejected token one refresh, shared by every request rejected or made while it runs.
 */
export function createAuthClient(
  session: AuthClientSession,
  refreshClient: AxiosInstance,
  defaults: CreateAxiosDefaults = {},
): AuthClient {
  // Requests carry the bearer token, never an XSRF cookie; in the browser the cookie's lookup would hold each
  // request back until after the next frame.
  const client = create({ baseURL: API_BASE_URL, timeout: REQUEST_TIMEOUT_MS, withXSRFToken: false, ...defaults });
  const setsUserAgent = mayAppSetHeader('User-Agent');
  const { version, build } = getDeviceInfo();
  // Resolves true when new tokens are held; there is never more than one at a time.
  let refreshing: Promise<boolean> | null = null;

  async function refresh(): Promise<boolean> {
    const held = session.credentials();
    if (!held) return false;
    let reply;
    try {
      reply = await refreshClient.post('/auth/refreshtoken', { refreshToken: held.refreshToken });
    } catch (error) {
      logFailure('Failed to refresh access token:', error);
      // Only a server that refuses the refresh token ends the sign-in; without an answer, or with one that
      // asks the session to refresh less often (429), the tokens may still be good, and the next request tries again.
      // A refresh refused after a switch or sign-out meanwhile concerns tokens that are no longer held.
      const stillHeld = session.credentials() === held;
      const refused = isAxiosError(error) && error.response !== undefined && error.response.status !== 429;
      if (stillHeld && refused) await session.signOut().catch(() => undefined);
      return false;
    }
    // Signed out or switched while the refresh ran: the new tokens belong to a sign-in that has ended.
    if (session.credentials() !== held) return false;
    if (!isTokenReply(reply.data)) {
      // An answer without both tokens refuses the refresh as much as an error answer does: the old ones are spent.
      logFailure('Failed to refresh access token:', new Error('The refresh reply holds no tokens'));
      await session.signOut().catch(() => undefined);
      return false;
    }
    const next: Credentials = { ...held, accessToken: reply.data.accessToken, refreshToken: reply.data.refreshToken };
    try {
      await session.saveCredentials(next);
    } catch (error) {
      // The server has already replaced the old tokens: keep working with the new ones.
      logFailure('saveCredentials', error);
    }
    session.setCredentials(next);
    return true;
  }

  function startRefresh(): Promise<boolean> {
    refreshing ??= refresh().finally(() => {
      refreshing = null;
    });
    return refreshing;
  }

  client.interceptors.request.use(async (config: SentConfig) => {
    if (refreshing && !config.isRepeat && !(await refreshing)) throw new CanceledError(REQUEST_CALL_FAILED);
    const credentials = session.credentials();
    if (setsUserAgent) config.headers.set('User-Agent', userAgent(version, credentials));
    config.headers.set('X-App-Version', version);
    config.headers.set('X-App-Build', build);
    config.headers.set('X-App-Env', APP_ENV);
    if (credentials) config.headers.set('Authorization', `Bearer ${credentials.accessToken}`);
    else config.headers.delete('Authorization');
    config.sentToken = credentials?.accessToken;
    return config;
  });

  client.interceptors.response.use(undefined, async (error: unknown) => {
    const config = isAxiosError(error) ? (error.config as SentConfig | undefined) : undefined;
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (!config || status === undefined || !REJECTED_TOKEN.includes(status) || config.isRepeat) throw error;

    // Sent with a token that a finished refresh has already replaced: repeat it, no second refresh.
    const current = session.credentials()?.accessToken;
    const replaced = !refreshing && current !== undefined && config.sentToken !== current;
    if (!replaced && !(await startRefresh())) throw new AxiosError(REQUEST_CALL_FAILED);
    return client.request({ ...config, isRepeat: true } as SentConfig);
  });

  return Object.assign(client, { refreshTokens: startRefresh });
}

const HttpClientContext = createContext<HttpClients | null>(null);

/** The two HTTP clients; only inside the holder. */
export function useHttpClientContext(): HttpClients {
  const clients = useContext(HttpClientContext);
  if (!clients) throw new Error('useHttpClientContext must be used inside HttpClientProvider');
  return clients;
}

/** Carries the sign-in holder's latest value to the clients, which outlive every render. */
class SignInBridge implements AuthClientSession {
  private auth: AuthContextValue;
  private held: Credentials | null;

  constructor(auth: AuthContextValue) {
    this.auth = auth;
    this.held = auth.credentials;
  }

  /** Every change of the held credentials applies to the next request. */
  follow(auth: AuthContextValue) {
    if (auth.credentials !== this.auth.credentials) this.held = auth.credentials;
    this.auth = auth;
  }

  credentials = () => this.held;
  saveCredentials = (next: Credentials) => this.auth.saveCredentials(next);
  // The refreshed tokens are used at once, before the holder has drawn them.
  setCredentials = (next: Credentials) => {
    this.held = next;
    this.auth.setCredentials(next);
  };
  signOut = () => this.auth.signOut();
}

export function HttpClientProvider({ children }: { children: ReactNode }) {
  const auth = useAuthContext();
  const [{ bridge, clients }] = useState(() => {
    const signIn = new SignInBridge(auth);
    return { bridge: signIn, clients: { publicClient, authClient: createAuthClient(signIn, publicClient) } };
  });
  useLayoutEffect(() => bridge.follow(auth), [bridge, auth]);

  const { socket } = useSocketContext();
  const [streak] = useState<RefusalStreak>(() => ({ refusals: 0 }));
  useEffect(() => {
    if (!socket) return;
    return retryRefusedHandshakes(socket, streak, {
      isSignedIn: () => bridge.credentials() !== null,
      refresh: () => clients.authClient.refreshTokens(),
    });
  }, [socket, bridge, clients, streak]);

  return <HttpClientContext.Provider value={clients}>{children}</HttpClientContext.Provider>;
}
