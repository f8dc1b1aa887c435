// An order reads its payment records too, and data never imports from ui,
// so the model itself lives with the order models.
export { TransactionLog, walletShare, walletSplit } from '../../../data/models/orders/transaction_log';
