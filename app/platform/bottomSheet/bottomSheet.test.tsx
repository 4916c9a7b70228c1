import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  isSheetOpen,
  pressBackKey,
  screenBeneathGoesBack,
  sheetHandle,
  tapOverlay,
} from '../../staff/kit/testing/sheetDriver';
import { renderInRoot } from '../../staff/kit/testing/renderInRoot';
import { Sheet, type SheetBackKey, type SheetProps } from './index';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

const behaviour: Omit<SheetProps, 'ref'> = {
  closeOnOverlayTap: false,
  closeOnDrag: false,
  handleBar: false,
  backKey: 'screen',
  belowTopInset: false,
};

function renderSheet(props: Partial<SheetProps> = {}) {
  const handle = sheetHandle();
  const events: string[] = [];
  renderInRoot(
    <Sheet
      {...behaviour}
      {...props}
      ref={handle.ref}
      onOpen={() => events.push('open')}
      onClose={() => events.push('close')}
      onClosed={() => events.push('closed')}
      header={<Text>Kopi</Text>}
      footer={<Text>Fod</Text>}
    >
      <Counter />
    </Sheet>,
  );
  return { ...handle, events };
}

describe('Sheet in the browser and in tests', () => {
  const goBack = screenBeneathGoesBack();

  it('draws header, content and footer in the overlay layer only between present and dismiss', () => {
    const sheet = renderSheet();
    expect(screen.queryByText('Kopi')).toBeNull();
    sheet.present();
    expect(screen.getByText('Kopi')).toBeOnTheScreen();
    expect(screen.getByText('count 0')).toBeOnTheScreen();
    expect(screen.getByText('Fod')).toBeOnTheScreen();
    sheet.dismiss();
    expect(isSheetOpen()).toBe(false);
  });

  it('reports opening, closing and having closed once each', () => {
    const sheet = renderSheet();
    sheet.present();
    sheet.present();
    expect(sheet.events).toEqual(['open']);
    sheet.dismiss();
    sheet.dismiss();
    expect(sheet.events).toEqual(['open', 'close', 'closed']);
  });

  it('starts its content afresh at every opening', () => {
    const sheet = renderSheet();
    sheet.present();
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeOnTheScreen();
    sheet.dismiss();
    sheet.present();
    expect(screen.getByText('count 0')).toBeOnTheScreen();
  });

  it.each([true, false])('closes on a tap on the overlay only when asked to (%s)', (closeOnOverlayTap) => {
    const sheet = renderSheet({ closeOnOverlayTap });
    sheet.present();
    tapOverlay();
    expect(isSheetOpen()).toBe(!closeOnOverlayTap);
    expect(sheet.events).toEqual(closeOnOverlayTap ? ['open', 'close', 'closed'] : ['open']);
  });

  it.each<[SheetBackKey, boolean, boolean]>([
    ['screen', true, true],
    ['ignore', false, true],
    ['close', false, false],
  ])('with back key %s: the screen goes back %s, the sheet stays open %s', (backKey, screenGoesBack, staysOpen) => {
    const sheet = renderSheet({ backKey });
    sheet.present();
    pressBackKey();
    expect(goBack).toHaveBeenCalledTimes(screenGoesBack ? 1 : 0);
    expect(isSheetOpen()).toBe(staysOpen);
  });

  it('leaves the back key to the screen once closed', () => {
    const sheet = renderSheet({ backKey: 'ignore' });
    sheet.present();
    sheet.dismiss();
    pressBackKey();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('shows a handle bar only when asked to (%s)', (handleBar) => {
    renderSheet({ handleBar }).present();
    expect(screen.queryByTestId('sheet-handle') !== null).toBe(handleBar);
  });
});
