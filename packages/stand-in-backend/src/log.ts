/**
 * The one way the stand-in writes a line to its output. Every value put into a line is escaped: a
 * request's text (a path, a reason built from one) can then neither start a line of its own nor send
 * the terminal an escape that hides what follows.
 */

/** Control characters, line and paragraph separators and the marks that reorder text on screen. */
const UNPRINTABLE = /[\p{Cc}\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** The text with each unprintable character written as its escape ("\n", "\x1b", "\u202e"). */
export function printable(value: unknown): string {
  return String(value).replace(UNPRINTABLE, (ch) => {
    const code = ch.charCodeAt(0);
    if (ch === '\n') return '\\n';
    if (ch === '\r') return '\\r';
    if (ch === '\t') return '\\t';
    return code < 0x100
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

declare const escaped: unique symbol;
/** A line whose values were escaped; the log takes no other text. */
export type LogLine = string & { readonly [escaped]: true };

/** Builds a line from a template, each value escaped: line`refused: ${reason}`. */
export function line(parts: TemplateStringsArray, ...values: unknown[]): LogLine {
  let text = parts[0] ?? '';
  values.forEach((value, i) => {
    text += printable(value) + (parts[i + 1] ?? '');
  });
  return text as LogLine;
}

/** Lines of the server's output: log.warn(line`refused: ${reason}`). */
export const log = {
  info: (text: LogLine) => console.log(text),
  warn: (text: LogLine) => console.warn(text),
  error: (text: LogLine) => console.error(text),
};
