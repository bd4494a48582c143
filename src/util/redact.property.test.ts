// Whatever value holds a secret under a secret key, and however it is shown
// (walked, as compact or indented JSON text), the log never sees the secret.

import { expect, it } from 'vitest';
import fc from 'fast-check';
import { redactText, redactToText } from './redact';

const MARKER = 'Zq9-hidden-Wx7';

const secretKey = fc.constantFrom(
  'password',
  'access_token',
  'tokens',
  'Authorization',
  'client_secret',
  'code',
);
const secretText = fc.tuple(fc.string(), fc.string()).map(([before, after]) => `${before}${MARKER}${after}`);
const secretValue: fc.Arbitrary<unknown> = fc.oneof(
  secretText,
  fc
    .array(fc.oneof(secretText, fc.jsonValue({ maxDepth: 1 })), { minLength: 1, maxLength: 3 })
    .map((items) => [...items, MARKER]),
  fc.dictionary(fc.string(), secretText, { minKeys: 1, maxKeys: 3 }),
);

const { node } = fc.letrec((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 1 }),
    fc.array(tie('node'), { maxLength: 4 }),
    fc
      .tuple(fc.dictionary(fc.string(), tie('node'), { maxKeys: 4 }), secretKey, secretValue)
      .map(([members, key, value]) => ({ ...members, [key]: value })),
  ),
}));

it('never shows a secret held under a secret key, walked or as JSON text', () => {
  fc.assert(
    fc.property(node, (value) => {
      expect(redactToText(value)).not.toContain(MARKER);
      expect(redactText(JSON.stringify(value))).not.toContain(MARKER);
      expect(redactText(JSON.stringify(value, null, 2))).not.toContain(MARKER);
    }),
    { numRuns: 1000 },
  );
});
