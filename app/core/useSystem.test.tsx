/*
 * Drives the system message query against a recording client and checks the request, the cache
 * entry, the single try and the changing fetch interval. `renderSystem` mounts the hook in its own
 * query cache, so no reply leaks from one test to the next. The last group calls the reply reader
 * directly, to separate replies that mean "no message" from those that count as a failed fetch.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SYSTEM_MESSAGE_TIMEOUT_MS } from './constants';
import { recordingClient } from './testing/recordingClient';
import { readSystemMessageReply, useSystem } from './useSystem';

/**
 * Held in an object so that each test can swap the recorder while the mock below keeps pointing at
 * the holder.
 */
const mockPublic = { recorder: recordingClient() };
const mockDevice = { version: '2.4.0', installerPackageName: 'com.android.vending' };

// The factory runs while the imports load, before `mockPublic` has its value. The getter puts off
// the read until a request is made, and so also picks up the recorder of the current test.
jest.mock('./publicClient', () => ({
  get publicClient() {
    return mockPublic.recorder.client;
  },
}));
jest.mock('../platform/deviceInfo', () => ({ getDeviceInfo: () => mockDevice }));

const blocking = { title: 'Nedetid', message: 'Serveren opdateres', blocking: true };

/**
 * Retries are off so that a failure shows at once. The infinite `gcTime` keeps the cache from
 * scheduling a clean-up timer that could outlive the test.
 */
function renderSystem(queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } })) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { ...renderHook(() => useSystem(), { wrapper }), queryClient };
}

beforeEach(() => {
  mockPublic.recorder = recordingClient({ data: {} });
  Object.assign(mockDevice, { version: '2.4.0', installerPackageName: 'com.android.vending' });
});

describe('system message', () => {
  it('is asked of the public client with platform, version and installer, under "system_message"', async () => {
    mockPublic.recorder.answerWith({ data: { message: blocking } });
    const { result, queryClient } = renderSystem();
    await waitFor(() => expect(result.current.messageQuery.isSuccess).toBe(true));
    expect(mockPublic.recorder.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: '/system/message?platform=android&version=2.4.0&installerPackageName=com.android.vending',
      }),
    ]);
    expect(queryClient.getQueryData(['system_message'])).toEqual({ message: blocking });
  });

  it('is tried once, with a time limit of a few seconds, so that it cannot hold the splash', async () => {
    mockPublic.recorder.answerWith({ status: 503 });
    const get = jest.spyOn(mockPublic.recorder.client, 'get');
    // The application's own cache retries failed queries: the message's query must not.
    const { result } = renderSystem(new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } }));
    await waitFor(() => expect(result.current.messageQuery.isError).toBe(true));
    expect(mockPublic.recorder.requests).toHaveLength(1);
    expect(get).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ timeout: SYSTEM_MESSAGE_TIMEOUT_MS }));
    expect(SYSTEM_MESSAGE_TIMEOUT_MS).toBeLessThanOrEqual(5000);
  });

  it('goes out with an empty installer when the device cannot tell', async () => {
    mockDevice.installerPackageName = '';
    const { result } = renderSystem();
    // Mounting the hook also sends the query's request. Both build the same address, so it does
    // not matter which of them is recorded first.
    await act(() => result.current.message());
    expect(mockPublic.recorder.requests[0].url).toBe('/system/message?platform=android&version=2.4.0&installerPackageName=');
  });

  it('is fetched every five minutes while a message is out, and hourly otherwise', async () => {
    // Switched on before rendering, so that the query's interval timer is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const { result } = renderSystem();
      await waitFor(() => expect(result.current.messageQuery.data).toEqual({}));
      // A function, so that each check reads the current number of requests.
      const count = () => mockPublic.recorder.requests.length;
      const advance = (ms: number) =>
        act(async () => {
          await jest.advanceTimersByTimeAsync(ms);
        });

      // No message: the next fetch is an hour away.
      await advance(3000000);
      expect(count()).toBe(1);
      mockPublic.recorder.answerWith({ data: { message: blocking } });
      // 3,000,000 and 600,000 ms make up the hour of 3,600,000, so the second request falls due
      // here and brings the message.
      await advance(600000);
      expect(count()).toBe(2);
      await waitFor(() => expect(result.current.messageQuery.data).toEqual({ message: blocking }));

      // A message: every five minutes.
      await advance(300000);
      expect(count()).toBe(3);
      mockPublic.recorder.answerWith({ data: {} });
      // The fourth request is still on the short interval; its empty reply is what sets the hourly
      // one again.
      await advance(300000);
      expect(count()).toBe(4);

      // Gone again: back to hourly.
      await advance(3000000);
      expect(count()).toBe(4);
      await advance(600000);
      expect(count()).toBe(5);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('reading the system message reply', () => {
  // Fields are read one by one: the title 7 and the absent text become empty strings, and "yes" is
  // not `true`, so it does not block.
  it.each([
    ['no message', {}, {}],
    ['a null message', { message: null }, {}],
    ['a whole message', { message: blocking }, { message: blocking }],
    ['texts of the wrong kind', { message: { title: 7, blocking: 'yes' } }, { message: { title: '', message: '', blocking: false } }],
  ])('takes %s', (_case, data, expected) => {
    expect(readSystemMessageReply(data)).toEqual(expected);
  });

  // Throwing makes the fetch fail, and a failed refetch leaves the query's earlier data in place.
  // Returning an empty reply instead would clear a message that is still out.
  it.each([
    ['a page of HTML', '<html></html>'],
    ['a message that is a text', { message: 'Nedetid' }],
    ['a list', [blocking]],
  ])('refuses %s, so the message held before stays', (_case, data) => {
    expect(() => readSystemMessageReply(data)).toThrow();
  });
});
