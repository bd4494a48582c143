// Texts built to make a scan for secrets slow: runs of the characters that
// start or end what the scan looks for, and openings that are never closed.
// Each gives the text of about n characters of its shape. The unit tests of
// `redactText` and its benchmark read them.

export const HOSTILE_TEXTS: readonly (readonly [shape: string, text: (n: number) => string])[] = [
  ['backslashes after "k":"', (n) => `{"k":"${'\\'.repeat(n)}`],
  ['backslashes after a secret key', (n) => `{"password":"${'\\'.repeat(n)}`],
  ['escaped quotes after an unclosed quote', (n) => `x "${'\\"'.repeat(n / 2)}`],
  ['unclosed quotes of both kinds', (n) => `a='"b`.repeat(n / 5)],
  ['deep nesting under a secret key', (n) => `{"token":${'[{"a":'.repeat(n / 6)}`],
  ['deep nesting', (n) => '[{"a":"'.repeat(n / 7)],
  ['escaped quotes in a list under a secret key', (n) => `{"token":[${"'\\".repeat(n / 2)}`],
  ['a run of =', (n) => `token${'='.repeat(n)}`],
  ['a run of &', (n) => `?${'&'.repeat(n)}code`],
  ['a run of :', (n) => `url${':'.repeat(n)}`],
  ['mixed separators', (n) => 'a=&:'.repeat(n / 4)],
  ['keys without values', (n) => 'password= '.repeat(n / 10)],
  ['words that start like a JWT', (n) => 'eyJaaaaa-'.repeat(n / 9)],
  ['schemes without credentials', (n) => 'Bearer \t'.repeat(n / 8)],
  ['spaces after a quoted key', (n) => `"password"${' '.repeat(n)}x`],
];
