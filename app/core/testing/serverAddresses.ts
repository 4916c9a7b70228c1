import axios from 'axios';

import type { BuildAddresses } from '../../platform/buildConfig';
import type { Credentials } from '../AuthProvider';

/**
 * Where the app's real clients find the stand-in server of an integration test. A test mocks the build
 * config with `buildConfigModule` and points the addresses at its server once that listens: the module reads
 * them at each use, since its factory runs before the test's own lines.
 */
export const serverAddresses = {
  api: '',
  socket: '',
  use(origin: string) {
    serverAddresses.api = `${origin}/api`;
    serverAddresses.socket = origin;
  },
};

/** The build config for `jest.mock('../platform/buildConfig', ...)`: every environment is the test's server. */
export function buildConfigModule(): { buildAddresses: BuildAddresses } {
  const at = (key: 'api' | 'socket') => ({
    get production() {
      return serverAddresses[key];
    },
    get test() {
      return serverAddresses[key];
    },
    get development() {
      return serverAddresses[key];
    },
  });
  return { buildAddresses: { APIBaseURL: at('api'), SocketURL: at('socket'), TelevisionURL: at('api') } };
}

/** Signs a device of the server's shop in by its pincode, as the sign-in screen does. */
export async function signInAt(origin: string, pincode: string): Promise<Credentials> {
  const { data } = await axios.post(`${origin}/api/auth/pincode`, { pincode }, { adapter: 'http' });
  return { isSwitched: false, ...data };
}
