// The implementation a platform layer hands out: made at its first use and
// kept from then on. A test puts its own in its place; `null` has the next
// use make this platform's again.

export interface Replaceable<T> {
  /** The implementation in use, made now when there is none. */
  readonly current: () => T;
  /** Puts `next` in its place (tests); `null` makes this platform's again at the next use. */
  readonly replace: (next: T | null) => void;
}

export function replaceable<T>(make: () => T): Replaceable<T> {
  let held: T | null = null;
  return {
    current: () => (held ??= make()),
    replace: (next) => {
      held = next;
    },
  };
}
