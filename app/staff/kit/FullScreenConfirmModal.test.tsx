/*
 * Renders the confirmation card and checks its texts, its button presses and its layout per app
 * type. The app type is read from the shared testAppType object, which the mocked provider serves,
 * so a test sets it before rendering. Sizes are read from flattened styles, because the component
 * passes arrays of style objects.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FullScreenConfirmModal } from './FullScreenConfirmModal';
import { testAppType } from './testing/testAppType';

// Jest hoists this call above the imports, so the factory has to require its helper itself instead
// of using the imported name.
jest.mock('../../core/AppTypeProvider', () => require('./testing/testAppType').appTypeModuleForTests());

/**
 * Builds new mocks on each call, so press counts from one test cannot reach another.
 */
const buttons = () => [
  { variant: 'success' as const, text: 'Udlever', onPress: jest.fn() },
  { variant: 'primary' as const, text: 'Annuller', onPress: jest.fn() },
];

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]);

describe('FullScreenConfirmModal', () => {
  beforeEach(() => {
    testAppType.current = 'scanner';
  });

  it('shows a given title, and without one the message alone with its margins, also when empty', () => {
    const { rerender } = render(<FullScreenConfirmModal title="Bekræft" message="Udlever pakken?" buttons={buttons()} />);
    expect(screen.getByText('Bekræft')).toBeOnTheScreen();
    // An empty message still renders its Text, so the margins between the card's edge and the
    // buttons stay.
    rerender(<FullScreenConfirmModal message="" buttons={buttons()} />);
    expect(screen.queryByText('Bekræft')).toBeNull();
    expect(styleOf(screen.getByText(''))).toMatchObject({ marginHorizontal: 10, marginBottom: 20, fontSize: 20 });
  });

  it('calls the pressed entry only, in list order', () => {
    const entries = buttons();
    render(<FullScreenConfirmModal message="Udlever pakken?" buttons={entries} />);
    const [first, second] = screen.getAllByRole('button');
    expect(first).toHaveTextContent('Udlever');
    expect(second).toHaveTextContent('Annuller');
    fireEvent.press(second);
    expect(entries[1].onPress).toHaveBeenCalledTimes(1);
    expect(entries[0].onPress).not.toHaveBeenCalled();
  });

  // The inset adds up: in a scanner row, 5 on the container and 5 on the button put the outer
  // button 10 from the card's edge, the same as the vertical container's 10.
  it.each([
    ['horizontal', 'scanner', { flexDirection: 'row', marginHorizontal: 5 }, { flex: 1, marginHorizontal: 5, height: 50 }],
    ['horizontal', 'warehouse', { flexDirection: 'row', marginHorizontal: 10 }, { flex: 1, marginHorizontal: 10, height: 80 }],
    ['vertical', 'scanner', { marginHorizontal: 10 }, { marginHorizontal: 0, height: 50 }],
    ['vertical', 'warehouse', { marginHorizontal: 20 }, { marginHorizontal: 0, height: 80 }],
  ] as const)('lays %s buttons out on %s', (buttonDirection, appType, row, button) => {
    testAppType.current = appType;
    render(<FullScreenConfirmModal message="?" buttons={buttons()} buttonDirection={buttonDirection} />);
    expect(styleOf(screen.getByTestId('confirm-buttons'))).toMatchObject(row);
    for (const element of screen.getAllByRole('button')) expect(styleOf(element)).toMatchObject(button);
  });
});
