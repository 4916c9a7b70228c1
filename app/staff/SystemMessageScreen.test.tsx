import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SystemMessageInfo } from '../core/useSystem';
import { SystemMessageScreen as PhoneScreen } from './SystemMessageScreen';
import { SystemMessageScreen as TabletScreen } from './SystemMessageScreen.tablet';

const mockTasks = { system: undefined as SystemMessageInfo | undefined, refetchSystem: jest.fn() };
jest.mock('./TasksProvider', () => ({ useTasksContext: () => mockTasks }));

beforeEach(() => {
  mockTasks.system = undefined;
  mockTasks.refetchSystem.mockReset().mockResolvedValue(undefined);
});

describe.each([
  ['phone', PhoneScreen],
  ['tablet', TabletScreen],
])('SystemMessageScreen on the %s', (_device, SystemMessageScreen) => {
  it('shows only a busy indicator while no message is held', () => {
    render(<SystemMessageScreen />);
    expect(screen.getByTestId('system-message-busy')).toBeOnTheScreen();
    expect(screen.queryByText('Genindlæs')).toBeNull();
  });

  it('shows the message, also an empty one, and asks the server again on every press', () => {
    mockTasks.system = { title: 'Nedetid', message: '', blocking: true };
    render(<SystemMessageScreen />);
    expect(screen.getByText('Nedetid')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Genindlæs'));
    fireEvent.press(screen.getByText('Genindlæs'));
    expect(mockTasks.refetchSystem).toHaveBeenCalledTimes(2);
  });
});
