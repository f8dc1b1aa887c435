/*
 * Answers the app's requests for notices, tickets, feedback, help texts, settings and branches
 * from the shared shop state. Handlers check their input first and answer with field errors or a
 * 404 before anything is stored. Personal routes run behind the sign-in check and work with the
 * customer id on the request, while help texts, settings and branches are open to callers without
 * a sign-in. Long lists pass through one paging helper, which is given the route's full address.
 */
import type { FastifyInstance } from 'fastify';
import { requireAuth, type StandIn } from '../app.ts';
import { nowSec } from '../state/fixtures.ts';
import { envelope } from '../state/paging.ts';
import { fail, invalid, ok } from '../wire.ts';
import { originOf } from './context.ts';
import { bodyOf, idParam, int, pageOf, text } from './input.ts';

export const SUPPORT_MESSAGES = {
  department: 'بخش پشتیبانی را انتخاب کنید.',
  subject: 'موضوع تیکت را وارد کنید.',
  text: 'متن پیام را وارد کنید.',
  closed: 'این تیکت بسته شده است.',
  notFound: 'تیکت پیدا نشد.',
  desc: 'متن پیام را وارد کنید.',
  page: 'صفحه را انتخاب کنید.',
  category: 'دسته‌بندی پرسش‌ها پیدا نشد.',
  keys: 'نام تنظیمات را بفرستید.',
};

const AUTO_REPLY = 'پیام شما دریافت شد؛ همکاران ما به‌زودی پاسخ می‌دهند.';

/** Notifications, support tickets, feedback and bug reports, FAQ, content pages, settings and branches. */
export function registerSupportRoutes(api: FastifyInstance, standIn: StandIn): void {
  const { shop } = standIn;
  const { messages, content } = shop;
  // Routes given this option read req.customerId with a non-null assertion, so they rely on the
  // check having run. Leaving it off such a route would pass an undefined id on.
  const auth = { preHandler: requireAuth(standIn) };

  api.get('/customer/notification/count', auth, async (req, reply) =>
    ok(reply, {
      notification_value: messages.unseenCount(req.customerId!),
      support_ticket_value: messages.ticketsWithUnread(req.customerId!),
    }),
  );

  // Only the rows on the requested page are marked, so page 2 covers positions 10 to 19. The ten
  // here has to agree with the page size the envelope uses, or notices would be marked that were
  // never shown.
  api.get('/customer/notification/list', auth, async (req, reply) => {
    const me = req.customerId!;
    const page = pageOf(req);
    const all = messages.noticesOf(me);
    const answer = envelope(all, page, `${originOf(standIn)}/api/customer/notification/list`, (n) =>
      messages.noticeJson(me, n),
    );
    // What was listed has now been seen; this answer still marks it unseen.
    messages.markSeen(me, all.slice((page - 1) * 10, page * 10));
    return ok(reply, answer);
  });

  api.get('/customer/ticket/get-department-list', auth, async (_req, reply) =>
    ok(reply, content.seed.departments),
  );

  api.get('/customer/ticket/get-list', auth, async (req, reply) =>
    ok(
      reply,
      envelope(
        messages.ticketsOf(req.customerId!),
        pageOf(req),
        `${originOf(standIn)}/api/customer/ticket/get-list`,
        (t) => messages.ticketJson(t),
      ),
    ),
  );

  api.get('/customer/ticket/get-ticket/:id', auth, async (req, reply) => {
    // An unusable id becomes -1, so it ends in the same 404 as a ticket that doesn't exist.
    const t = messages.ticket(req.customerId!, idParam(req) ?? -1);
    if (!t) return fail(reply, 404, SUPPORT_MESSAGES.notFound);
    // Runs before the answer is built, so the ticket head reflects the state after reading.
    messages.read(t);
    // Copied first because reverse works in place; without the copy, each view would flip the
    // stored conversation.
    const newestFirst = [...t.messages].reverse();
    return ok(reply, {
      ticket: messages.ticketHeadJson(t),
      replies: envelope(
        newestFirst,
        pageOf(req),
        `${originOf(standIn)}/api/customer/ticket/get-ticket/${t.id}`,
        (m) => messages.messageJson(t, m),
      ),
    });
  });

  api.post('/customer/ticket/send-ticket', auth, async (req, reply) => {
    const b = bodyOf(req);
    // Errors are gathered for all fields, so one answer can point at several inputs at once.
    const errors: Record<string, string[]> = {};
    const departmentId = int(b.department_id);
    const subject = text(b.subject) ?? '';
    // Only the check below trims; the message is stored with its spaces and line breaks as sent.
    const body = typeof b.text === 'string' ? b.text : '';
    if (departmentId === undefined || !content.seed.departments.some((d) => d.id === departmentId))
      errors.department_id = [SUPPORT_MESSAGES.department];
    if (!subject) errors.subject = [SUPPORT_MESSAGES.subject];
    if (!body.trim()) errors.text = [SUPPORT_MESSAGES.text];
    if (Object.keys(errors).length) return invalid(reply, errors);
    const t = messages.open(req.customerId!, departmentId!, subject, body);
    // The automatic reply is posted with 1 as its second argument, where a customer's own reply
    // passes null. It comes before the ticket is turned into JSON, so the answer is built with it
    // in place.
    messages.post(t, 1, AUTO_REPLY);
    return ok(reply, messages.ticketJson(t));
  });

  api.post('/customer/ticket/send-replay/:id', auth, async (req, reply) => {
    const t = messages.ticket(req.customerId!, idParam(req) ?? -1);
    if (!t) return fail(reply, 404, SUPPORT_MESSAGES.notFound);
    const body = bodyOf(req).text;
    if (typeof body !== 'string' || !body.trim()) return invalid(reply, { text: [SUPPORT_MESSAGES.text] });
    // Status 4 means closed. The text is checked first, so an empty reply to a closed ticket gets
    // the empty-text error.
    if (t.status === 4) return invalid(reply, { text: [SUPPORT_MESSAGES.closed] });
    return ok(reply, messages.messageJson(t, messages.post(t, null, body)));
  });

  api.post('/customer/feedback/send', auth, async (req, reply) => {
    const b = bodyOf(req);
    const desc = typeof b.desc === 'string' ? b.desc : '';
    if (!desc.trim()) return invalid(reply, { desc: [SUPPORT_MESSAGES.desc] });
    // Feedback and bug reports share one list, told apart by kind; page is null here because only
    // bug reports name one.
    shop.feedback.push({
      customerId: req.customerId!,
      kind: 'feedback',
      appVersion: text(b.app_version) ?? '',
      page: null,
      text: desc,
      at: nowSec(),
    });
    return ok(reply, { message: 'نظر شما ثبت شد. سپاسگزاریم.' });
  });

  api.post('/customer/report-bug/send', auth, async (req, reply) => {
    const b = bodyOf(req);
    const desc = typeof b.desc === 'string' ? b.desc : '';
    const errors: Record<string, string[]> = {};
    if (!desc.trim()) errors.desc = [SUPPORT_MESSAGES.desc];
    if (!text(b.page)) errors.page = [SUPPORT_MESSAGES.page];
    if (Object.keys(errors).length) return invalid(reply, errors);
    // Reached only when both the description and the page passed, which is what makes the
    // assertion on the page valid.
    shop.feedback.push({
      customerId: req.customerId!,
      kind: 'bug',
      appVersion: text(b.app_version) ?? '',
      page: text(b.page)!,
      text: desc,
      at: nowSec(),
    });
    return ok(reply, { message: 'گزارش شما ثبت شد. سپاسگزاریم.' });
  });

  api.get('/customer/report-bug/page-list', auth, async (_req, reply) =>
    ok(reply, content.seed.report_bug_pages),
  );

  // The stored category is spread last, so its own fields win over these defaults.
  api.get('/faq/cat/list', async (_req, reply) =>
    ok(
      reply,
      content.seed.faq_categories.map((c) => ({
        description: null,
        header: null,
        image: null,
        style: null,
        keywords: null,
        memtype: null,
        portalid: 1,
        showinmenu: '1',
        showinhome: '0',
        ...c,
      })),
    ),
  );

  api.post('/faq/list', async (req, reply) => {
    const catId = int(bodyOf(req).cat_id);
    if (catId === undefined || !content.seed.faq_categories.some((c) => c.id === catId))
      return invalid(reply, { cat_id: [SUPPORT_MESSAGES.category] });
    // Questions hold their category as a string, so the number is converted before comparing: 3
    // matches "3". A known category with no questions gives an empty list, not an error.
    return ok(
      reply,
      content.seed.faqs
        .filter((f) => f.category === String(catId))
        .map((f) => ({ style: null, portalid: 1, ...f })),
    );
  });

  // Pages are found by their exact title, not by an id. As with the categories, stored fields
  // override the defaults.
  api.post('/page/get', async (req, reply) => {
    const title = text(bodyOf(req).title);
    const p = content.seed.pages.find((x) => x.title === title);
    if (!p) return fail(reply, 404, 'صفحه پیدا نشد.');
    return ok(reply, {
      header: null,
      image: null,
      style: null,
      keywords: null,
      portalid: 1,
      status: '1',
      ...p,
    });
  });

  api.post('/settings/get', async (req, reply) => {
    const keys = bodyOf(req).keys;
    // One entry that isn't a string rejects the whole request, while an empty array passes and
    // gives an empty object.
    if (!Array.isArray(keys) || !keys.every((k) => typeof k === 'string'))
      return invalid(reply, { keys: [SUPPORT_MESSAGES.keys] });
    const out: Record<string, unknown> = {};
    // Unknown names are left out without an error, so callers must expect fewer keys than they
    // asked for.
    for (const k of keys) if (k in content.settings) out[k] = content.settings[k];
    return ok(reply, out);
  });

  api.get<{ Params: { name: string } }>('/settings/:name', async (req, reply) => {
    const name = req.params.name;
    // Only the settings' own keys count, so an inherited name such as toString gets a 404 instead
    // of a value.
    if (!Object.prototype.hasOwnProperty.call(content.settings, name))
      return fail(reply, 404, 'تنظیم پیدا نشد.');
    return ok(reply, { value: content.settings[name] });
  });

  // Branches are copied field by field, so a field added to the seed stays out of the answer until
  // it is listed here.
  api.get('/client/list', async (_req, reply) =>
    ok(
      reply,
      content.seed.branches.map((b) => ({
        id: b.id,
        name: b.name,
        image: null,
        style: null,
        url: null,
        description: b.description,
        latitude: b.latitude,
        longitude: b.longitude,
        sort: b.sort,
        is_active: 1,
        created_at: 1704067200,
        updated_at: 1704067200,
      })),
    ),
  );
}
