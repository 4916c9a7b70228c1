import { chooseRootRoute } from './chooseRootRoute';

describe('chooseRootRoute', () => {
  it.each([
    [false, 'stand', 'Splash'],
    [false, 'warehouse', 'Splash'],
    [false, 'tv', 'Splash'],
    [true, 'stand', 'Stand'],
    [true, 'warehouse', 'Warehouse'],
    [true, 'tv', 'TV'],
    [true, 'scanner', 'Scanner'],
    [true, 'kiosk', 'Scanner'],
    [true, '', 'Scanner'],
    [true, 'Stand', 'Scanner'],
  ])('loaded %s, app type %j shows %s', (isLoaded, appType, route) => {
    expect(chooseRootRoute(isLoaded, appType)).toBe(route);
  });
});
