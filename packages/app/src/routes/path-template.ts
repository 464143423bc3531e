/**
 * Splits a path text into its segments: one leading "/" is dropped, every other "/" separates, and each
 * segment is percent-decoded. Gives null for a segment that is not valid percent-encoding.
 */
export function splitPath(path: string): string[] | null {
  const body = path.startsWith('/') ? path.slice(1) : path;
  try {
    return body.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/**
 * Matches path segments against a template such as "/jobdetails/:jobID": the counts must be equal, a
 * segment starting with ":" takes any text under the name after the colon, every other must be equal.
 */
export function matchTemplate(template: string, segments: readonly string[]): Map<string, string> | null {
  const parts = template.slice(1).split('/');
  if (parts.length !== segments.length) return null;
  const params = new Map<string, string>();
  for (const [i, part] of parts.entries()) {
    const segment = segments[i]!;
    if (part.startsWith(':')) params.set(part.slice(1), segment);
    else if (part !== segment) return null;
  }
  return params;
}

const integerText = /^[+-]?\d+$/;
const numberText = /^[+-]?\d+(\.\d+)?$/;

/** A whole number written as digits with an optional sign and nothing else; null otherwise. */
export function parseInteger(text: string): number | null {
  if (!integerText.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A whole or decimal number (digits, an optional sign and an optional fraction); null otherwise. */
export function parseNumber(text: string): number | null {
  if (!numberText.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
