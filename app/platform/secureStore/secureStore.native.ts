/*
 * Keeps entries in the device's credential store through the keychain library.
 */
import * as Keychain from 'react-native-keychain';

import type { SecureStore } from './index';

/**
 * Undefined options make the library use its default service.
 */
const options = (service: string | undefined) => (service === undefined ? undefined : { service });

export const secureStore: SecureStore = {
  async getEntry(service) {
    const found = await Keychain.getGenericPassword(options(service));
    // The library answers false when there is no entry; callers get null instead.
    return found ? { username: found.username, password: found.password } : null;
  },
  async setEntry(entry, service) {
    const result = await Keychain.setGenericPassword(entry.username, entry.password, options(service));
    // A false result would otherwise pass for a stored entry.
    if (result === false) throw new Error('The secure store did not take the entry');
  },
  async removeEntry(service) {
    await Keychain.resetGenericPassword(options(service));
  },
};
