import { DrawerActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Header } from './Header';
import { TopMenu } from './TopMenu';

const mockNavigation = { dispatch: jest.fn() };
const mockGoTo = { section: jest.fn(), root: jest.fn() };
const mockState = { pickupReminder: false, uncompleted: false, alert: false, connected: true, isSmallTablet: false };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('./navigation', () => ({
  goToSection: (...args: unknown[]) => mockGoTo.section(...args),
  goToRoot: (...args: unknown[]) => mockGoTo.root(...args),
}));
jest.mock('../queue/ReminderProvider', () => ({ useReminderContext: () => ({ pickupReminder: mockState.pickupReminder }) }));
jest.mock('./TasksProvider', () => ({
  useTasksContext: () => ({ uncompleted: mockState.uncompleted, alert: mockState.alert }),
}));
jest.mock('../core/SocketProvider', () => ({ useSocketContext: () => ({ connected: mockState.connected }) }));
jest.mock('../core/AppTypeProvider', () => {
  const actual = jest.requireActual('../core/AppTypeProvider');
  return {
    ...actual,
    useAppTypeContext: () => ({ ...actual.useAppTypeContext(), appType: 'warehouse', isSmallTablet: mockState.isSmallTablet }),
  };
});

const PILLS = ['pickup', 'register', 'search', 'carrier'] as const;
const pill = (section: string) => screen.queryByTestId(`section-button-${section}`);
const selectedPills = () => PILLS.filter((section) => pill(section)!.props.accessibilityState.selected);
const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as Record<string, unknown>;
const dotOpacities = () => screen.getAllByTestId('pulsating-dot', { includeHiddenElements: true }).map((dot) => style(dot).opacity);

beforeEach(() => {
  Object.assign(mockState, { pickupReminder: false, uncompleted: false, alert: false, connected: true, isSmallTablet: false });
  mockGoTo.section.mockReset();
  mockGoTo.root.mockReset();
  mockNavigation.dispatch.mockReset();
});

describe('TopMenu', () => {
  it('shows a title in place of the pills, also when a pill is chosen', () => {
    render(<TopMenu title="Køsystem" selected="pickup" />);
    expect(screen.getByText('Køsystem')).toBeTruthy();
    for (const section of PILLS) expect(pill(section)).toBeNull();
  });

  it.each([
    [undefined, []],
    ['search', ['search']],
  ] as const)('with selected %s draws the four pills with %j selected', (selected, expected) => {
    render(<TopMenu selected={selected} />);
    expect(['Udlevering', 'Modtag pakker', 'Søg pakke', 'Transportør'].map((t) => screen.getByText(t))).toHaveLength(4);
    expect(selectedPills()).toEqual(expected);
  });

  it.each([
    ['pickup', 'PickupRoot', 'Pickup'],
    ['register', 'RegisterRoot', 'Register'],
    ['search', 'SearchRoot', 'Search'],
    ['carrier', 'CarrierRoot', 'Carrier'],
  ])('pill %s leads to %s / %s within the drawer', (section, drawer, route) => {
    render(<TopMenu />);
    fireEvent.press(pill(section)!);
    expect(mockGoTo.section).toHaveBeenCalledWith(mockNavigation, drawer, route);
  });

  it('pulses the dot on "Udlevering" alone while the pickup reminder is active, whichever pill is selected', () => {
    const { rerender } = render(<TopMenu selected="carrier" />);
    expect(dotOpacities()).toEqual([0, 0, 0, 0]);
    mockState.pickupReminder = true;
    rerender(<TopMenu selected="register" />);
    expect(dotOpacities()).toEqual([1, 0, 0, 0]);
  });

  it.each([
    [false, 22, 18],
    [true, 14, 15],
  ])('on a small tablet (%s) gives the pills %i of inner space and %i pt', (isSmallTablet, space, font) => {
    mockState.isSmallTablet = isSmallTablet;
    render(<TopMenu selected="pickup" />);
    expect(style(pill('pickup')!).paddingHorizontal).toBe(space);
    expect(style(screen.getByText('Udlevering')).fontSize).toBe(font);
  });

  it('rings the bell for waiting tasks, opens the tasks and toggles the drawer', () => {
    mockState.uncompleted = true;
    render(<TopMenu />);
    expect(screen.getByTestId('bell-ringing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bell-button'));
    expect(mockGoTo.root).toHaveBeenCalledWith(mockNavigation, 'Tasks');
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
  });

  it.each([
    [true, '#090'],
    [false, '#900'],
  ])('draws the socket dot for connected %s in %s', (connected, colour) => {
    mockState.connected = connected;
    render(<TopMenu />);
    expect(screen.getByTestId('socket-dot')).toHaveStyle({ backgroundColor: colour });
  });
});

describe('Header', () => {
  it('shows the title beside the logo and closes on the cross', () => {
    const onClosePress = jest.fn();
    render(<Header title="Pakkeinfo" onClosePress={onClosePress} />);
    expect(screen.getByText('Pakkeinfo').props.adjustsFontSizeToFit).toBe(true);
    expect(screen.getByTestId('socket-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-close-button'));
    expect(onClosePress).toHaveBeenCalled();
  });
});
