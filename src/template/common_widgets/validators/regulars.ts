/** The form kit's two shared patterns, made on first use. */
export class Regulars {
  private static phone?: RegExp;
  private static email?: RegExp;

  /** A "9" and nine more digits, optionally after a "0", anywhere in the text. */
  static get phoneRegular(): RegExp {
    return (Regulars.phone ??= /[0]{0,1}[9]{1}[0-9]{9}/);
  }

  /** Anchored at the start only: anything may follow the letters after the dot. */
  static get emailRegular(): RegExp {
    return (Regulars.email ??= new RegExp(
      "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+",
    ));
  }
}
