import { renderHook } from '@testing-library/react-native';

import { useSocketEmit } from './useSocketEmit';

const mock = { socket: undefined as undefined | { name: string; emit: jest.Mock } };
jest.mock('./SocketProvider', () => ({ useSocketContext: () => ({ socket: mock.socket, connected: true }) }));

const socketNamed = (name: string) => ({ name, emit: jest.fn() });

describe('emitting on the current socket', () => {
  it('sends what a caller emits after an await on the socket that replaced the old one meanwhile', () => {
    const old = socketNamed('old');
    mock.socket = old;
    const { result, rerender } = renderHook(() => useSocketEmit());
    // A request started here; a token refresh builds a new socket before its reply arrives.
    const emitOfRequest = result.current;
    const renewed = socketNamed('renewed');
    mock.socket = renewed;
    rerender({});
    emitOfRequest('queueAdd', { id: 7 });
    expect(renewed.emit).toHaveBeenCalledWith('queueAdd', { id: 7 });
    expect(old.emit).not.toHaveBeenCalled();
    expect(result.current).toBe(emitOfRequest);
  });
});
