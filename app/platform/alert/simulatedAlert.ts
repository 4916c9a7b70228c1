import type { AlertRequest } from './index';

type Listener = () => void;

/**
 * The browser's dialogs: shown one at a time in the order asked for. Tests and the page read `shown` (every
 * dialog ever asked for) and `current` (the one on screen).
 */
export const simulatedAlert = {
  shown: [] as AlertRequest[],
  queue: [] as AlertRequest[],
  listeners: new Set<Listener>(),

  get current(): AlertRequest | undefined {
    return this.queue[0];
  },

  open(request: AlertRequest): void {
    this.shown.push(request);
    this.queue.push(request);
    this.notify();
  },

  /** Closes the dialog on screen, if it is `request`. */
  close(request: AlertRequest): void {
    if (this.queue[0] !== request) return;
    this.queue.shift();
    this.notify();
  },

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  },

  notify(): void {
    this.listeners.forEach((listener) => listener());
  },

  reset(): void {
    this.shown = [];
    this.queue = [];
    this.notify();
  },
};
