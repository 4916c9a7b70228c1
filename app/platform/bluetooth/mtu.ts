/** The ATT packet size of a link that asked for no other; a write carries at most this less 3 bytes. */
export const DEFAULT_MTU = 23;
