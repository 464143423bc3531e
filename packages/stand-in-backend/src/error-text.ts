/**
 * The one way the stand-in prints an error: "Name: message" for an Error (with its stack frames when
 * asked, for failures nobody expected), any other thrown value as text.
 */
export function errorText(error: unknown, options: { stack?: boolean } = {}): string {
  if (!(error instanceof Error)) return String(error);
  const head = `${error.name}: ${error.message}`;
  if (!options.stack || error.stack === undefined) return head;
  // The stack's first line repeats name and message; keep only the frames.
  const frames = error.stack.split('\n').filter((line) => /^\s+at /.test(line));
  return [head, ...frames].join('\n');
}
