/*
 * Runs the same fixtures through both ways of reading and writing a model, the generated functions
 * and the field-by-field code, and requires equal results. A switch shared by the whole model
 * engine picks the way, so each helper sets it right before its work. A change to one way that is
 * not made in the other shows up here.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { stringifyJson } from '../../core/json/exact_json';
import { Category } from './category/category';
import { ColorProduct } from './color/color_product';
import { MyCommentList } from './comment/my_comment_list';
import { ReactionComment } from './comment/reaction_comment';
import { canCompile } from './generated_code';
import { CatFaq } from './faq/cat_faq';
import { Faq } from './faq/faq';
import { AddressData, Categories, DailyMessage, Products, SliderData } from './home/home_data';
import { SpecialOfferModel } from './home/special_offer_model';
import { setGeneratedCode, type Model } from './model_engine';
import { NotificationList } from './notification/notification_list';
import { PageInfo } from './page_info/page_info';
import { CompareProductt } from './product/compare_product';
import { ProductDetail } from './product/product_detail';
import { ProductList, ProductListFilter } from './product/product_list';
import { SellerDetail } from './product/seller_detail';
import { readFixture } from '../../testing/fixtures';
import { Setting } from './setting/setting';

/**
 * Each row pairs a fixture with the model that reads its data. The data may be one record or a
 * list of them; the helpers handle both. A new model joins the comparison by adding a row.
 */
const table: [string, Model<unknown>][] = [
  ['home/fixtures/products.json', Products],
  ['home/fixtures/home_categories.json', Categories],
  ['home/fixtures/slider.json', SliderData],
  ['home/fixtures/daily_message.json', DailyMessage],
  ['home/fixtures/addresses.json', AddressData],
  ['home/fixtures/special_offers.json', SpecialOfferModel],
  ['product/fixtures/product_detail.json', ProductDetail],
  ['product/fixtures/seller_detail.json', SellerDetail],
  ['product/fixtures/product_list.json', ProductList],
  ['product/fixtures/product_filter.json', ProductListFilter],
  ['product/fixtures/compare_products.json', CompareProductt],
  ['category/fixtures/categories.json', Category],
  ['color/fixtures/colors.json', ColorProduct],
  ['comment/fixtures/my_comments.json', MyCommentList],
  ['comment/fixtures/reaction.json', ReactionComment],
  ['notification/fixtures/notifications.json', NotificationList],
  ['faq/fixtures/cat_faq.json', CatFaq],
  ['faq/fixtures/faq.json', Faq],
  ['page_info/fixtures/about_us.json', PageInfo],
  ['setting/fixtures/contact.json', Setting],
];

/**
 * The switch must be set before the read, since it stays as the previous call left it.
 */
function readWith(generated: boolean, m: Model<unknown>, data: unknown): unknown {
  setGeneratedCode(generated);
  return Array.isArray(data) ? data.map(m.fromJson) : m.fromJson(data);
}

function writeWith(generated: boolean, m: Model<unknown>, records: unknown): unknown {
  setGeneratedCode(generated);
  return Array.isArray(records) ? records.map(m.toJson) : m.toJson(records);
}

const text = (value: unknown) => stringifyJson(value);

describe('generated and field-by-field code agree', () => {
  // Each comparison ends with the generated code switched off, so it is turned back on once the
  // suite is done.
  afterAll(() => setGeneratedCode(true));

  it('generates readers on this platform', () => {
    // Where code cannot be compiled, compileReader and compileWriter return null and there is no
    // generated function to compare. This test keeps the comparisons below from passing without
    // having tested anything.
    expect(canCompile).toBe(true);
  });

  it.each(table)('on %s', (path, m) => {
    const data = readFixture(import.meta.url, path).data;
    const generated = readWith(true, m, data);
    const fieldByField = readWith(false, m, data);
    // Deep equality ignores the order of keys, so it cannot replace the text comparison that
    // follows.
    expect(generated).toEqual(fieldByField);
    // The same key order too, in the records and in what they write.
    expect(text(generated)).toBe(text(fieldByField));
    // Both writers get the same records, so a difference in the text can come from the writers
    // alone. The arguments run left to right, each setting the switch for itself.
    expect(text(writeWith(true, m, generated))).toBe(text(writeWith(false, m, generated)));
  });
});
