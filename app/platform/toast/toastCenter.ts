import type { ToastRequest } from './index';

export interface ShownToast extends ToastRequest {
  id: number;
}

type Listener = (toast: ShownToast) => void;

const listeners = new Set<Listener>();
let nextId = 1;

/** Hands the toast to every mounted host; without a host it is dropped. */
export function publishToast(request: ToastRequest): void {
  const toast = { ...request, id: nextId++ };
  listeners.forEach((listener) => listener(toast));
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
