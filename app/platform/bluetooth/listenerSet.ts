/** A set of event listeners; each is called with every event, in the order they were added. */
export function listenerSet<Args extends unknown[]>() {
  const listeners = new Set<(...args: Args) => void>();
  return {
    add(listener: (...args: Args) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(...args: Args): void {
      for (const listener of [...listeners]) listener(...args);
    },
    clear(): void {
      listeners.clear();
    },
  };
}
