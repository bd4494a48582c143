/*
 * Drives one holder through its cycle with a counting factory: nothing made at construction, one
 * object for repeated reads, a fake put in, then after null a new object, told from the first by
 * identity since their contents are equal.
 */
import { describe, expect, it, vi } from 'vitest';
import { replaceable } from './replaceable';

describe('a replaceable implementation', () => {
  it('is made once at its first use, gives way to a test’s, and is made again after a null', () => {
    const make = vi.fn(() => ({ name: 'platform' }));
    const implementation = replaceable(make);
    expect(make).not.toHaveBeenCalled();
    const first = implementation.current();
    expect(implementation.current()).toBe(first);
    const fake = { name: 'fake' };
    implementation.replace(fake);
    expect(implementation.current()).toBe(fake);
    implementation.replace(null);
    expect(implementation.current()).not.toBe(first);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
