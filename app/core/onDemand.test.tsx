import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { componentOnDemand, ON_DEMAND_RETRY_MS } from './onDemand';

function Greeting({ name }: { name: string }) {
  return <Text>Hej {name}</Text>;
}
const Waiting = () => <Text>venter</Text>;

/** A fetch that the test settles by hand. */
function deferredLoad() {
  const calls: { resolve(value: typeof Greeting): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('componentOnDemand', () => {
  it('fetches once for every place it is drawn, draws the fallback until then, and passes its props on', async () => {
    const { load, calls } = deferredLoad();
    const Part = componentOnDemand('greeting', load, Waiting);
    render(
      <>
        <Part name="Ane" />
        <Part name="Bo" />
      </>,
    );
    expect(screen.getAllByText('venter')).toHaveLength(2);
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hej Ane')).toBeTruthy();
    expect(screen.getByText('Hej Bo')).toBeTruthy();
    expect(screen.queryByText('venter')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws the part at once when it was fetched before it was first drawn', async () => {
    const { load, calls } = deferredLoad();
    const Part = componentOnDemand('greeting', load, Waiting);
    Part.preload();
    Part.preload();
    await act(async () => calls[0].resolve(Greeting));
    render(<Part name="Ane" />);
    expect(screen.getByText('Hej Ane')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed fetch and tries again while the part is still wanted', async () => {
    jest.useFakeTimers();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { load, calls } = deferredLoad();
      const Part = componentOnDemand('greeting', load, Waiting);
      render(<Part name="Ane" />);
      await act(async () => calls[0].reject(new Error('offline')));
      expect(logged).toHaveBeenCalledWith('greeting', 'offline');
      expect(screen.getByText('venter')).toBeTruthy();

      act(() => jest.advanceTimersByTime(ON_DEMAND_RETRY_MS - 1));
      expect(load).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => calls[1].resolve(Greeting));
      expect(screen.getByText('Hej Ane')).toBeTruthy();
    } finally {
      logged.mockRestore();
      jest.useRealTimers();
    }
  });

  it('stops trying once nothing draws the part any more', async () => {
    jest.useFakeTimers();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { load, calls } = deferredLoad();
      const Part = componentOnDemand('greeting', load, Waiting);
      const view = render(<Part name="Ane" />);
      await act(async () => calls[0].reject(new Error('offline')));
      view.unmount();
      act(() => jest.advanceTimersByTime(ON_DEMAND_RETRY_MS * 3));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      logged.mockRestore();
      jest.useRealTimers();
    }
  });
});
