/*
 * Covers toasts from two sides. The first group calls the hook and reads what the simulated toast,
 * haptics and sound recorded; the second renders the real host component and follows toasts on
 * screen as a fake clock moves. The simulators are shared by the whole file, so they are reset
 * before each test.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { simulatedHaptics } from '../platform/haptics/simulatedHaptics';
import { simulatedSound } from '../platform/sound/simulatedSound';
import { ToastHost } from '../platform/toast';
import { simulatedToast } from '../platform/toast/simulatedToast';
import { Colors } from './styles';
import { useToast } from './useToast';

beforeEach(() => {
  simulatedToast.reset();
  simulatedHaptics.reset();
  simulatedSound.reset();
});

describe('useToast', () => {
  // Each row ties one operation to its complete look and feedback, so mixing up two kinds fails on
  // colour, pulse or sound.
  it.each`
    operation        | kind         | backgroundColor     | textColor       | haptic       | sound
    ${'showSuccess'} | ${'success'} | ${Colors.green}     | ${Colors.white} | ${'success'} | ${'success'}
    ${'showWarning'} | ${'warning'} | ${Colors.yellow}    | ${Colors.black} | ${'warning'} | ${'warning'}
    ${'showError'}   | ${'error'}   | ${Colors.orange}    | ${Colors.black} | ${'error'}   | ${'error'}
  `('$operation shows a $kind toast at the top with its pulse and sound', async ({ operation, kind, backgroundColor, textColor, haptic, sound }) => {
    const { result } = renderHook(() => useToast());
    // The cast only satisfies the type checker, as the table gives plain strings; the three
    // operations have the same signature.
    await act(() => result.current[operation as 'showSuccess']('Pakken er udleveret'));
    expect(simulatedToast.shown).toEqual([
      { kind, text: 'Pakken er udleveret', position: 'top', backgroundColor, textColor },
    ]);
    expect(simulatedHaptics.pulses).toEqual([haptic]);
    expect(simulatedSound.started.map((s) => s.name)).toEqual([sound]);
  });

  // Turning off the sound must leave the toast and its pulse, hence the two length checks.
  it.each(['showSuccess', 'showWarning', 'showError'] as const)('%s with the sound off plays nothing', async (operation) => {
    const { result } = renderHook(() => useToast());
    await act(() => result.current[operation]('Tekst', false));
    expect(simulatedToast.shown).toHaveLength(1);
    expect(simulatedHaptics.pulses).toHaveLength(1);
    expect(simulatedSound.started).toEqual([]);
  });

  it('showInfo is grey with a success pulse and never a sound', async () => {
    const { result } = renderHook(() => useToast());
    await act(() => result.current.showInfo('Info'));
    expect(simulatedToast.shown).toEqual([
      { kind: 'info', text: 'Info', position: 'top', backgroundColor: Colors.darkGray, textColor: Colors.white },
    ]);
    // The pulse has no kind of its own for information, so it shares the one for success.
    expect(simulatedHaptics.pulses).toEqual(['success']);
    expect(simulatedSound.started).toEqual([]);
  });

  it('hands the options to the host over the defaults', async () => {
    const onHidden = jest.fn();
    const { result } = renderHook(() => useToast());
    // `position` is the telling option here: the hook sets "top" itself, and the caller's "bottom"
    // has to win.
    await act(() => result.current.showError('Fejl', true, { onHidden, position: 'bottom' }));
    expect(simulatedToast.shown[0]).toMatchObject({ kind: 'error', position: 'bottom', onHidden });
  });
});

describe('ToastHost', () => {
  function Caller() {
    const toast = useToast();
    return <Text onPress={() => void toast.showError('Kunne ikke udlevere', false, { visibilityTime: 3000 })}>go</Text>;
  }

  // The host's removal is timed, so the clock must be fake before a toast is shown.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stacks toasts above the app and removes each after its time, telling the caller', () => {
    const onShown = jest.fn();
    const onHidden = jest.fn();
    // Fires two toasts in one press with different times, so that they overlap. Only the first
    // carries callbacks, which lets the counts below belong to it alone.
    function Two() {
      const toast = useToast();
      return (
        <Text
          onPress={() => {
            void toast.showInfo('Første', { onShown, onHidden, visibilityTime: 1000 });
            void toast.showSuccess('Anden', false, { visibilityTime: 2000 });
          }}
        >
          go
        </Text>
      );
    }
    render(
      <ToastHost>
        <Two />
      </ToastHost>,
    );
    // The handler is called directly inside `act`, so the host's state updates are rendered before
    // the next line looks at the screen.
    act(() => screen.getByText('go').props.onPress());
    expect(screen.getByText('Første')).toBeOnTheScreen();
    expect(screen.getByText('Anden')).toBeOnTheScreen();
    expect(onShown).toHaveBeenCalledTimes(1);

    // At 1000 ms the first toast's time is up and the second has another 1000 left. This shows
    // that each has its own timer and that removing one leaves the other.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Første')).toBeNull();
    expect(screen.getByText('Anden')).toBeOnTheScreen();
    expect(onHidden).toHaveBeenCalledTimes(1);

    // The clock now stands at 2000 ms, the second toast's full time.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Anden')).toBeNull();
  });

  it('draws the toast in the colours of its kind', () => {
    render(
      <ToastHost>
        <Caller />
      </ToastHost>,
    );
    act(() => screen.getByText('go').props.onPress());
    // The background belongs to the toast's container and the text colour to the text itself, so
    // they are checked on separate elements.
    expect(screen.getByTestId('toast-error')).toHaveStyle({ backgroundColor: Colors.orange });
    expect(screen.getByText('Kunne ikke udlevere')).toHaveStyle({ color: Colors.black });
  });
});
