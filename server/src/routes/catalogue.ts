/*
 * Answers the shop's product side: lists, product pages, favourites, comparison, sellers,
 * categories and brands, plus the questions and product requests customers send. The paged lists
 * start from the shared catalogue or the customer's favourites, are narrowed step by step and then
 * go to envelope, so totals count what is left after filtering. The general filter and the seller
 * page both finish in filtered, which applies their common filters and the sort. The catalogue
 * arrays are shared between requests, so nothing here may sort or change them in place.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireAuth, type StandIn } from '../app.ts';
import type { Product } from '../state/catalogue.ts';
import { envelope } from '../state/paging.ts';
import { nowSec } from '../state/fixtures.ts';
import { fail, invalid, ok, send } from '../wire.ts';
import { searchable, viewerOf } from './context.ts';
import { bodyOf, idParam, indexedList, int, pageOf, queryOf, text } from './input.ts';

/**
 * The comparator table in filtered takes its key type from these names, so a new name will not
 * compile until it has a comparator there.
 */
export const SORTS = ['cheap', 'expensive', 'most_favorite', 'most_sell', 'newest', 'discount'] as const;

/** Products: the filter, the product page, favourites, sellers, comparison, colours, categories, brands and questions. */
export function registerCatalogueRoutes(api: FastifyInstance, standIn: StandIn): void {
  const { shop } = standIn;
  const { catalogue: cat, catJson, accounts } = shop;
  const auth = { preHandler: requireAuth(standIn) };

  // A product with no card offer counts as price 0, so it comes first under cheap and falls
  // outside a range that starts above 0.
  const finalOf = (p: Product) => {
    const o = cat.cardOffer(p);
    return o ? cat.finalPrice(o) : 0;
  };
  const inStock = (p: Product) => p.offers.some((o) => cat.stockOf(o) > 0);

  /** The filters both product lists share: search text, price range, colours and stock. */
  function filtered(req: FastifyRequest, start: Product[]): Product[] {
    const q = queryOf(req);
    let items = start;
    // Both sides go through searchable, so a query typed with Arabic letters still finds Persian
    // names. A query of spaces alone becomes empty and filters nothing.
    const name = q.name ? searchable(q.name) : '';
    if (name) items = items.filter((p) => searchable(`${p.name_fa} ${p.name}`).includes(name));
    const between = indexedList(req, 'between').map(Number);
    // The range needs exactly two finite numbers and includes both ends: 1000 and 5000 keep a
    // product priced 5000. Anything else is ignored, not refused.
    if (between.length === 2 && between.every(Number.isFinite)) {
      const [min, max] = between;
      items = items.filter((p) => finalOf(p) >= min && finalOf(p) <= max);
    }
    // One listed colour in one offer is enough for a product to stay.
    const colours = indexedList(req, 'colors_id').map(Number);
    if (colours.length)
      items = items.filter((p) => p.offers.some((o) => o.subs.some((s) => colours.includes(s.valueId))));
    if (int(q.exist) === 1) items = items.filter(inStock);
    const sort = q.sort_method as (typeof SORTS)[number] | undefined;
    const by: Record<(typeof SORTS)[number], (a: Product, b: Product) => number> = {
      cheap: (a, b) => finalOf(a) - finalOf(b),
      expensive: (a, b) => finalOf(b) - finalOf(a),
      // Adds the product's own saved figure to the favourites stored now: 10 saved plus 2 ranks
      // above 11 plus 0.
      most_favorite: (a, b) =>
        b.saved + accounts.favouriteCount(b.id) - a.saved - accounts.favouriteCount(a.id),
      most_sell: (a, b) => b.sold - a.sold,
      newest: (a, b) => b.created_at - a.created_at,
      discount: (a, b) => cat.discountPercent(cat.cardOffer(b)!) - cat.discountPercent(cat.cardOffer(a)!),
    };
    // Sorts a copy because items may still be cat.products itself, which other requests read too.
    // A name with no comparator leaves the order as it was.
    if (sort && by[sort]) items = [...items].sort(by[sort]);
    return items;
  }

  api.get('/customer/product/product-filter', auth, async (req, reply) => {
    const q = queryOf(req);
    const viewer = viewerOf(standIn, req);
    let items = cat.products;
    const categoryId = int(q.categories_id);
    if (categoryId !== undefined) {
      // The subtree lets a parent category show the products filed under its descendants.
      const ids = cat.subtree(categoryId);
      items = items.filter((p) => ids.includes(p.category));
    }
    const special = int(q.special);
    if (special !== undefined) {
      // For an unknown id offer is undefined, and the filter below then leaves an empty list.
      const offer = shop.content.specialOffers.find((o) => o.id === special);
      items = items.filter((p) => offer?.products.includes(p.id));
    }
    const brands = indexedList(req, 'brands_id').map(Number);
    if (brands.length) items = items.filter((p) => brands.includes(p.brand));
    items = filtered(req, items);
    // With no category chosen this is null, the parent_id of the top categories, so the answer
    // lists those; otherwise it lists the direct children of the chosen one.
    const childrenOf = categoryId ?? null;
    return ok(reply, {
      product_list: envelope(
        items,
        pageOf(req),
        `${viewer.origin}/api/customer/product/product-filter`,
        (p) => catJson.card(p, viewer),
      ),
      category_list: cat.categories
        .filter((c) => c.parent_id === childrenOf)
        .map((c) => catJson.category(c, 1)),
    });
  });

  api.get('/customer/product/detail/:id', auth, async (req, reply) => {
    const p = cat.product(idParam(req) ?? -1);
    if (!p) return fail(reply, 404, 'محصول پیدا نشد.');
    return ok(reply, catJson.detail(p, viewerOf(standIn, req)));
  });

  api.get('/customer/product/list-favorite', auth, async (req, reply) => {
    const viewer = viewerOf(standIn, req);
    // Ids that no longer lead to a product are dropped before paging, so they do not count in the
    // total.
    const items = accounts
      .favouritesOf(req.customerId!)
      .map((id) => cat.product(id))
      .filter((p): p is Product => !!p);
    return ok(
      reply,
      envelope(items, pageOf(req), `${viewer.origin}/api/customer/product/list-favorite`, (p) =>
        catJson.card(p, viewer),
      ),
    );
  });

  // Adding and removing share one handler and differ only in on. The const assertion keeps each
  // method a literal type, as the route options need.
  for (const [method, path, on] of [
    ['POST', '/customer/product/add-favorite/:id', true],
    ['DELETE', '/customer/product/delete-favorite/:id', false],
  ] as const) {
    api.route({
      method,
      url: path,
      ...auth,
      handler: async (req, reply) => {
        const p = cat.product(idParam(req) ?? -1);
        if (!p) return fail(reply, 404, 'محصول پیدا نشد.');
        // Must come before the answer, whose count includes this change.
        accounts.setFavourite(req.customerId!, p.id, on);
        return ok(reply, { count: p.saved + accounts.favouriteCount(p.id) });
      },
    });
  }

  api.get('/customer/product/sellers-products/:id', auth, async (req, reply) => {
    const seller = cat.seller(idParam(req) ?? -1);
    if (!seller) return fail(reply, 404, 'فروشنده پیدا نشد.');
    const viewer = viewerOf(standIn, req);
    const items = filtered(
      req,
      cat.products.filter((p) => p.offers.some((o) => o.sellerId === seller.id)),
    );
    return ok(reply, {
      seller: catJson.seller(seller),
      products: envelope(
        items,
        pageOf(req),
        `${viewer.origin}/api/customer/product/sellers-products/${seller.id}`,
        (p) => catJson.card(p, viewer),
      ),
    });
  });

  api.get('/customer/product/compare-products', auth, async (req, reply) => {
    const viewer = viewerOf(standIn, req);
    // Keeps the order asked for and skips ids with no product instead of failing.
    const items = indexedList(req, 'products_id')
      .map((id) => cat.product(Number(id)))
      .filter((p): p is Product => !!p);
    return ok(
      reply,
      items.map((p) => catJson.compare(p, viewer)),
    );
  });

  api.get('/customer/product/color-list', auth, async (_req, reply) =>
    ok(
      reply,
      cat.colours.map((v) => catJson.colour(v)),
    ),
  );

  // The whole tree; under a parent the parent itself with its children; a search gives the matching nodes.
  api.get('/customer/product/category-list', auth, async (req, reply) => {
    const q = queryOf(req);
    const parent = int(q.parent_id);
    const name = q.name ? searchable(q.name) : '';
    let rows =
      parent !== undefined
        ? cat.categories.filter((c) => c.id === parent)
        : cat.categories.filter((c) => c.parent_id === null);
    // Replaces the rows instead of narrowing them, so a search covers the whole tree and parent_id
    // has no effect on it.
    if (name) rows = cat.categories.filter((c) => searchable(c.name).includes(name));
    // The filters above returned a new array, so sorting in place here does not reorder
    // cat.categories.
    return ok(
      reply,
      rows.sort((a, b) => a.position - b.position).map((c) => catJson.category(c, 3)),
    );
  });

  api.get('/customer/product/brand-list', auth, async (req, reply) => {
    const q = queryOf(req);
    const viewer = viewerOf(standIn, req);
    let brands = cat.brands;
    const categoryId = int(q.category);
    if (categoryId !== undefined) {
      const ids = cat.subtree(categoryId);
      // Keeps a brand when at least one of its products is in the chosen category or below it.
      brands = brands.filter((b) => cat.products.some((p) => p.brand === b.id && ids.includes(p.category)));
    }
    const name = q.name ? searchable(q.name) : '';
    if (name) brands = brands.filter((b) => searchable(`${b.name} ${b.slug}`).includes(name));
    return ok(
      reply,
      envelope(brands, pageOf(req), `${viewer.origin}/api/customer/product/brand-list`, (b) => ({
        id: b.id,
        name: b.name,
        slug: b.slug,
        created_at: 1704067200,
        updated_at: 1704067200,
        status: true,
      })),
    );
  });

  api.post('/customer/product/request-product', auth, async (req, reply) => {
    const b = bodyOf(req);
    // Errors are gathered over the fields so that the form gets them in one answer.
    const errors: Record<string, string[]> = {};
    const categoryId = int(b.category_id);
    if (categoryId === undefined || !cat.category(categoryId))
      errors.category_id = ['دسته‌بندی را انتخاب کنید.'];
    const title = text(b.title) ?? '';
    if (!title) errors.title = ['نام محصول را وارد کنید.'];
    // img may be a list, a single value or absent; the three cases become one list.
    const images = Array.isArray(b.img) ? b.img.map(int) : b.img === undefined ? [] : [int(b.img)];
    if (images.some((id) => id === undefined || !shop.files.get(id)))
      errors.img = ['تصویر ارسال‌شده پیدا نشد.'];
    // Past this line the category exists and each image id is a number with a stored file, which
    // is what the non-null mark and the cast below rely on.
    if (Object.keys(errors).length) return invalid(reply, errors);
    shop.productRequests.push({
      customerId: req.customerId!,
      categoryId: categoryId!,
      title,
      description: text(b.description) ?? '',
      url: text(b.product_description_url) ?? '',
      images: images as number[],
      at: nowSec(),
    });
    return ok(reply, { message: 'درخواست شما ثبت شد.' });
  });

  api.get('/customer/product/question/list/:id', auth, async (req, reply) => {
    const p = cat.product(idParam(req) ?? -1);
    if (!p) return fail(reply, 404, 'محصول پیدا نشد.');
    return ok(
      reply,
      shop.comments.questionsOf(p.id, req.customerId!).map((q) => shop.comments.questionJson(q)),
    );
  });

  api.post('/customer/product/question/add', auth, async (req, reply) => {
    const b = bodyOf(req);
    const p = cat.product(int(b.product_id) ?? -1);
    const description = text(b.description) ?? '';
    // Unlike the product request, this stops at the first wrong field.
    if (!p) return invalid(reply, { product_id: ['محصول پیدا نشد.'] });
    if (!description) return invalid(reply, { description: ['متن پرسش را وارد کنید.'] });
    shop.comments.ask(req.customerId!, p.id, description);
    return send(reply, 200, { success: 'true', message: 'پرسش شما ثبت شد و پس از پاسخ نمایش داده می‌شود.' });
  });
}
