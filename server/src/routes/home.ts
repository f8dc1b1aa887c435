/*
 * Turns the shared shop state into the lists and small objects of a home screen. Most product
 * lists take one path: catalogue products are filtered or sorted, cut to a fixed length, and
 * turned into cards for the viewer of the request; special offers name their products by id and
 * are not cut. Nothing is kept between requests, so each answer shows the state of that moment.
 * The greeting alone is served without requireAuth.
 */
import type { FastifyInstance } from 'fastify';
import { requireAuth, type StandIn } from '../app.ts';
import { FILE_IDS, type CategoryRow, type Product } from '../state/catalogue.ts';
import { fileUrl } from '../state/catalogue_json.ts';
import { customerBrief } from '../state/customers.ts';
import { nowSec } from '../state/fixtures.ts';
import { ok } from '../wire.ts';
import { customerOf, originOf, viewerOf } from './context.ts';

/**
 * Upper limit of cards in one rail and in one category block.
 */
const RAIL = 10;

/** The home feed: rails, category blocks, slider, special offers, daily message, badges and the greeting. */
export function registerHomeRoutes(api: FastifyInstance, standIn: StandIn): void {
  const { shop } = standIn;
  const { catalogue: cat, catJson, content } = shop;
  const auth = { preHandler: requireAuth(standIn) };
  // One offer with stock left is enough, even if the product's other offers are sold out.
  const inStock = (p: Product) => p.offers.some((o) => cat.stockOf(o) > 0);

  // pick is a function and not a ready list, so the choice and the order are worked out anew on
  // each request. The cut comes after pick has sorted, so the best entries are the ones kept.
  const rail = (path: string, pick: () => Product[]) =>
    api.get(`/v2/customer/products/${path}`, auth, async (req, reply) => {
      const viewer = viewerOf(standIn, req);
      return ok(
        reply,
        pick()
          .slice(0, RAIL)
          .map((p) => catJson.card(p, viewer)),
      );
    });

  // The filter has to come first: it drops products without a card offer, which is what lets the
  // sort assert that there is one. It also yields a new array, so no copy is needed before the
  // in-place sort.
  rail('discount-list', () =>
    cat.products
      .filter((p) => inStock(p) && cat.cardOffer(p)?.promotion)
      .sort((a, b) => cat.discountPercent(cat.cardOffer(b)!) - cat.discountPercent(cat.cardOffer(a)!)),
  );
  // Ranks by saved plus the current favourites, highest first. With 5 + 2 for a and 4 + 4 for b
  // the result is 8 - 7 = 1, so b goes ahead. The copy keeps the sort from reordering the
  // catalogue itself.
  rail('most-save', () =>
    [...cat.products].sort(
      (a, b) => b.saved + shop.accounts.favouriteCount(b.id) - a.saved - shop.accounts.favouriteCount(a.id),
    ),
  );
  rail('most-sell', () => [...cat.products].sort((a, b) => b.sold - a.sold));
  rail('new-products', () => [...cat.products].sort((a, b) => b.created_at - a.created_at));

  // Nests the parent under category, and that parent's own parent in turn, until a category has no
  // parent; the chain of parent ids must therefore not loop. Parents are built without the
  // products key.
  const block = (c: CategoryRow, withProducts: boolean): Record<string, unknown> => {
    const parent = c.parent_id !== null ? cat.category(c.parent_id) : undefined;
    return {
      id: c.id,
      name: c.name,
      parent_id: c.parent_id,
      image_id: FILE_IDS.category(c.id),
      show_in_app_home: c.show_in_app_home,
      position: c.position,
      created_at: 1704067200,
      updated_at: 1704067200,
      status: 1,
      ...(withProducts ? { products: [] as unknown[] } : {}),
      ...(parent ? { category: block(parent, false) } : {}),
    };
  };

  api.get('/v2/customer/products/categories', auth, async (req, reply) => {
    const viewer = viewerOf(standIn, req);
    const blocks = cat.categories
      .filter((c) => c.show_in_app_home === 1)
      .sort((a, b) => a.position - b.position)
      .map((c) => {
        // A product counts for the block when its category is any of these ids, not just the
        // block's own.
        const ids = cat.subtree(c.id);
        const b = block(c, true);
        b.products = cat.products
          .filter((p) => ids.includes(p.category))
          .slice(0, RAIL)
          .map((p) => catJson.card(p, viewer));
        return b;
      });
    return ok(reply, blocks);
  });

  // The seed's fields are spread last, so the nulls and the expiry one day ahead stand only where
  // the seed has no such field.
  api.get('/v2/customer/products/daily-message', auth, async (_req, reply) =>
    ok(reply, { url: null, target: null, expiredate: nowSec() + 86_400, ...content.seed.daily_message }),
  );

  api.get('/v2/customer/products/address', auth, async (req, reply) => {
    const c = customerOf(standIn, req);
    return ok(reply, [
      {
        ...customerBrief(c),
        address_list: shop.accounts.addressesOf(c.id).map((a) => shop.accounts.addressJson(a)),
      },
    ]);
  });

  api.get('/v2/customer/products/special-offers', auth, async (req, reply) => {
    const viewer = viewerOf(standIn, req);
    // One instant serves all offers. An offer past its end stays in the list but goes out with
    // is_active false, and product ids the catalogue does not know are left out of its products.
    const now = nowSec();
    return ok(
      reply,
      content.specialOffers.map((o) => ({
        id: o.id,
        title: o.title,
        from_date: String(o.from),
        to_date: String(o.to),
        has_countdown: o.has_countdown,
        is_active: o.is_active && o.to > now,
        created_at: o.from,
        products: o.products
          .map((id) => cat.product(id))
          .filter((p): p is Product => !!p)
          .map((p) => catJson.card(p, viewer)),
      })),
    );
  });

  api.get('/v2/customer/products/slider', auth, async (req, reply) => {
    const origin = originOf(standIn);
    return ok(
      reply,
      content.seed.slider.map((s) => ({
        id: s.id,
        category: null,
        type: 'slider',
        image: String(s.image),
        image2: null,
        title: s.title,
        link: s.link,
        link_type: s.link_type,
        description: null,
        hoffset: null,
        voffset: null,
        style: null,
        sort: s.sort,
        portalid: 1,
        status: 1,
        image_url: fileUrl(origin, s.image),
        image_primary_url: fileUrl(origin, s.image),
      })),
    );
  });

  api.get('/v2/customer/products/cart-info', auth, async (req, reply) => {
    // Adds up units and not lines: lines of 2 and 3 units give 5, an empty cart 0.
    const qty = shop.carts.of(req.customerId!).reduce((n, l) => n + l.qty, 0);
    return ok(reply, { cart_items_count: qty, cart_items_qty: qty });
  });

  api.get('/v2/customer/products/notifications-count', auth, async (req, reply) =>
    ok(reply, { count: shop.messages.unseenCount(req.customerId!) }),
  );

  api.get('/greeting/get', async (_req, reply) => ok(reply, content.seed.greeting));
}
