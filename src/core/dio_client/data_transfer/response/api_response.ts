/*
 * Holds the outcome of a server call as one of two immutable-by-type cases, a decoded body or a
 * code with its exception. Callers build a case through the static methods of the base class and
 * take it apart with `when`, or with `whenOrNull` if only a success matters. Equality and hash go
 * by content, so two separately built results with the same content are equal.
 */
import type { ApiException } from '../exceptions/api_exception';
import { deepEquals, deepHash } from '../../../../utils/deep_equals';
import { hashText, valueText } from '../value_text';

/** The result of every server call: the decoded body, or the status (-1: no answer) and why. */
export abstract class APIResponse {
  static success(value: unknown): APIResponseSuccess {
    return new APIResponseSuccess(value);
  }

  static error(code: number, exception: ApiException): APIResponseError {
    return new APIResponseError(code, exception);
  }

  abstract readonly kind: 'success' | 'error';

  /**
   * Whatever is not a success is read as an error, so a third subclass would land in the error
   * case without a code or an exception.
   */
  when<R>(cases: { success: (value: unknown) => R; error: (code: number, exception: ApiException) => R }): R {
    return this instanceof APIResponseSuccess
      ? cases.success(this.value)
      : cases.error(
          (this as unknown as APIResponseError).code,
          (this as unknown as APIResponseError).exception,
        );
  }

  /** Only the success case; an error gives undefined. */
  whenOrNull<R>(cases: { success?: (value: unknown) => R }): R | undefined {
    return this instanceof APIResponseSuccess ? cases.success?.(this.value) : undefined;
  }

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}

export class APIResponseSuccess extends APIResponse {
  override readonly kind = 'success' as const;

  constructor(readonly value: unknown) {
    super();
  }

  equals(other: unknown): boolean {
    // Key order counts: `{ a: 1, b: 2 }` and `{ b: 2, a: 1 }` are different results.
    return other instanceof APIResponseSuccess && deepEquals(other.value, this.value, { keyOrder: true });
  }

  hashCode(): number {
    return hashText('success') ^ deepHash(this.value);
  }

  override toString(): string {
    return `APIResponse.success(value: ${valueText(this.value)})`;
  }
}

export class APIResponseError extends APIResponse {
  override readonly kind = 'error' as const;

  constructor(
    readonly code: number,
    readonly exception: ApiException,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof APIResponseError && other.code === this.code && other.exception.equals(this.exception)
    );
  }

  hashCode(): number {
    // Mixes the same parts that `equals` compares, so equal errors share a hash. The XOR brings
    // the result to a signed 32-bit integer.
    return hashText('error') ^ (this.code * 31) ^ this.exception.hashCode();
  }

  override toString(): string {
    return `APIResponse.error(code: ${this.code}, exception: ${this.exception.toString()})`;
  }
}
