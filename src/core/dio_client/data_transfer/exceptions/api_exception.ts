/*
 * Describes a failed server call as one of four kinds, with a message and, for `error`, the
 * details from the answer's body. Instances come from the static factories, since the constructor
 * is private, and `when` makes its caller supply a handler for each kind. Equality goes by
 * content, not identity.
 */
import { deepEquals } from '../../../../utils/deep_equals';
import { hashText, valueText } from '../value_text';

export type ApiExceptionKind = 'error' | 'server' | 'unauthorized' | 'connectivity';

/** Why a server call failed; `message` is the HTTP engine's own description. */
export class ApiException {
  private constructor(
    readonly kind: ApiExceptionKind,
    readonly message: string,
    /** The "error" member of the answer's body (only for `error`); null when there is none. */
    readonly errors: unknown = null,
  ) {}

  static error(message: string, errors: unknown = null): ApiException {
    return new ApiException('error', message, errors ?? null);
  }

  static server(message: string): ApiException {
    return new ApiException('server', message);
  }

  static unauthorized(message: string): ApiException {
    return new ApiException('unauthorized', message);
  }

  static connectivity(message: string): ApiException {
    return new ApiException('connectivity', message);
  }

  when<R>(cases: {
    error: (message: string, errors: unknown) => R;
    server: (message: string) => R;
    unauthorized: (message: string) => R;
    connectivity: (message: string) => R;
  }): R {
    // The kind doubles as the handler's name, so `server` calls `cases.server(message)`. `error`
    // is split off because its handler takes the details as well.
    return this.kind === 'error' ? cases.error(this.message, this.errors) : cases[this.kind](this.message);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiException &&
      other.kind === this.kind &&
      other.message === this.message &&
      deepEquals(other.errors, this.errors, { keyOrder: true })
    );
  }

  /**
   * Hashes the printed text, so a change to the wording of `toString` changes the hash too.
   */
  hashCode(): number {
    return hashText(this.toString());
  }

  toString(): string {
    if (this.kind === 'error')
      return `ApiException.error(message: ${this.message}, errors: ${valueText(this.errors)})`;
    return `ApiException.${this.kind}(message: ${this.message})`;
  }
}
