// Defined with the server models so that data code can read it; the wallet screen imports it here.
export { TransactionModel, TransactionsResponse } from '../../../data/models/wallet/transaction_model';
