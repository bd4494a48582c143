// How deep what is read may nest. Records that refer to themselves (a
// questionnaire's options, an alarm's children) and values read without a
// declared kind can nest without end in what arrives; past a depth far beyond
// any real document, and well within the stack, a read fails with the
// engine's reading error instead of running out of stack. Raw JSON values
// kept as they came are held to the same depth, so that writing, comparing or
// showing them later cannot run out of stack either.

export const MAX_DEPTH = 100;

/** What is read nests deeper than MAX_DEPTH. */
export class TooDeepError extends Error {
  override readonly name = 'TooDeepError';
  constructor(readonly limit: number) {
    super(`nested more than ${limit} levels deep`);
  }
}

/** Whether the value is a plain object, as JSON objects decode: of no class of its own. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

let depth = 0;

/** Steps one level into a nested read, which must `leaveLevel()` when done; true for the outermost read. */
export function enterLevel(): boolean {
  if (depth >= MAX_DEPTH) throw new TooDeepError(MAX_DEPTH);
  depth++;
  return depth === 1;
}

export function leaveLevel(): void {
  depth--;
}

/**
 * Throws when arrays and plain objects nest in the raw value deeper than
 * MAX_DEPTH. Walked without recursion, each object once.
 */
export function checkRawDepth(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  const pending: object[] = [value];
  const depths: number[] = [1];
  const seen = new Set<object>();
  while (pending.length > 0) {
    const item = pending.pop()!;
    const level = depths.pop()!;
    if (level > MAX_DEPTH) throw new TooDeepError(MAX_DEPTH);
    if (seen.has(item)) continue;
    seen.add(item);
    const members: unknown[] = Array.isArray(item) ? item : isPlainObject(item) ? Object.values(item) : [];
    for (const member of members) {
      if (typeof member === 'object' && member !== null) {
        pending.push(member);
        depths.push(level + 1);
      }
    }
  }
}
