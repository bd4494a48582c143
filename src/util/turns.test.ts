/*
 * Checks how Turns grants, queues and frees its turns. Promises and callbacks that the tests
 * release by hand hold work open, and a list filled as work begins shows the order of starts.
 * Where a test inspects the queue early, it first awaits one microtask, because even a turn
 * granted at once lets its work begin only after the await inside `run`.
 */
import { Turns } from './turns';

/**
 * The executor runs synchronously, so the real settling functions have replaced the empty ones
 * before the object is built.
 */
const deferred = () => {
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
};

describe('Turns', () => {
  it('runs at most its number at a time, the others in the order they came, each as one before it ends', async () => {
    const turns = new Turns(2);
    const works = Array.from({ length: 5 }, deferred);
    const started: number[] = [];
    const runs = works.map((work, index) =>
      turns.run(async () => {
        started.push(index);
        await work.promise;
        return index;
      }),
    );
    await Promise.resolve();
    expect([started, turns.queued]).toEqual([[0, 1], 3]);
    // A failing run must free its turn too: run 1 rejects, and run 2 starts while run 0 still
    // holds the other turn.
    works[1]!.reject(new Error('failed'));
    await expect(runs[1]).rejects.toThrow('failed');
    expect(started).toEqual([0, 1, 2]);
    works[0]!.resolve();
    await expect(runs[0]).resolves.toBe(0);
    expect(started).toEqual([0, 1, 2, 3]);
    // Settling works 0 and 1 again has no effect; work 4 is settled before its run starts, so that
    // run ends without waiting.
    for (const work of works) work.resolve();
    expect(await Promise.all([runs[2], runs[3], runs[4]])).toEqual([2, 3, 4]);
    expect([started, turns.queued]).toEqual([[0, 1, 2, 3, 4], 0]);
  });

  it('lets a run that gives way wait for every run that does not, even one that came after it', async () => {
    const turns = new Turns(1);
    const first = deferred();
    const started: string[] = [];
    const run = (name: string, behind: boolean) =>
      turns.run(
        async () => {
          started.push(name);
          if (name === 'first') await first.promise;
        },
        { behind },
      );
    // The first run takes the free turn at once although it gives way, since nothing else waits
    // and no `idle` is given.
    const runs = [
      run('first', true),
      run('refresh 1', true),
      run('screen 1', false),
      run('refresh 2', true),
      run('screen 2', false),
    ];
    await Promise.resolve();
    expect([started, turns.queued]).toEqual([['first'], 4]);
    first.resolve();
    await Promise.all(runs);
    expect(started).toEqual(['first', 'screen 1', 'screen 2', 'refresh 1', 'refresh 2']);
  });

  it('starts a run that gives way in a free moment of the page, unless one that does not came meanwhile', async () => {
    const moments: (() => void)[] = [];
    const turns = new Turns(1, { idle: (run) => moments.push(run) });
    const started: string[] = [];
    const run = (name: string, behind: boolean) => turns.run(async () => void started.push(name), { behind });
    const refresh = run('refresh', true);
    await Promise.resolve();
    expect([started, moments.length]).toEqual([[], 1]);
    const screen = run('screen', false);
    // The refresh is only queued while its idle callback is pending, so the screen's run finds the
    // turn free.
    await screen;
    expect(started).toEqual(['screen']);
    moments.shift()!();
    await refresh;
    expect(started).toEqual(['screen', 'refresh']);
  });

  it('holds a turn taken until it is ended, which frees it once however often it is ended', async () => {
    const turns = new Turns(2);
    const [endFirst, endSecond] = await Promise.all([turns.take(), turns.take()]);
    let third = false;
    let fourth = false;
    void turns.take().then(() => (third = true));
    void turns.take().then(() => (fourth = true));
    await Promise.resolve();
    expect([third, fourth, turns.queued]).toEqual([false, false, 2]);
    endFirst!();
    // Were this second call counted, another turn would come free and the fourth taker would start
    // before `endSecond`.
    endFirst!();
    await vi.waitFor(() => expect(third).toBe(true));
    expect([fourth, turns.queued]).toEqual([false, 1]);
    endSecond!();
    await vi.waitFor(() => expect(fourth).toBe(true));
  });

  it('starts at once while a turn is free', async () => {
    const turns = new Turns(1);
    expect(await turns.run(async () => 'first')).toBe('first');
    expect(await turns.run(async () => 'second')).toBe('second');
  });
});
