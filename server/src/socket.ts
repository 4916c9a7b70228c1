import type { ServerContext } from './serverContext';

export const installationRoom = (installationId: number) => `installation:${installationId}`;

/** Commands only the server gives; a device that sends one is not passed on. */
const SERVER_COMMANDS = new Set(['reloadInstallation', 'signOutDevice']);

/** Devices join their installation's room; whatever one emits reaches the others of that installation only. */
export function attachSocket(ctx: ServerContext): void {
  ctx.io.use((socket, next) => {
    const auth = socket.handshake.auth as { accessToken?: unknown } | undefined;
    const identity = ctx.tokens.verifyAccess(auth?.accessToken);
    if (!identity) return next(new Error('Not authorised'));
    socket.data.identity = identity;
    next();
  });

  ctx.io.on('connection', (socket) => {
    const room = installationRoom(socket.data.identity.installationId);
    void socket.join(room);
    socket.onAny((event: string, ...args: unknown[]) => {
      if (SERVER_COMMANDS.has(event)) return;
      socket.to(room).emit(event, ...args);
    });
  });
}
