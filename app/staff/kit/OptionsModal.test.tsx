/*
 * Checks the options sheet inside a rendered root: what a tap reports, how rows and texts are
 * sized, and which gestures close it. Each test opens the sheet through openOptions and then reads
 * roles, flattened styles or the sheet's open state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OptionsModal } from './OptionsModal';
import { renderInRoot } from './testing/renderInRoot';
import { isSheetOpen, pressBackKey, screenBeneathGoesBack, sheetHandle, tapOverlay } from './testing/sheetDriver';

const items = [
  { name: '7 dage', value: 7 },
  { name: '14 dage', value: 14 },
  { name: '30 dage', value: 30 },
];

/**
 * Renders first and presents second, since React fills the ref only when the component mounts. The
 * returned handle carries the two mocks, so a test can check what was reported.
 */
function openOptions(size: 'medium' | 'large' = 'medium') {
  const handle = sheetHandle();
  const onSelect = jest.fn();
  const onCancel = jest.fn();
  renderInRoot(
    <OptionsModal ref={handle.ref} title="Liggetid" items={items} size={size} onSelect={onSelect} onCancel={onCancel} />,
  );
  handle.present();
  return { ...handle, onSelect, onCancel };
}

const row = (name: string) => screen.getByRole('button', { name });
const styleOf = (name: string) => StyleSheet.flatten(row(name).props.style);

describe('OptionsModal', () => {
  const goBack = screenBeneathGoesBack();

  it('hands the tapped item to onSelect and stays open', () => {
    const sheet = openOptions();
    fireEvent.press(row('14 dage'));
    expect(sheet.onSelect).toHaveBeenCalledWith({ name: '14 dage', value: 14 });
    // Cancel only reports too: after both presses the sheet is still open, so closing it is left
    // to the caller.
    fireEvent.press(row('Annuller'));
    expect(sheet.onCancel).toHaveBeenCalledTimes(1);
    expect(isSheetOpen()).toBe(true);
  });

  it('draws a line above every row but the first', () => {
    openOptions();
    // The first row gets no separator style at all, hence undefined and not 0.
    expect(styleOf('7 dage').borderTopWidth).toBeUndefined();
    expect(styleOf('14 dage').borderTopWidth).toBe(1);
    expect(styleOf('30 dage').borderTopWidth).toBe(1);
  });

  it.each([
    ['medium', 44, 16, 50],
    ['large', 60, 20, 80],
  ] as const)('of size %s has rows %i high, names at %i and a cancel button %i high; title at 20', (size, height, fontSize, cancel) => {
    openOptions(size);
    expect(styleOf('7 dage').height).toBe(height);
    expect(StyleSheet.flatten(screen.getByText('7 dage').props.style).fontSize).toBe(fontSize);
    expect(styleOf('Annuller').height).toBe(cancel);
    expect(StyleSheet.flatten(screen.getByText('Liggetid').props.style).fontSize).toBe(20);
  });

  it('closes on a tap on the overlay and leaves the back key to the screen', () => {
    openOptions();
    expect(screen.getByTestId('sheet-handle')).toBeOnTheScreen();
    // The back key must reach the screen beneath while the sheet stays up; the overlay tap after
    // it is what closes the sheet.
    pressBackKey();
    expect(goBack).toHaveBeenCalledTimes(1);
    tapOverlay();
    expect(isSheetOpen()).toBe(false);
  });
});
