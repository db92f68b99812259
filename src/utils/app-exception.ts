/** The error every service raises; its text form is "Exception: " + message so causes nest. */
export class AppException extends Error {
  /** `cause`: the error this one wraps, for callers that answer a particular failure. */
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any caught value, as the services splice it into their own messages. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
