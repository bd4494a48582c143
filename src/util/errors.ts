// Errors that the helpers raise on their own account.

/** A text is not in the form an operation reads (a postal-code country, a duration text, a date text). */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/**
 * What a load of the app's code that failed saw: the connection down (the
 * phone offline, or no answer from the app's host), the host answering
 * something else than the code, or the code itself failing.
 */
export type CodeLoadSeen = 'connection' | 'host' | 'code';

/**
 * Whether a load of code failed to fetch it (rather than the code failing as it ran): a `TypeError`
 * of whatever realm, as browsers tell it, or Vite's word of a style sheet, or a failure caused by one.
 */
export function isFetchFailure(failure: unknown): boolean {
  if (!(failure instanceof Error)) return false;
  if (failure.name === 'TypeError' || failure.message.startsWith('Unable to preload CSS')) return true;
  return failure.cause !== undefined && failure.cause !== failure && isFetchFailure(failure.cause);
}

export interface CodeLoadErrorOptions {
  /**
   * What the load saw; unless told, the cause's when it is a `CodeLoadError`, the connection for a
   * fetch that failed (a `TypeError`, as browsers tell it), else the code.
   */
  readonly seen?: CodeLoadSeen;
  /** Readies the next use to fetch the code again. */
  readonly loadAgain?: () => void;
}

/**
 * The app's own code could not be fetched: a part of a screen (or a screen,
 * or the texts) that loads with its first use. `seen` says why;
 * `loadAgain` readies the next use to fetch it again.
 */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';
  readonly seen: CodeLoadSeen;
  readonly loadAgain: () => void;
  constructor(cause: unknown, { seen, loadAgain = () => {} }: CodeLoadErrorOptions = {}) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.seen =
      seen ?? (cause instanceof CodeLoadError ? cause.seen : isFetchFailure(cause) ? 'connection' : 'code');
    this.loadAgain = loadAgain;
  }
}
