import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import type { SheetHandle } from '../../../platform/bottomSheet';

/** A handle for a sheet under test, with the caller's side of opening and closing it. */
export function sheetHandle() {
  const ref = createRef<SheetHandle>();
  return {
    ref,
    present: () => act(() => ref.current?.present()),
    dismiss: () => act(() => ref.current?.dismiss()),
  };
}

export const isSheetOpen = () => screen.queryByTestId('sheet-overlay') !== null;

export const tapOverlay = () => fireEvent.press(screen.getByTestId('sheet-overlay'));

/** The system back key, as the platform reports it. */
export const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Stands, for every test of the calling describe block, for the screen beneath the sheet, which goes back on
 * the back key; returns the mock that it calls.
 */
export function screenBeneathGoesBack(): jest.Mock {
  const goBack = jest.fn(() => true);
  let subscription: { remove(): void } | undefined;
  beforeEach(() => {
    goBack.mockClear();
    subscription = BackHandler.addEventListener('hardwareBackPress', goBack);
  });
  afterEach(() => subscription?.remove());
  return goBack;
}
