import type { FailureNotice } from '../core/dio_client/data_transfer/models/failure_notice';
import type { BankAccount } from '../data/models/bank_account/bank_account';
import type { BankInfo } from '../data/models/bank_account/bank_info';
import type { Int } from '../data/models/model_engine';
import type { BankAccountInput } from '../data/webService/requests/bank/bank';
import { SafeChangeNotifier } from '../utils/state/safe_change_notifier';
import { sameInt } from './same_int';

/** The banks a card can belong to and the customer's cards; one card at most is the default. */
export class BankAccountProvider extends SafeChangeNotifier {
  bankNames: BankInfo[] = [];
  bankAccounts: BankAccount[] = [];
  /** Whether the last load failed; the list then keeps what it held. */
  loadFailed = false;

  async getBankNameList(): Promise<void> {
    const { ApiBankAccount } = await import('../data/webService/requests/bank/bank');
    this.bankNames = await ApiBankAccount.getBankNameList();
    this.notifyListeners();
  }

  /** A failed load keeps the accounts held, so a passing fault does not show the list empty. */
  async getBankAccountList(): Promise<void> {
    const { ApiBankAccount } = await import('../data/webService/requests/bank/bank');
    const loaded = await ApiBankAccount.getBankAccountList();
    this.loadFailed = loaded === null;
    if (loaded !== null) this.bankAccounts = loaded;
    this.notifyListeners();
  }

  private onlyDefault(accountId: Int | null | undefined): void {
    this.bankAccounts = this.bankAccounts.map((account) =>
      sameInt(account.id, accountId) || sameInt(account.is_default ?? 0, 0)
        ? account
        : { ...account, is_default: 0 },
    );
  }

  /** The new card's id, or null; the others stop being the default only when the new one is. */
  async addBankAccountToList(input: BankAccountInput, notice?: FailureNotice): Promise<Int | null> {
    const { ApiBankAccount } = await import('../data/webService/requests/bank/bank');
    const added = await ApiBankAccount.addBankAccountToList(input, notice);
    if (!added) return null;
    this.bankAccounts = [...this.bankAccounts, added];
    if (sameInt(added.is_default, 1)) this.onlyDefault(added.id);
    this.notifyListeners();
    return added.id ?? null;
  }

  async editBankAccountInList(
    accountId: Int,
    input: BankAccountInput,
    notice?: FailureNotice,
  ): Promise<Int | null> {
    const { ApiBankAccount } = await import('../data/webService/requests/bank/bank');
    const edited = await ApiBankAccount.editBankAccountInList(accountId, input, notice);
    if (!edited) return null;
    this.bankAccounts = this.bankAccounts.map((a) => (sameInt(a.id, accountId) ? edited : a));
    if (sameInt(input.isDefault, 1)) this.onlyDefault(accountId);
    this.notifyListeners();
    return edited.id ?? null;
  }

  async deleteBankAccountInList(accountId: Int, notice?: FailureNotice): Promise<boolean> {
    const { ApiBankAccount } = await import('../data/webService/requests/bank/bank');
    const removed = await ApiBankAccount.deleteBankAccountInList(accountId, notice);
    if (!removed) return false;
    this.bankAccounts = this.bankAccounts.filter((a) => !sameInt(a.id, accountId));
    this.notifyListeners();
    return true;
  }
}
