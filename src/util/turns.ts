// Work that takes turns: at most a number of runs at a time, the others
// waiting in the order they came, each starting as soon as one before it
// has ended, however it ended.

export class Turns {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly most: number) {}

  /** Runs `work` in its turn; settles as it does. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.most) await new Promise<void>((start) => this.waiting.push(start));
    else this.running++;
    try {
      return await work();
    } finally {
      // The slot passes to the next in line, or is freed.
      const next = this.waiting.shift();
      if (next === undefined) this.running--;
      else next();
    }
  }

  /** How many runs wait for their turn. */
  get queued(): number {
    return this.waiting.length;
  }
}
