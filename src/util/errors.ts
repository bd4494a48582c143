// Errors that the helpers raise on their own account.

/** A text is not in the form an operation reads (a postal-code country, a duration text, a date text). */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}
