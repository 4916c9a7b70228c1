import { render } from '@testing-library/react-native';
import { AxiosError, create, isCancel, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { getDeviceInfo } from '../platform/deviceInfo';
import type { AuthContextValue, Credentials } from './AuthProvider';
import { testCredentials } from './testing/testCredentials';
import { createAuthClient, HttpClientProvider, useHttpClientContext, type AuthClientSession } from './HttpClientProvider';
import { REQUEST_TIMEOUT_MS } from './constants';
import { publicClient } from './publicClient';

// The Android build's HTTP stack, which sends every header; the browser's is tested on its own below.
jest.mock('../platform/requestHeaders', () => ({ mayAppSetHeader: () => true }));

const held = testCredentials({ accessToken: 'old-access', refreshToken: 'old-refresh' });

type Answer = { status: number; data?: unknown } | 'no-connection';
type Handler = (config: InternalAxiosRequestConfig) => Answer | Promise<Answer>;

interface Sent {
  url: string;
  timeout: number | undefined;
  authorization: string | undefined;
  headers: Record<string, unknown>;
  body: unknown;
}

/** Plays the server: every request is recorded and answered by `handler`. */
function fakeServer(handler: Handler) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const headers = config.headers.toJSON() as Record<string, unknown>;
    sent.push({
      url: config.url ?? '',
      timeout: config.timeout,
      authorization: headers.Authorization as string | undefined,
      headers,
      body: config.data === undefined ? undefined : JSON.parse(config.data),
    });
    const answer = await handler(config);
    if (answer === 'no-connection') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = { status: answer.status, statusText: '', data: answer.data, headers: {}, config };
    if (answer.status >= 400) {
      throw new AxiosError(`Request failed with status code ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
  return { sent, adapter };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A session whose credentials change only through the client, as the sign-in holder's would. */
function session(credentials: Credentials | null = held) {
  const state = { credentials };
  const s = {
    state,
    credentials: () => state.credentials,
    saveCredentials: jest.fn<Promise<void>, [Credentials]>(async () => undefined),
    setCredentials: jest.fn((next: Credentials) => {
      state.credentials = next;
    }),
    signOut: jest.fn(async () => {
      state.credentials = null;
    }),
  } satisfies AuthClientSession & { state: unknown };
  return s;
}

const newTokens = { accessToken: 'new-access', refreshToken: 'new-refresh' };

/** Answers 401 to the old token and 200 to the new one; the refresh as `refreshAnswer` gives. */
function tokenServer(refreshAnswer: () => Answer | Promise<Answer>) {
  return fakeServer((config) => {
    if (config.url === '/auth/refreshtoken') return refreshAnswer();
    return config.headers.Authorization === 'Bearer new-access' ? { status: 200, data: { url: config.url } } : { status: 401 };
  });
}

function clients(server: ReturnType<typeof fakeServer>, s: AuthClientSession) {
  const refreshClient = create({ baseURL: 'https://api.test/api', adapter: server.adapter });
  return createAuthClient(s, refreshClient, { adapter: server.adapter });
}

const refreshCount = (server: ReturnType<typeof fakeServer>) => server.sent.filter((r) => r.url === '/auth/refreshtoken').length;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('authClient headers', () => {
  it('gives every request of both clients a time limit', async () => {
    const server = fakeServer(() => ({ status: 200, data: {} }));
    await clients(server, session()).get('/tasks');
    expect(server.sent[0].timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(publicClient.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
  });

  it('identifies the application, the installation and the token on every request', async () => {
    const server = fakeServer(() => ({ status: 200, data: {} }));
    await clients(server, session()).get('/tasks');
    const { version, build } = getDeviceInfo();
    expect(server.sent[0].headers).toMatchObject({
      'User-Agent': `Velmora/${version}/production/acc-1/inst-1`,
      'X-App-Version': version,
      'X-App-Build': build,
      'X-App-Env': 'production',
      Authorization: 'Bearer old-access',
    });
  });

  it('sends no bearer token while signed out', async () => {
    const server = fakeServer(() => ({ status: 200, data: {} }));
    await clients(server, session(null)).get('/tasks');
    expect(server.sent[0].authorization).toBeUndefined();
    expect(server.sent[0].headers['User-Agent']).toMatch(/^Velmora\//);
  });
});

describe('authClient token refresh', () => {
  it('refreshes once for concurrent rejections and repeats each request once with the new token', async () => {
    const answer = deferred<Answer>();
    const server = tokenServer(() => answer.promise);
    const s = session();
    const client = clients(server, s);

    const first = client.get('/parcel/list');
    const second = client.get('/carrier/list');
    await new Promise((r) => setTimeout(r, 0));
    // Made while the refresh runs: held back until it has ended.
    const third = client.get('/tasks');
    await new Promise((r) => setTimeout(r, 0));
    expect(server.sent.map((r) => r.url)).toEqual(['/parcel/list', '/carrier/list', '/auth/refreshtoken']);
    expect(server.sent[2].body).toEqual({ refreshToken: 'old-refresh' });

    answer.resolve({ status: 200, data: newTokens });
    const replies = await Promise.all([first, second, third]);
    expect(replies.map((r) => r.data.url)).toEqual(['/parcel/list', '/carrier/list', '/tasks']);
    expect(refreshCount(server)).toBe(1);
    expect(server.sent.filter((r) => r.url === '/parcel/list').map((r) => r.authorization)).toEqual([
      'Bearer old-access',
      'Bearer new-access',
    ]);
    expect(server.sent.filter((r) => r.url === '/tasks').map((r) => r.authorization)).toEqual(['Bearer new-access']);
    const expected = { ...held, ...newTokens };
    expect(s.saveCredentials).toHaveBeenCalledWith(expected);
    expect(s.setCredentials).toHaveBeenCalledWith(expected);
    expect(s.saveCredentials.mock.invocationCallOrder[0]).toBeLessThan(s.setCredentials.mock.invocationCallOrder[0]);
  });

  it.each([401, 403])('passes a repeat answered %i again to its caller without a second refresh', async (status) => {
    const server = fakeServer((config) =>
      config.url === '/auth/refreshtoken' ? { status: 200, data: newTokens } : { status },
    );
    const s = session();
    await expect(clients(server, s).get('/admin/installations')).rejects.toMatchObject({ response: { status } });
    expect(refreshCount(server)).toBe(1);
    expect(server.sent.filter((r) => r.url === '/admin/installations')).toHaveLength(2);
  });

  it('repeats a late rejection of an already replaced token without refreshing again', async () => {
    const slow = deferred<Answer>();
    const server = fakeServer((config) => {
      if (config.url === '/auth/refreshtoken') return { status: 200, data: newTokens };
      if (config.url === '/slow' && config.headers.Authorization === 'Bearer old-access') return slow.promise;
      return config.headers.Authorization === 'Bearer new-access' ? { status: 200, data: {} } : { status: 401 };
    });
    const client = clients(server, session());
    const late = client.get('/slow');
    await client.get('/fast');
    slow.resolve({ status: 401 });
    await expect(late).resolves.toMatchObject({ status: 200 });
    expect(refreshCount(server)).toBe(1);
  });

  it.each([
    ['401', { status: 401 }],
    ['500', { status: 500 }],
    ['200 without the tokens', { status: 200, data: {} }],
    ['200 with one token', { status: 200, data: { accessToken: 'new-access' } }],
  ] as const)('signs out in full when the server answers the refresh with %s, failing the requests', async (_case, answer) => {
    const refresh = deferred<Answer>();
    const server = tokenServer(() => refresh.promise);
    const s = session();
    const client = clients(server, s);

    const rejected = client.get('/parcel/list');
    await new Promise((r) => setTimeout(r, 0));
    const waiting = client.get('/tasks');
    refresh.resolve(answer);

    const failure = await rejected.catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: 'Request call failed' });
    expect((failure as AxiosError).response).toBeUndefined();
    const waited = await waiting.catch((e: unknown) => e);
    expect(isCancel(waited)).toBe(true);
    expect(waited).toMatchObject({ message: 'Request call failed' });
    expect(server.sent.some((r) => r.url === '/tasks')).toBe(false);
    expect(s.signOut).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Failed to refresh access token:', expect.any(String));
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/old-refresh|old-access/);
  });

  it.each<[string, Answer, string]>([
    ['no answer', 'no-connection', 'Network Error'],
    ['an answer to refresh less often', { status: 429 }, 'Request failed with status code 429'],
  ])('keeps the sign-in when the refresh gets %s, and tries again with the next request', async (_case, failed, logged) => {
    let connected = false;
    const server = tokenServer(() => (connected ? { status: 200, data: newTokens } : failed));
    const s = session();
    const client = clients(server, s);

    await expect(client.get('/parcel/list')).rejects.toMatchObject({ message: 'Request call failed' });
    expect(s.signOut).not.toHaveBeenCalled();
    expect(s.state.credentials).toBe(held);
    expect(log).toHaveBeenCalledWith('Failed to refresh access token:', logged);

    connected = true;
    await expect(client.get('/parcel/list')).resolves.toMatchObject({ status: 200 });
    expect(refreshCount(server)).toBe(2);
    expect(s.state.credentials).toEqual({ ...held, ...newTokens });
  });

  it('keeps working with the new tokens when they cannot be saved', async () => {
    const server = tokenServer(() => ({ status: 200, data: newTokens }));
    const s = session();
    s.saveCredentials.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(clients(server, s).get('/tasks')).resolves.toMatchObject({ status: 200 });
    expect(s.signOut).not.toHaveBeenCalled();
    expect(s.state.credentials).toEqual({ ...held, ...newTokens });
    expect(log).toHaveBeenCalledWith('saveCredentials', 'keystore locked');
  });

  it.each<[string, Answer]>([
    ['a 500 answer', { status: 500 }],
    ['a missing connection', 'no-connection'],
  ])('passes %s to the caller without a refresh', async (_case, answer) => {
    const server = fakeServer(() => answer);
    const s = session();
    const failure = await clients(server, s).get('/tasks').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(answer === 'no-connection' ? undefined : 500);
    expect(server.sent).toHaveLength(1);
  });

  const switched: Credentials = { ...held, isSwitched: true, installationId: 'inst-2', accessToken: 'a2', refreshToken: 'r2' };
  it.each<[string, Credentials | null, Answer]>([
    ['a sign-out', null, { status: 200, data: newTokens }],
    ['an installation switch', switched, { status: 200, data: newTokens }],
    // The old session's refresh token is revoked by the switch: its refusal must not sign the new one out.
    ['an installation switch, the old tokens refused,', switched, { status: 401 }],
  ])('leaves the sign-in of %s made while the refresh ran', async (_case, after, answer) => {
    const refresh = deferred<Answer>();
    const server = tokenServer(() => refresh.promise);
    const s = session();
    const rejected = clients(server, s).get('/parcel/list');
    await new Promise((r) => setTimeout(r, 0));

    s.state.credentials = after;
    refresh.resolve(answer);

    await expect(rejected).rejects.toMatchObject({ message: 'Request call failed' });
    expect(s.saveCredentials).not.toHaveBeenCalled();
    expect(s.setCredentials).not.toHaveBeenCalled();
    expect(s.signOut).not.toHaveBeenCalled();
    expect(s.state.credentials).toBe(after);
  });

  it('fails a rejection while signed out without a refresh request or a sign-out', async () => {
    const server = tokenServer(() => ({ status: 200, data: newTokens }));
    const s = session(null);
    await expect(clients(server, s).get('/tasks')).rejects.toMatchObject({ message: 'Request call failed' });
    expect(refreshCount(server)).toBe(0);
    expect(s.signOut).not.toHaveBeenCalled();
  });
});

let mockAuth: Partial<AuthContextValue>;
jest.mock('./AuthProvider', () => ({ useAuthContext: () => mockAuth }));

describe('HttpClientProvider', () => {
  let value: ReturnType<typeof useHttpClientContext> | undefined;
  function Probe() {
    value = useHttpClientContext();
    return null;
  }

  it('fails at once when read outside the holder', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useHttpClientContext must be used inside HttpClientProvider');
  });

  it('hands out the public client and an authorised client that follows the held credentials', async () => {
    mockAuth = { credentials: held };
    const tree = () => (
      <HttpClientProvider>
        <Probe />
      </HttpClientProvider>
    );
    const screen = render(tree());
    const first = value;
    expect(first?.publicClient).toBe(publicClient);

    const server = fakeServer(() => ({ status: 200, data: {} }));
    first!.authClient.defaults.adapter = server.adapter;
    mockAuth = { credentials: { ...held, accessToken: 'switched-access' } };
    screen.rerender(tree());
    expect(value?.authClient).toBe(first?.authClient);
    await value!.authClient.get('/tasks');
    expect(server.sent[0].authorization).toBe('Bearer switched-access');
  });
});

// Last in the file: it loads the client again over the browser's HTTP stack.
describe('authClient in the browser', () => {
  it('leaves "User-Agent" to the browser, which refuses it, and sends the rest', async () => {
    jest.resetModules();
    jest.doMock('../platform/requestHeaders', () => jest.requireActual('../platform/requestHeaders/requestHeaders.web'));
    const { createAuthClient: createInBrowser } = require('./HttpClientProvider') as typeof import('./HttpClientProvider');
    const server = fakeServer(() => ({ status: 200, data: {} }));
    const refreshClient = create({ baseURL: 'https://api.test/api', adapter: server.adapter });
    await createInBrowser(session(), refreshClient, { adapter: server.adapter }).get('/tasks');
    expect(server.sent[0].headers['User-Agent']).toBeUndefined();
    expect(server.sent[0].headers).toMatchObject({ 'X-App-Env': 'production', Authorization: 'Bearer old-access' });
  });
});
