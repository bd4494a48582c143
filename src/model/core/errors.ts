// The errors of the record engine. Their texts name the record, the field or
// the input, never a field's value; inputs are shown with their secrets masked.

import { redact } from '../../util/redact';
import { isPlainObject } from './nesting';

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
/** Of an input, the reading error shows no more than this many values, nor this many levels of arrays and objects. */
const PREVIEW_VALUES = 100;
const PREVIEW_DEPTH = 8;

/**
 * The head of an input, as much of it as the error's text can show: arrays and
 * plain objects are copied in the order JSON text lists them, up to a number
 * of values and a depth; what lies beyond is left out. Texts are kept whole, so
 * that masking sees every secret in them whole.
 */
function preview(input: unknown): unknown {
  let budget = PREVIEW_VALUES;
  const copy = (value: unknown, depth: number): unknown => {
    budget--;
    if (typeof value !== 'object' || value === null) return value;
    const array = Array.isArray(value);
    if (!array && !isPlainObject(value)) return value;
    if (depth >= PREVIEW_DEPTH) return array ? '[...]' : '{...}';
    if (array) {
      const out: unknown[] = [];
      for (const item of value as unknown[]) {
        if (budget <= 0) break;
        out.push(copy(item, depth + 1));
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (budget <= 0) break;
      // A key such as "__proto__" must stay an own member of the copy.
      Object.defineProperty(out, key, {
        value: copy((value as Record<string, unknown>)[key], depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  };
  return copy(input, 0);
}

function inputText(input: unknown): string {
  let text: string;
  try {
    // Mask before cutting, so that a secret cut in half is still masked.
    const safe = redact(preview(input));
    text = typeof safe === 'string' ? safe : (JSON.stringify(safe) ?? String(safe));
  } catch {
    text = '(input not shown)';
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
