// Errors that the helpers raise on their own account.

/** A text is not in the form an operation reads (a postal-code country, a duration text, a date text). */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/**
 * The app's own code could not be fetched: a part of a screen (or a screen,
 * or the texts) that loads with its first use, asked for while the
 * connection was down. `loadAgain` readies the next use to fetch it again.
 */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';
  constructor(
    cause: unknown,
    readonly loadAgain: () => void = () => {},
  ) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}
