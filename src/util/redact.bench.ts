// Masking texts of 100 000 characters built to make a scan for secrets slow:
// each should take about as long as a plain text of that length.

import { bench, describe } from 'vitest';
import { redactText } from './redact';
import { HOSTILE_TEXTS } from './test/testHostileTexts';

const SIZE = 100_000;
const plain = 'The valve answered 200 in 35 ms; '.repeat(SIZE / 33);

describe('masking 100 000 characters', () => {
  bench('a plain log text', () => void redactText(plain));
  for (const [shape, hostile] of HOSTILE_TEXTS) {
    const text = hostile(SIZE);
    bench(shape, () => void redactText(text));
  }
});
