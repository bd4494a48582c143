// One task at a time across every window of the app in this browser (or
// phone): the browser's Web Locks. Where the browser has none, the task runs
// at once.

/** Runs `task` once no other window holds the lock `name`, holding it until the task ends. */
export function exclusively<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request(name, () => task()) : task();
}
