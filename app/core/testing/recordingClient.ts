import { AxiosError, create, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface RecordedRequest {
  method: string;
  /** Path with its query string, as sent. */
  url: string;
  /** The JSON body as parsed back, or undefined when none was sent. */
  body: unknown;
  /** The body text exactly as sent. */
  rawBody: unknown;
  signal: unknown;
}

type Answer = { status?: number; data?: unknown };
// A function may answer later (a promise), to hold a request while a test acts.
type Reply = Answer | ((request: RecordedRequest) => Answer | Promise<Answer>);

/**
 * An axios client that sends nothing: it records each request and answers with `reply`
 * (status 200 and an empty record unless told otherwise).
 */
export function recordingClient(reply: Reply = {}) {
  const requests: RecordedRequest[] = [];
  let answer = reply;
  const client: AxiosInstance = create({ baseURL: 'https://api.test/api' });
  client.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      rawBody: config.data,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      signal: config.signal,
    };
    requests.push(request);
    const answered = typeof answer === 'function' ? answer(request) : answer;
    const { status = 200, data = {} } = answered instanceof Promise ? await answered : answered;
    const response: AxiosResponse = { data, status, statusText: String(status), headers: {}, config, request: {} };
    if (status >= 400) throw new AxiosError(`Request failed with status code ${status}`, undefined, config, {}, response);
    return response;
  };
  return {
    client,
    requests,
    /** Changes the answer for the requests that follow. */
    answerWith(next: Reply) {
      answer = next;
    },
  };
}
