// Work that takes turns: at most a number of runs at a time, the others
// waiting in the order they came, each starting as soon as one before it
// has ended, however it ended. A run that gives way (`behind`) waits until
// no other run waits, and starts in a free moment of the page's thread
// (`idle`, when given): work a screen waits for goes before work that only
// brings a shown thing up to date, and the drawing goes before both.

export interface TurnOptions {
  /** Gives way to every run that does not, and to the page's own work. */
  readonly behind?: boolean;
}

export interface TurnsOptions {
  /** Calls `run` in a free moment of the page's thread; none: at once. */
  readonly idle?: (run: () => void) => unknown;
}

export class Turns {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly waitingBehind: (() => void)[] = [];
  private idleAsked = false;

  constructor(
    readonly most: number,
    private readonly options: TurnsOptions = {},
  ) {}

  /** Runs `work` in its turn; settles as it does. */
  async run<T>(work: () => Promise<T>, { behind = false }: TurnOptions = {}): Promise<T> {
    await this.turn(behind);
    try {
      return await work();
    } finally {
      this.end();
    }
  }

  /**
   * Waits for a turn and holds it: settles with the function that ends the
   * turn (once, however often it is called), for work whose turn ends
   * before all of it has.
   */
  async take({ behind = false }: TurnOptions = {}): Promise<() => void> {
    await this.turn(behind);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.end();
    };
  }

  /** How many runs wait for their turn. */
  get queued(): number {
    return this.waiting.length + this.waitingBehind.length;
  }

  /** Starts waiting runs while turns are free: the others at once, those that give way when the page is free. */
  private startWaiting(): void {
    while (this.running < this.most && this.waiting.length > 0) this.startNext(this.waiting);
    if (this.running >= this.most || this.waitingBehind.length === 0 || this.idleAsked) return;
    const { idle } = this.options;
    if (idle === undefined) {
      while (this.running < this.most && this.waitingBehind.length > 0) this.startNext(this.waitingBehind);
      return;
    }
    this.idleAsked = true;
    idle(() => {
      this.idleAsked = false;
      // Runs that came meanwhile and do not give way have taken their turns first.
      while (this.running < this.most && this.waiting.length === 0 && this.waitingBehind.length > 0)
        this.startNext(this.waitingBehind);
      this.startWaiting();
    });
  }

  /** Settles when a turn is given. */
  private turn(behind: boolean): Promise<void> {
    return new Promise<void>((start) => {
      (behind ? this.waitingBehind : this.waiting).push(start);
      this.startWaiting();
    });
  }

  private end(): void {
    this.running--;
    this.startWaiting();
  }

  private startNext(line: (() => void)[]): void {
    this.running++;
    line.shift()!();
  }
}
