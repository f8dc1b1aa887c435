import { locator } from '../../../../core/di/service_locator';
import { HttpContentType } from '../../../../core/dio_client/constants/constants';
import { DioClientOptions } from '../../../../core/dio_client/data_transfer/models/dio_client_options';
import type { FailureNotice } from '../../../../core/dio_client/data_transfer/models/failure_notice';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { BankAccount } from '../../../models/bank_account/bank_account';
import { BankInfo } from '../../../models/bank_account/bank_info';
import type { Int } from '../../../models/model_engine';
import { listFrom, modelFrom, readAnswer, readList } from '../read_answer';
import { pathWithId } from '../path_id';

/** A card or account as the bank-card form gives it; null entries are left out. */
export interface BankAccountInput {
  bankId?: Int | null;
  accountNumber?: string | null;
  /** 16 digits, no separators. */
  cardNumber?: string | null;
  /** "IR" and 24 digits. */
  ibn?: string | null;
  /** 1 makes it the default account. */
  isDefault?: Int | null;
}

/** The customer's bank cards and accounts, and the list of banks. */
export class ApiBankAccount {
  private static get _client(): DioClient {
    return locator.get(DioClient);
  }

  /** The customer's accounts; null when the call failed or the answer is unreadable, so a held list is kept. */
  static async getBankAccountList(): Promise<BankAccount[] | null> {
    const where = 'ApiBankAccount.getBankAccountList';
    const response = await ApiBankAccount._client.get('/customer/bank/get-bank-account');
    return readAnswer(response, where, (data) => readList(where, 'data', data, BankAccount), [], null);
  }

  /** Adding sends the bank's id as text, as the shop expects here. */
  static async addBankAccountToList(
    account: BankAccountInput,
    notice?: FailureNotice,
  ): Promise<BankAccount | null> {
    const response = await ApiBankAccount._client.post('/customer/bank/add-bank-account', {
      data: accountBody(account, account.bankId == null ? null : String(account.bankId)),
      options: new DioClientOptions({ notice }),
    });
    return modelFrom(response, 'ApiBankAccount.addBankAccountToList', BankAccount);
  }

  /** Editing sends the bank's id as the caller passes it. */
  static async editBankAccountInList(
    accountId: Int | string,
    account: BankAccountInput,
    notice?: FailureNotice,
  ): Promise<BankAccount | null> {
    const path = pathWithId('/customer/bank/edit-bank-account', accountId);
    if (path === null) return null;
    const response = await ApiBankAccount._client.put(path, {
      data: accountBody(account, account.bankId),
      options: new DioClientOptions({ notice }),
    });
    return modelFrom(response, 'ApiBankAccount.editBankAccountInList', BankAccount);
  }

  /** The account removed, as the shop answers it. */
  static async deleteBankAccountInList(
    accountId: Int | string,
    notice?: FailureNotice,
  ): Promise<BankAccount | null> {
    const path = pathWithId('/customer/bank/delete-bank-account', accountId);
    if (path === null) return null;
    const response = await ApiBankAccount._client.delete(path, { options: new DioClientOptions({ notice }) });
    return modelFrom(response, 'ApiBankAccount.deleteBankAccountInList', BankAccount);
  }

  /** The banks, asked without the bearer token. */
  static async getBankNameList(): Promise<BankInfo[]> {
    const response = await ApiBankAccount._client.get('/bank/list', {
      options: new DioClientOptions({
        requiredAuth: false,
        hideError: false,
        contentType: HttpContentType.json,
      }),
    });
    return listFrom(response, 'ApiBankAccount.getBankNameList', BankInfo);
  }
}

function accountBody(a: BankAccountInput, bankId: unknown): Record<string, unknown> {
  return {
    card_number: a.cardNumber,
    ibn: a.ibn,
    account_number: a.accountNumber,
    bank_id: bankId,
    is_default: a.isDefault,
  };
}
