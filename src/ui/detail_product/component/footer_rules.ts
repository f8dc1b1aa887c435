import type { CartItems } from '../../../data/models/cart/cart_list';
import type { Int } from '../../../data/models/model_engine';
import type { DetailProductProvider } from '../cubit/detail_product_provider';
import { sameInt } from '../../../provider/same_int';
import { FooterModelData } from './footer_model_data';

type PageState = Pick<DetailProductProvider, 'productDetail' | 'selectedSeller' | 'colors' | 'colorIndex'>;

const inStock = (qty: unknown) => qty != null && Number(String(qty)) !== 0;

/** Whether the add button is offered: an offer is selected and holds some; a product with variants needs variant offers. */
export function addOffered(page: PageState): boolean {
  const product = page.productDetail?.product;
  const items = product?.product_items ?? [];
  const seller = page.selectedSeller;
  if (items.length === 0 || !seller || !inStock(seller.qty)) return false;
  const assigns = product?.attribute_group?.attribute_group_assigns ?? [];
  const hasVariants = assigns.some(
    (a) => sameInt(a?.is_multi ?? 0, 1) && (a?.product_values ?? []).length > 0,
  );
  if (!hasVariants) return true;
  return items.some((i) => (i?.product_items_sub ?? []).length > 0);
}

/** The product's name as the page writes it: the Persian name, else the name, else nothing. */
export function productNameOf(page: Pick<DetailProductProvider, 'productDetail'>): string {
  const product = page.productDetail?.product;
  return product?.name_fa ?? product?.name ?? '';
}

/** The dialog's snapshot of the selected offer, taken now. */
export function footerModel(page: PageState): FooterModelData {
  const product = page.productDetail?.product;
  const seller = page.selectedSeller;
  const colour = page.colors.length > 0 ? page.colors[page.colorIndex] : undefined;
  return FooterModelData.fromJson({
    limitation: product?.limit_cart_item ?? null,
    productAssignId: seller?.id ?? null,
    subProductAssignId: page.colors.length > 0 ? (seller?.subId ?? null) : null,
    sellerName: seller?.company_name ?? '',
    qty: seller?.qty ?? 0,
    cart_items_count: seller?.cart_items_count ?? '1',
    productName: productNameOf(page),
    feautureName: colour?.name ?? '',
    feautureValueName: colour?.nameValue ?? '',
    stock: seller?.stock ?? 0,
    isFavorite: product?.is_favorite ?? 0,
  });
}

/** The four lines handed to the share sheet. */
export function shareText(webApp: string, productName: string, modelName: string, link: string): string {
  return [webApp, `نام محصول: ${productName}`, `مدل محصول: ${modelName}`, `${webApp}${link}`].join('\n');
}

/**
 * Whether the basket holds the offer (and variant) at `qty`: after an add
 * whose answer was lost, the server may well have set the line.
 */
export function cartHolds(
  lines: readonly CartItems[],
  offerId: Int,
  variantId: Int | null,
  qty: number,
): boolean {
  return lines.some(
    (line) =>
      sameInt(line.product_assigns_id, offerId) &&
      (variantId == null
        ? line.sub_product_assign_id == null
        : sameInt(line.sub_product_assign_id, variantId)) &&
      sameInt(line.qty, qty),
  );
}
