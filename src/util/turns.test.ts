import { Turns } from './turns';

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
    works[1]!.reject(new Error('failed'));
    await expect(runs[1]).rejects.toThrow('failed');
    expect(started).toEqual([0, 1, 2]);
    works[0]!.resolve();
    await expect(runs[0]).resolves.toBe(0);
    expect(started).toEqual([0, 1, 2, 3]);
    for (const work of works) work.resolve();
    expect(await Promise.all([runs[2], runs[3], runs[4]])).toEqual([2, 3, 4]);
    expect([started, turns.queued]).toEqual([[0, 1, 2, 3, 4], 0]);
  });

  it('starts at once while a turn is free', async () => {
    const turns = new Turns(1);
    expect(await turns.run(async () => 'first')).toBe('first');
    expect(await turns.run(async () => 'second')).toBe('second');
  });
});
