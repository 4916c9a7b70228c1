import type { AppType } from '../../../core/AppTypeProvider';

/** The app type that kit tests give the app-type accessor; see `appTypeModuleForTests`. */
export const testAppType = { current: 'scanner' as AppType };

/**
 * The app-type module with its accessor reporting `testAppType.current`, for
 * `jest.mock('../../core/AppTypeProvider', () => require('./testing/testAppType').appTypeModuleForTests())`.
 */
export function appTypeModuleForTests() {
  const actual = jest.requireActual('../../../core/AppTypeProvider');
  return {
    ...actual,
    useAppTypeContext: () => ({ ...actual.useAppTypeContext(), appType: testAppType.current }),
  };
}
