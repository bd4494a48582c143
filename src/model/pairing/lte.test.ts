/*
 * Checks that identity numbers keep every digit, and that the key stays masked.
 */
import { describe, expect, it } from 'vitest';
import { Lte } from './lte';

describe('cellular module identities', () => {
  it('writes whole numbers as numbers and reads them leniently', () => {
    expect(new Lte({ imei: 356938035643809, randomKey: 'KEY-SECRET', offsetIndex: 2 }).toJson()).toBe(
      '{"imei":356938035643809,"randomKey":"KEY-SECRET","offsetIndex":2}',
    );
    // The 15-digit value is below 2^53 and so stays exact; 12.7 is cut to 12, not rounded to 13.
    expect(Lte.fromJsonValue({ imei: '356938035643809', iccid: 12.7 })).toMatchObject({
      imei: 356938035643809,
      iccid: 12,
    });
  });

  it('never shows its key', () => {
    expect(String(new Lte({ randomKey: 'KEY-SECRET' }))).not.toMatch(/SECRET/);
  });
});
