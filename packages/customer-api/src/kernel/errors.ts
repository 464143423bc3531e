/** Raised when a required field is missing at build time. */
export class BuiltValueNullFieldError extends Error {
  constructor(
    readonly type: string,
    readonly field: string,
  ) {
    super(`Tried to construct class "${type}" with null for non-nullable field "${field}".`);
    this.name = 'BuiltValueNullFieldError';
  }
}

/** Raised when a nested builder fails while its parent builds. */
export class BuiltValueNestedFieldError extends Error {
  constructor(
    readonly type: string,
    readonly field: string,
    readonly inner: string,
  ) {
    super(`Tried to build class "${type}" but nested builder for field "${field}" threw: ${inner}`);
    this.name = 'BuiltValueNestedFieldError';
  }
}

/** A read of one declared type failed; wraps the inner failure once per nesting level. */
export class DeserializationError extends Error {
  constructor(
    readonly typeName: string,
    override readonly cause: unknown,
  ) {
    super(`Deserializing to '${typeName}' failed due to: ${errorText(cause)}`);
    this.name = 'DeserializationError';
  }
}

/** Malformed date or timestamp text. Passes through the registry without a wrapper. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }
}

export function typeError(message: string): TypeError {
  return new TypeError(message);
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** How much of an offending value an error text quotes; answers can be megabytes long. */
export const QUOTE_LIMIT = 100;

/** `text` cut to the first `QUOTE_LIMIT` characters, with "…" marking the cut. */
export function clipText(text: string): string {
  if (text.length <= QUOTE_LIMIT) return text;
  // Never split a surrogate pair.
  const end = /[\uD800-\uDBFF]/.test(text[QUOTE_LIMIT - 1]!) ? QUOTE_LIMIT - 1 : QUOTE_LIMIT;
  return text.slice(0, end) + '…';
}
