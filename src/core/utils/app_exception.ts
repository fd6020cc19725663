/**
 * The app's own failure: a message meant for people. Its text form is "Exception: " followed by
 * the message; screens that show it strip that prefix (see `exceptionMessage`).
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const PREFIX = 'Exception: ';

/** The text form of any thrown value, as error states store it. */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** What a screen shows of an error: its text without the "Exception: " prefix. */
export function exceptionMessage(error: unknown): string {
  const text = errorText(error);
  return text.startsWith(PREFIX) ? text.slice(PREFIX.length) : text;
}
