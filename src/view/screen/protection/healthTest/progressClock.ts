// The running health test's progress clock: a share from 0 to 1 that runs
// linearly to 1 over the test's whole span, or moves to a value in a short
// eased step. Whoever shows it reads `value` on each frame; `onEnd` hears
// when the clock reaches 1, by running or by a step.

/** The design's fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1), as a function of time 0..1. */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter s, then give y(s).
  const x = (s: number) => 3 * 0.4 * s * (1 - s) ** 2 + 3 * 0.2 * s ** 2 * (1 - s) + s ** 3;
  const y = (s: number) => 3 * 0 * s * (1 - s) ** 2 + 3 * 1 * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  return y((low + high) / 2);
}

const clampShare = (value: number): number => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

interface Segment {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  readonly eased: boolean;
}

export interface ProgressClockOptions {
  /** Milliseconds from 0 to 1 when running. */
  readonly spanMillis: number;
  /** The clock's time in milliseconds. */
  readonly now?: () => number;
  /** Called once each time the clock arrives at 1. */
  readonly onEnd?: () => void;
}

export class ProgressClock {
  private still = 0;
  private segment: Segment | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private settle: (() => void) | null = null;
  private readonly now: () => number;

  constructor(private readonly options: ProgressClockOptions) {
    this.now = options.now ?? (() => performance.now());
  }

  /** The share now, 0 to 1. */
  get value(): number {
    const segment = this.segment;
    if (segment === null) return this.still;
    const t = segment.duration <= 0 ? 1 : (this.now() - segment.start) / segment.duration;
    const done = Math.min(1, Math.max(0, t));
    const eased = segment.eased ? fastOutSlowIn(done) : done;
    return segment.from + (segment.to - segment.from) * eased;
  }

  /** Whether the clock is moving. */
  get isMoving(): boolean {
    return this.segment !== null;
  }

  /** Runs on from where it stands to 1, at the pace of the whole span. */
  forward(): void {
    const from = this.hold();
    this.begin({ from, to: 1, duration: (1 - from) * this.options.spanMillis, eased: false });
  }

  /** Moves to the share (limited to 0..1) in `millis` on the eased curve; settles when it arrives. */
  animateTo(target: number, millis: number): Promise<void> {
    const from = this.hold();
    return new Promise((resolve) => {
      this.begin({ from, to: clampShare(target), duration: millis, eased: true }, resolve);
    });
  }

  /** Stops where it stands; a pending step settles. */
  stop(): void {
    this.hold();
  }

  private hold(): number {
    const value = this.value;
    if (this.timer !== null) clearTimeout(this.timer);
    this.rest(value);
    return value;
  }

  /** Stands still at the value; a pending step settles. */
  private rest(value: number): void {
    this.timer = null;
    this.segment = null;
    this.still = value;
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }

  private begin(segment: Omit<Segment, 'start'>, settle?: () => void): void {
    this.segment = { ...segment, start: this.now() };
    this.settle = settle ?? null;
    this.timer = setTimeout(() => this.arrive(), Math.max(0, segment.duration));
  }

  private arrive(): void {
    const to = this.segment?.to ?? this.still;
    this.rest(to);
    if (to >= 1) this.options.onEnd?.();
  }
}
