/** The one way the stand-in names an error: "Name: message" for an Error, any other thrown value as text. */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return `${error.name}: ${error.message}`;
}

/**
 * The stack frames of an error, for failures nobody expected. They are taken after the stack's head,
 * which repeats name and message: a message holding line breaks cannot pass for a frame.
 */
export function stackFrames(error: unknown): string[] {
  if (!(error instanceof Error) || error.stack === undefined) return [];
  const stack = error.stack.startsWith(errorText(error))
    ? error.stack.slice(errorText(error).length)
    : error.stack;
  return stack.split('\n').filter((line) => /^\s+at /.test(line));
}
