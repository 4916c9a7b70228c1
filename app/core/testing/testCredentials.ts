import type { Credentials } from '../AuthProvider';

/** A signed-in shop's credentials; a test names only the fields it looks at. */
export function testCredentials(overrides: Partial<Credentials> = {}): Credentials {
  return {
    isSwitched: false,
    accountId: 'acc-1',
    installationId: 'inst-1',
    name: 'Butik Nord',
    accessToken: 'access',
    refreshToken: 'refresh',
    ...overrides,
  };
}
