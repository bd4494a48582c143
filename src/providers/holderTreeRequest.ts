// The holder tree of the running app, built on its first request: the root
// view renders before it, so that the first screen (the start screen, the
// sign-in form) shows without waiting for the records, the holders and the
// services behind them. A view that reads a holder waits for the tree (see
// `HolderContext`); a screen that shows before it asks for it from its
// handlers and effects.

import type { Holders } from './holderTree';

export class HolderTreeRequest {
  private built: Holders | null = null;
  private building: Promise<Holders> | null = null;
  private readonly waiting: ((holders: Holders) => void)[] = [];
  private lastFailure: { readonly error: unknown } | null = null;

  constructor(private readonly build: () => Promise<Holders>) {}

  /** A tree that is there from the start (tests, the gallery). */
  static of(holders: Holders): HolderTreeRequest {
    const request = new HolderTreeRequest(() => Promise.resolve(holders));
    request.built = holders;
    request.building = Promise.resolve(holders);
    return request;
  }

  /** The tree once built; null before. */
  get current(): Holders | null {
    return this.built;
  }

  /** The failure of the last build, until a build succeeds; null otherwise. */
  get failure(): { readonly error: unknown } | null {
    return this.lastFailure;
  }

  /** Runs `then` with the tree once it is built (at once when it is), without asking for it. */
  onBuilt(then: (holders: Holders) => void): void {
    if (this.built !== null) then(this.built);
    else this.waiting.push(then);
  }

  /** The tree, building it on the first call; a build that failed is tried again by the next call. */
  request(): Promise<Holders> {
    this.building ??= this.build().then(
      (holders) => {
        this.built = holders;
        this.lastFailure = null;
        for (const then of this.waiting.splice(0)) then(holders);
        return holders;
      },
      (error: unknown) => {
        this.building = null;
        this.lastFailure = { error };
        throw error;
      },
    );
    return this.building;
  }
}
