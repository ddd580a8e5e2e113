/**
 * A value that changes, for a view outside the platform to follow with `useSyncExternalStore`.
 * The web twins keep their dialogs and toasts in one: the platform uses nothing of the app, not
 * even the core's store.
 */
export interface Feed<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

export interface WritableFeed<T> extends Feed<T> {
  set(next: T): void;
}

export function createFeed<T>(initial: T): WritableFeed<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
