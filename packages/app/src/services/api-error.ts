/**
 * An error of three kinds, made through its static methods and compared by kind.
 */
type APIErrorCase = 'noInternetConnection' | 'notFound' | 'unknown';

/** The facade's own error: three cases without data. */
export class APIError extends Error {
  private constructor(readonly kind: APIErrorCase) {
    super(`APIError.${kind}()`);
    this.name = 'APIError';
  }

  static noInternetConnection(): APIError {
    return new APIError('noInternetConnection');
  }

  static notFound(): APIError {
    return new APIError('notFound');
  }

  static unknown(): APIError {
    return new APIError('unknown');
  }

  /**
   * Each static call makes a new object, so two `notFound()` errors are equal here although `===`
   * tells them apart.
   */
  equals(other: unknown): boolean {
    return other instanceof APIError && other.kind === this.kind;
  }

  override toString(): string {
    return `APIError.${this.kind}()`;
  }
}
