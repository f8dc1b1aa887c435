import { BaseToast } from '../../../base_toast';
import { runChange } from '../../../template/common_widgets/ui_binding/safe_state';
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
export const TOP_UP_FAILED = 'افزایش موجودی انجام نشد. دوباره تلاش کنید.';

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
    const answer = await runChange(TOP_UP_FAILED, async (notice) => {
      const url = await this.repository.addBalance(Number(amount), notice);
      // Failed: «افزایش موجودی انجام نشد.» unless the server said why.
      return url === undefined ? null : { url };
    });
    // The shopper left while the request ran: no payment page behind their back.
    if (this.isClosed) return;
    if (answer === null) return this.emit(AddBalanceState.failure());
    const { url } = answer;
    if (url === null || !PaymentPage.allows(url)) {
      this.emit(AddBalanceState.failure());
      BaseToast.show(null, PAYMENT_PAGE_REFUSED);
      return;
    }
    this.emit(AddBalanceState.success({ url }));
    await PaymentPage.open(url);
  }
}
