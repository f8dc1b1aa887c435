import { int, model, string, type RecordOf } from '../../../data/models/model_engine';

/** What the quantity dialog shows of the selected offer, taken when the dialog is built. */
export const FooterModelData = model(
  'FooterModelData',
  {
    /** The product's purchase limit. */
    limitation: int,
    productAssignId: int,
    subProductAssignId: int,
    sellerName: string,
    /** How many the offer holds. */
    qty: int,
    /** How many of the offer the cart holds, as text. */
    cart_items_count: string,
    productName: string,
    feautureName: string,
    feautureValueName: string,
    stock: int,
    isFavorite: int,
  },
  { nullable: true },
);
export type FooterModelData = RecordOf<typeof FooterModelData>;
