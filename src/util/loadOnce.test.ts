import { loadOnce } from './loadOnce';

describe('a load made once', () => {
  it('is shared by every use while it runs and once it has come, and made again after a failure', async () => {
    let made = 0;
    let failing = true;
    const load = loadOnce(async () => {
      made += 1;
      if (failing) throw new TypeError('Failed to fetch dynamically imported module');
      return made;
    });

    await expect(Promise.all([load(), load()])).rejects.toThrow(TypeError);
    expect(made).toBe(1);

    failing = false;
    expect(await Promise.all([load(), load()])).toEqual([2, 2]);
    expect(await load()).toBe(2);
    expect(made).toBe(2);
  });
});
