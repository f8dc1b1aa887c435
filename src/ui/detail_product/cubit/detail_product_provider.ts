import type { ColorDetailProduct } from '../../../data/models/color/color_detail_product';
import type { MyCommentItem } from '../../../data/models/comment/my_comment_list';
import type { ReactionComment } from '../../../data/models/comment/reaction_comment';
import type { Int } from '../../../data/models/model_engine';
import type { ProductDetail, ProductItems } from '../../../data/models/product/product_detail';
import type { SellerData } from '../../../data/models/product/seller_data';
import { ApiComment } from '../../../data/webService/requests/comment/comment';
import { ApiProduct } from '../../../data/webService/requests/product/product';
import {
  addColorOf,
  hasMultiAttribute,
  hasVariants,
  offerOfItem,
  offerOfVariant,
  pickOffer,
  someVariantWith,
  variantsOf,
  type DetailRequest,
} from '../../../provider/product_offers';
import { sameInt } from '../../../provider/same_int';
import { SafeChangeNotifier } from '../../../utils/state/safe_change_notifier';
import { changeDigit } from '../../../utils/utils';
import { PagedListHolder } from '../../_zet_components/items_builder/paged_list_holder';

/**
 * One product page's state: its product, offers, variant choices, comments
 * and tab. Its route makes one for each page and disposes it with the page,
 * so a page above never touches the page below. A change replaces the
 * records it touches with new ones, so every reader sees it.
 */
export class DetailProductProvider extends SafeChangeNotifier {
  productDetail: ProductDetail | null = null;
  /** The offers listed for the chosen variant value. */
  data: SellerData[] = [];
  colors: ColorDetailProduct[] = [];
  selectedSeller: SellerData | null = null;
  /** -1 when the requested value is not among `colors`. */
  colorIndex = 0;
  /** The product's comments, a page at a time. */
  readonly comments: PagedListHolder<MyCommentItem>;
  /** The product's load failed: nothing of it is known, which is not "sold out". */
  detailFailed = false;
  hasInStock = false;
  hasOutOfStock = false;
  tabSelected = 0;

  constructor(productId: Int | null = null) {
    super();
    this.comments = new PagedListHolder<MyCommentItem>(
      async (page) => {
        if (productId == null) return { rows: [], total: 0 };
        const answer = await ApiComment.getCommentList(page, productId);
        return answer && { rows: answer.data ?? [], total: answer.total != null ? Number(answer.total) : 0 };
      },
      { keyOf: (comment) => (comment.id == null ? null : String(comment.id)) },
    );
  }

  override dispose(): void {
    void this.comments.close();
    super.dispose();
  }

  private get items(): ProductItems[] {
    return this.productDetail?.product?.product_items ?? [];
  }

  /** Loads the product with its first comment page and builds the offers. */
  async getDetailProduct(request: DetailRequest): Promise<void> {
    const productId = request.product_id;
    const [detail] = await Promise.all([
      productId != null ? ApiProduct.getDetailProduct(productId) : Promise.resolve(null),
      this.comments.reload(),
    ]);
    if (detail) {
      this.productDetail = detail;
      this.data = [];
      this.colors = [];
      this.buildOffers(request);
    }
    this.detailFailed = productId != null && detail === null;
    this.colorIndex =
      request.attribute_value_id == null
        ? 0
        : this.colors.findIndex((c) => sameInt(c.valueId, request.attribute_value_id));
    this.selectedSeller = pickOffer(this.data, request);
    this.notifyListeners();
  }

  private buildOffers(request: DetailRequest): void {
    const product = this.productDetail?.product;
    const items = this.items;
    if (!product || items.length === 0) return;
    for (const item of items)
      for (const variant of variantsOf(item)) addColorOf(product, variant, this.colors);

    const byVariant = items.some(hasVariants) && this.colors.length > 0;
    const chosen = request.attribute_value_id ?? this.colors[0]?.valueId;
    const type = request.type_product;
    const stockAmong = (stock: Int) =>
      byVariant ? someVariantWith(items, stock, chosen) : items.some((i) => sameInt(i.stock, stock));
    if (type == null || sameInt(type, 0)) this.hasOutOfStock = stockAmong(0);
    if (type == null || sameInt(type, 1)) this.hasInStock = stockAmong(1);

    if (byVariant) {
      const wanted = type ?? (this.hasInStock ? 1 : 0);
      for (const item of items) {
        if (!sameInt(item.stock, wanted)) continue;
        for (const variant of variantsOf(item))
          if (sameInt(variant.attribute_value_id, chosen)) this.data.push(offerOfVariant(variant));
      }
    } else if (!hasMultiAttribute(product)) {
      const keep = (item: ProductItems) => {
        if (type != null) return sameInt(item.stock, type);
        if (this.hasInStock && !this.hasOutOfStock) return sameInt(item.stock, 1);
        if (this.hasOutOfStock && !this.hasInStock) return sameInt(item.stock, 0);
        return true;
      };
      for (const item of items) if (keep(item)) this.data.push(offerOfItem(item, product));
    }
  }

  /** Lists the offers of the variant value at `index` and picks one of them. */
  onChangeColor(request: DetailRequest, index: number): void {
    const previous = this.selectedSeller;
    this.data = [];
    const items = this.items;
    if (items.some(hasVariants)) {
      const valueId = this.colors[index]?.valueId;
      const type = request.type_product;
      if (type == null || sameInt(type, 0)) this.hasOutOfStock = someVariantWith(items, 0, valueId);
      if (type == null || sameInt(type, 1)) this.hasInStock = someVariantWith(items, 1, valueId);
      const wanted =
        type ?? (this.hasInStock && this.hasOutOfStock ? previous?.typeProduct : this.hasInStock ? 1 : 0);
      for (const item of items)
        for (const variant of variantsOf(item))
          if (sameInt(variant.stock, wanted) && sameInt(variant.attribute_value_id, valueId))
            this.data.push(offerOfVariant(variant));
    }
    this.colorIndex = index;
    this.selectedSeller = pickOffer(this.data, null);
    this.notifyListeners();
  }

  /** The first comment page again; the comments shown stay until it comes. */
  getCommentList(): Promise<void> {
    return this.comments.reload({ keep: true });
  }

  setTabSelected(index: number): void {
    this.tabSelected = index;
    this.notifyListeners();
  }

  /** Marks or unmarks the product as a favourite with the count the server answered. */
  setFavorite(action: string, count: Int): void {
    const detail = this.productDetail;
    if (detail?.product) {
      this.productDetail = {
        ...detail,
        product: { ...detail.product, is_favorite: action === 'del' ? 0 : 1, saved: count },
      };
    }
    this.notifyListeners();
  }

  likeComment(answer: ReactionComment, commentId: Int): void {
    this.comments.edit((rows) =>
      rows.map((comment) =>
        sameInt(comment.id, commentId)
          ? {
              ...comment,
              reaction: answer.row,
              reaction_like_count: answer.reaction_like_count,
              reaction_dislike_count: answer.reaction_dislike_count,
            }
          : comment,
      ),
    );
  }

  disLikeComment(answer: ReactionComment, commentId: Int): void {
    this.likeComment(answer, commentId);
  }

  /** After an add to the basket: the chosen offer (and the product's own line of it) holds the new quantity. */
  changeItemsCountCartFooter(quantity: string): void {
    const seller = this.selectedSeller;
    if (seller) {
      const q = changeDigit(quantity);
      const detail = this.productDetail;
      const items = this.items;
      if (seller.cart_items_count != null && items.length > 0 && detail?.product) {
        const variants = items.some(hasVariants);
        const lines = items.map((item) => {
          if (!sameInt(item.id, seller.id)) return item;
          if (!variants) return { ...item, cart_items_sum_qty: q };
          return {
            ...item,
            product_items_sub: variantsOf(item).map((v) =>
              sameInt(v.id, seller.subId) ? { ...v, cart_items_sum_qty: q } : v,
            ),
          };
        });
        this.productDetail = { ...detail, product: { ...detail.product, product_items: lines } };
      }
      const chosen = { ...seller, cart_items_count: q };
      this.data = this.data.map((offer) => (offer === seller ? chosen : offer));
      this.selectedSeller = chosen;
    }
    this.notifyListeners();
  }
}
