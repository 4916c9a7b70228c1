import { create } from 'axios';

import { API_BASE_URL, REQUEST_TIMEOUT_MS } from './constants';

/**
 * The client for the few requests that need no sign-in; no headers of its own and no refresh. It sends no
 * XSRF cookie either: in the browser the cookie's lookup would hold each request back until after the next frame.
 */
export const publicClient = create({ baseURL: API_BASE_URL, timeout: REQUEST_TIMEOUT_MS, withXSRFToken: false });
