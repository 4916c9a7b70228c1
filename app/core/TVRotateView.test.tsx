import { render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TVRotateView } from './TVRotateView';

let mockOrientation = 'landscape';
jest.mock('./SettingsProvider', () => ({ useSettingsContext: () => ({ settings: { tvOrientation: mockOrientation } }) }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 1920, height: 1080, scale: 1, fontScale: 1 }),
}));

function draw(orientation: string) {
  mockOrientation = orientation;
  return render(
    <TVRotateView style={{ backgroundColor: 'red' }}>
      <Text>Kø</Text>
    </TVRotateView>,
  );
}

describe('TVRotateView', () => {
  it('shows landscape content unturned and without the style', () => {
    const screen = draw('landscape');
    expect(screen.queryByTestId('tv-rotate-content')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('tv-rotate').props.style).backgroundColor).toBeUndefined();
    expect(screen.getByText('Kø')).toBeTruthy();
  });

  it.each([
    ['portrait_cw', '-90deg'],
    ['portrait_ccw', '90deg'],
    ['upside-down', '90deg'],
  ])('turns %s content by %s in a box of swapped window sides', (orientation, rotate) => {
    const screen = draw(orientation);
    const style = StyleSheet.flatten(screen.getByTestId('tv-rotate-content').props.style);
    expect(style).toMatchObject({ width: 1080, height: 1920, backgroundColor: 'red', transform: [{ rotate }] });
  });
});
