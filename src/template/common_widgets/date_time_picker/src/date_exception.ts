/** The calendar's one error type; its texts are fixed English sentences. */
export class DateException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateException';
  }

  override toString(): string {
    return `DateException: ${this.message}`;
  }
}
