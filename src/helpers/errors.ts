/**
 * An answer that arrived but does not have the shape the app reads: a member of the wrong type, a list that is
 * not a list, a number that is not a number. Services turn it into their failure form; it never reaches a screen
 * as an unhandled rejection.
 */
export class DataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataError';
  }
}

/** A text that is not in the expected format (an integer, a date). */
export class FormatException extends DataError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** Short message shown in a record whose answer could not be read. */
export const INVALID_DATA = 'Invalid data';
