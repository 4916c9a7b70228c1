/** One generic-password entry of the platform's secure credential store. */
export interface SecureEntry {
  username: string;
  password: string;
}

/**
 * Keystore-backed store of one entry per service. Leaving out `service` means the store's
 * default service, where earlier versions of the application kept their entry.
 */
export interface SecureStore {
  /** The entry of the service, or null when it has none; fails when the store cannot be read. */
  getEntry(service?: string): Promise<SecureEntry | null>;
  /** Writes the entry of the service, replacing any earlier one. */
  setEntry(entry: SecureEntry, service?: string): Promise<void>;
  /** Removes the entry of the service; a service without entry is no failure. */
  removeEntry(service?: string): Promise<void>;
}

export { secureStore } from './secureStore';
