/** The top-up form: the amount as the field shows it, with its separators. */
export class TransactionFormModel {
  amount = '';

  /** The amount without ","; null when none was typed. */
  get amountFormatted(): string | null {
    const plain = this.amount.replaceAll(',', '');
    return plain === '' ? null : plain;
  }

  toJson(): Record<string, unknown> {
    return { account_id: null, amount: this.amountFormatted };
  }
}
