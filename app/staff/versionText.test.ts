const mockDevice = { version: '2.4.0', build: '118' };
jest.mock('../platform/deviceInfo', () => ({ getDeviceInfo: () => mockDevice }));

function versionIn(environment: string): string {
  let text = '';
  jest.isolateModules(() => {
    jest.doMock('../core/constants', () => ({ APP_ENV: environment }));
    text = require('./versionText').versionText();
  });
  return text;
}

describe('versionText', () => {
  it.each([
    ['production', 'Version 2.4.0'],
    ['test', 'Version 2.4.0 (build 118 - test)'],
    ['development', 'Version 2.4.0 (build 118 - development)'],
  ])('in %s reads "%s"', (environment, text) => {
    expect(versionIn(environment)).toBe(text);
  });
});
