import { BaseToast } from '../../../base_toast';
import { PaymentPage } from '../../../utils/payment_page';
import { identity, union, type UnionOf } from '../../../utils/state/union';
import { SafeCubit } from '../../../utils/state/safe_cubit';
import { TransactionFormModel } from '../model/transaction_form_model';
import { WalletRepository } from '../repository/wallet_repository';

export const AddBalanceState = union('AddBalanceState', {
  initial: {},
  loading: {},
  success: { url: identity<string>() },
  failure: {},
});
export type AddBalanceState = UnionOf<typeof AddBalanceState>;

/** What the top-up form offers its holder: a check of every field, each showing its message. */
export interface AmountForm {
  validate(): boolean;
}

export const PAYMENT_PAGE_REFUSED = PaymentPage.notOpened;

/** The top-up: validates the amount, asks for a payment page and opens it. */
export class AddBalanceCubit extends SafeCubit<AddBalanceState> {
  /** Set by the form while it is on screen. */
  readonly formKey: { current: AmountForm | null } = { current: null };
  readonly model = new TransactionFormModel();

  constructor(private readonly repository: WalletRepository = new WalletRepository()) {
    super(AddBalanceState.initial());
  }

  async payment(): Promise<void> {
    const amount = this.model.amountFormatted;
    const form = this.formKey.current;
    if (!form) return;
    if (!form.validate() || amount == null) return;
    this.emit(AddBalanceState.loading());
    const url = await this.repository.addBalance(Number(amount));
    // The shopper left while the request ran: no payment page behind their back.
    if (this.isClosed) return;
    if (url === undefined) return this.emit(AddBalanceState.failure());
    if (url === null || !PaymentPage.allows(url)) {
      this.emit(AddBalanceState.failure());
      BaseToast.show(null, PAYMENT_PAGE_REFUSED);
      return;
    }
    this.emit(AddBalanceState.success({ url }));
    await PaymentPage.open(url);
  }
}
