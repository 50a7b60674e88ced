/** The only error the transport raises for a failed request or a refused reply. */
export class ApiException extends Error {
  readonly status: number;
  /** Field name to the first message for that field, in the reply's order. */
  readonly errors: Readonly<Record<string, string>>;

  constructor(message: string, status: number, errors: Record<string, string> = {}) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.status = status;
    this.errors = errors;
  }

  /** Screens show an error's text form: for a service error, its message unchanged. */
  override toString(): string {
    return this.message;
  }
}

/** A reply that is not JSON, or not valid in its charset. Not a service error. */
export class FormatError extends Error {
  /** The reply's status, once the transport knows it. */
  readonly status: number | null;

  constructor(message: string, status: number | null = null) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FormatError';
    this.status = status;
  }
}
