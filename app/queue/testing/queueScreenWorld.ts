// Stand-ins shared by the tests of the queue screens. A test keeps its own `mock` object and hands these factories a
// getter of it, since the factories run while the screen's imports load, before the test file's own lines.

type Handler = (payload?: unknown) => void;

/** A socket that records what a screen emits, and fires what the server would pass on. */
export class MockSocket {
  handlers = new Map<string, Set<Handler>>();
  emitted: unknown[][] = [];
  constructor(private log: string[]) {}
  on(event: string, handler: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
  }
  off(event: string, handler: Handler) {
    this.handlers.get(event)?.delete(handler);
  }
  emit(...args: unknown[]) {
    this.emitted.push(args);
    this.log.push(`emit ${String(args[0])}`);
  }
  fire(event: string, payload?: unknown) {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}

interface Roads {
  goToRoot: (...args: unknown[]) => unknown;
  goToSection: (...args: unknown[]) => unknown;
}

/** The staff roads, recorded by the test's mocks. */
export function staffNavigationModule(world: () => Roads) {
  return {
    goToRoot: (...args: unknown[]) => world().goToRoot(...args),
    goToSection: (...args: unknown[]) => world().goToSection(...args),
  };
}

/** The scanner holder; the test scans by calling the listener the screen added. */
export function scannerModule(world: () => { scan?: (text: string) => void }) {
  return {
    useScannerContext: () => ({
      addBarcodeListener: (callback: (text: string) => void) => {
        world().scan = callback;
        return 'listener';
      },
      removeBarcodeListener: () => undefined,
    }),
  };
}

/** The sounds, each told to `record` by its name. */
export function soundModule(record: (sound: 'notification' | 'help' | 'success') => void) {
  return {
    useSound: () => ({
      playNotificationSound: async () => void record('notification'),
      playHelpSound: async () => void record('help'),
      playSuccessSound: async () => void record('success'),
    }),
  };
}

/** The socket holder on the test's socket, connected unless the test says otherwise. */
export function socketModule(world: () => { socket: MockSocket; connected?: boolean }) {
  return { useSocketContext: () => ({ socket: world().socket, connected: world().connected ?? true }) };
}

/** The HTTP holder on the test's recorded client. */
export function httpModule(world: () => { http: { client: unknown } }) {
  return { useHttpClientContext: () => ({ authClient: world().http.client }) };
}

/** The navigation library with the screen in front (unless `focused` says otherwise) and the navigation object given. */
export function navigationModule(focused: () => boolean = () => true, navigation: () => object = () => ({})) {
  return {
    ...jest.requireActual('@react-navigation/native'),
    useIsFocused: () => focused(),
    useNavigation: () => navigation(),
  };
}

/** A shop signed in, installation "1". */
export function authModule() {
  return { useAuthContext: () => ({ isLoggedIn: true, credentials: { installationId: '1' } }) };
}

/** The queue holder as the test's `queue` gives it; the rest of the module stays real. */
export function queueContextModule(queue: () => object) {
  return { ...jest.requireActual('../QueueProvider'), useQueueContext: () => queue() };
}

/** Error toasts, told to `record`. */
export function errorToastModule(record: (text: string) => void) {
  return { useToast: () => ({ showError: async (text: string) => void record(text) }) };
}
