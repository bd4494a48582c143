// The errors of the record engine. Their texts name the record, the field or
// the input, never a field's value; inputs are shown with their secrets masked.

import { redact } from '../../util/redact';

/** A required field was absent when a record was built. */
export class NullFieldError extends Error {
  override readonly name = 'NullFieldError';
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
  ) {
    super(
      `Tried to construct class "${recordName}" with null field "${fieldName}". ` +
        `This is forbidden; to allow it, declare "${fieldName}" as optional.`,
    );
  }
}

/** Building a nested record, list or map of a record failed. */
export class NestedFieldError extends Error {
  override readonly name = 'NestedFieldError';
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
    cause: unknown,
  ) {
    super(
      `Tried to build class "${recordName}" but nested builder for field "${fieldName}" threw: ${String(cause)}`,
      {
        cause,
      },
    );
  }
}

/** A value given to an operation is not one it accepts (an unknown enumeration name, a null replacement). */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  constructor(
    message: string,
    readonly argumentName?: string,
  ) {
    super(argumentName ? `Invalid argument (${argumentName}): ${message}` : message);
  }
}

/** A JSON value has the wrong JSON type for the kind it is read as. */
export class JsonTypeError extends Error {
  override readonly name = 'JsonTypeError';
}

const INPUT_LIMIT = 80;

function inputText(input: unknown): string {
  // Mask before cutting, so that a secret cut in half is still masked.
  const safe = redact(input);
  let text: string;
  try {
    text = typeof safe === 'string' ? safe : (JSON.stringify(safe) ?? String(safe));
  } catch {
    text = String(safe);
  }
  return text.length > INPUT_LIMIT ? `${text.slice(0, INPUT_LIMIT - 3)}...` : text;
}

/** Reading a JSON value as a kind failed; the whole read fails, nothing partial is returned. */
export class DeserializationError extends Error {
  override readonly name = 'DeserializationError';
  constructor(
    input: unknown,
    readonly kindName: string,
    cause: unknown,
  ) {
    super(`Deserializing '${inputText(input)}' to '${kindName}' failed due to: ${String(cause)}`, { cause });
  }
}
