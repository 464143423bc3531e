import type { StateCreator } from 'zustand';

/**
 * A holder whose value lives while someone watches it: once the last watcher has gone (and none has
 * come back by the next task, as when one page replaces another), it starts again from its initial
 * value.
 */
export function autoDispose<T>(initializer: StateCreator<T>): StateCreator<T> {
  return (set, get, api) => {
    let watchers = 0;
    const subscribe = api.subscribe;
    api.subscribe = (listener) => {
      watchers += 1;
      const stop = subscribe(listener);
      let stopped = false;
      return () => {
        if (stopped) return;
        stopped = true;
        stop();
        watchers -= 1;
        if (watchers === 0) {
          setTimeout(() => {
            if (watchers === 0) api.setState(api.getInitialState(), true);
          }, 0);
        }
      };
    };
    return initializer(set, get, api);
  };
}
