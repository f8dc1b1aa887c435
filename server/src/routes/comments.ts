/*
 * Lets customers read, write and react to product comments. The routes pass the signed-in
 * customer's id to the store in shop.comments, which picks and shapes comments with that reader in
 * mind. Adding a comment gathers the field errors first and stores only when there are none, while
 * a reaction stops at the first problem. Both lists go out in pages through envelope.
 */
import type { FastifyInstance } from 'fastify';
import { requireAuth, type StandIn } from '../app.ts';
import { envelope } from '../state/paging.ts';
import { fail, invalid, ok } from '../wire.ts';
import { originOf } from './context.ts';
import { bodyOf, idParam, int, pageOf, real, text } from './input.ts';

const MESSAGES = {
  product: 'محصول پیدا نشد.',
  title: 'عنوان نظر را وارد کنید.',
  text: 'متن نظر را وارد کنید.',
  rate: 'امتیاز باید بین ۱ تا ۵ باشد.',
  image: 'تصویر ارسال‌شده پیدا نشد.',
  twice: 'شما قبلا برای این محصول نظر ثبت کرده‌اید.',
  comment: 'نظر پیدا نشد.',
  notPublished: 'به این نظر هنوز نمی‌توان واکنش نشان داد.',
  type: 'نوع واکنش معتبر نیست.',
};

/** Product comments: a product's list, the customer's own, adding one, and likes and dislikes. */
export function registerCommentRoutes(api: FastifyInstance, standIn: StandIn): void {
  const { shop } = standIn;
  const { comments } = shop;
  const auth = { preHandler: requireAuth(standIn) };

  api.get('/customer/comments/list', auth, async (req, reply) => {
    const me = req.customerId!;
    return ok(
      reply,
      envelope(comments.ofCustomer(me), pageOf(req), `${originOf(standIn)}/api/customer/comments/list`, (c) =>
        comments.commentJson(c, me),
      ),
    );
  });

  api.get('/customer/product/comment/list/:id', auth, async (req, reply) => {
    const p = shop.catalogue.product(idParam(req) ?? -1);
    if (!p) return fail(reply, 404, MESSAGES.product);
    const me = req.customerId!;
    return ok(
      reply,
      envelope(
        comments.ofProduct(p.id, me),
        pageOf(req),
        `${originOf(standIn)}/api/customer/product/comment/list/${p.id}`,
        (c) => comments.commentJson(c, me),
      ),
    );
  });

  api.post('/customer/product/comment/add', auth, async (req, reply) => {
    const b = bodyOf(req);
    const me = req.customerId!;
    const errors: Record<string, string[]> = {};
    // An unreadable id becomes -1 and ends as an unknown product, and the other fields are still
    // checked.
    const p = shop.catalogue.product(int(b.product_id) ?? -1);
    if (!p) errors.product_id = [MESSAGES.product];
    const title = text(b.title) ?? '';
    const body = text(b.text) ?? '';
    if (!title) errors.title = [MESSAGES.title];
    if (!body) errors.text = [MESSAGES.text];
    // The form sends the stars as a real number (4.0); they are kept whole.
    const rate = real(b.rate);
    // The range is tested before rounding: 4.5 is stored as 5, while 0.6 and 5.4 are refused
    // although they would round into the range.
    if (rate === undefined || rate < 1 || rate > 5) errors.rate = [MESSAGES.rate];
    // A single picture, a list, null and a missing field all become one list. An entry that int
    // cannot read is undefined and is caught by the next check.
    const images = (Array.isArray(b.img) ? b.img : b.img === undefined || b.img === null ? [] : [b.img]).map(
      int,
    );
    if (images.some((id) => id === undefined || !shop.files.get(id))) errors.img = [MESSAGES.image];
    // A customer has one comment per product. This is asked only when the product exists, as there
    // is no id to look up otherwise.
    if (p && comments.ownOn(me, p.id)) errors.product_id = [MESSAGES.twice];
    if (Object.keys(errors).length) return invalid(reply, errors);
    // An offer that does not belong to this product is stored as null, not refused.
    const offerId = int(b.product_assign_id);
    const c = comments.add({
      customerId: me,
      productId: p!.id,
      offerId: offerId !== undefined && p!.offers.some((o) => o.id === offerId) ? offerId : null,
      title,
      text: body,
      images: images as number[],
      rate: Math.round(rate!),
    });
    return ok(reply, comments.commentJson(c, me));
  });

  api.post('/customer/product/comment/reaction/add', auth, async (req, reply) => {
    const b = bodyOf(req);
    const c = comments.comments.find((x) => x.id === int(b.product_comment_id));
    const type = int(b.type);
    if (!c) return invalid(reply, { product_comment_id: [MESSAGES.comment] });
    if (type !== 1 && type !== 2) return invalid(reply, { type: [MESSAGES.type] });
    if (c.status === 0 || c.status === 2)
      return invalid(reply, { product_comment_id: [MESSAGES.notPublished] });
    // react may give back no row, in which case row is left out of the answer. The counts are read
    // from c afterwards, so keep this order.
    const row = comments.react(req.customerId!, c, type);
    return ok(reply, {
      ...(row ? { row: comments.reactionJson(row) } : {}),
      reaction_like_count: c.likes,
      reaction_dislike_count: c.dislikes,
    });
  });
}
