/**
 * Whether the platform lets the app set a request header itself: a browser refuses a few (among them
 * "User-Agent") and logs an error for each request that tries.
 */
export { mayAppSetHeader } from './requestHeaders';
