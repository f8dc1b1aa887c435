/*
 * Serves two fixed Persian HTML pages over GET, neither asking for a sign-in. Each handler builds
 * a body string, and the shared wrapper sets it in a right-to-left page and sends it with status
 * 200.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { StandIn } from '../app.ts';

/**
 * Title and body go into the markup as they are, with no escaping, so callers may pass only fixed
 * text or HTML they built themselves.
 */
const shell = (title: string, body: string) => `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:Vazirmatn,Tahoma,sans-serif;margin:0;padding:16px;background:#fafafa;color:#222;line-height:1.8}
article{background:#fff;border-radius:12px;padding:16px;margin-bottom:12px;box-shadow:0 1px 4px rgba(0,0,0,.06)}
h1{font-size:20px}h2{font-size:16px;margin:0 0 8px}time{color:#777;font-size:13px}
label{display:block;margin:8px 0}button{background:#e21a22;color:#fff;border:0;border-radius:10px;padding:12px 20px;font:inherit}</style>
</head><body>${body}</body></html>`;

const html = (reply: FastifyReply, title: string, body: string) =>
  reply.code(200).header('content-type', 'text/html; charset=utf-8').send(shell(title, body));

/**
 * Shown in array order, so a new item belongs at the top. Dates are ready-made display strings and
 * are never parsed or sorted.
 */
const NEWS = [
  {
    title: 'افتتاح شعبه جدید ولمارو در ساری',
    date: '۱۴۰۳/۰۹/۲۰',
    text: 'شعبه ساری از این هفته آماده خدمت‌رسانی به مشتریان است.',
  },
  {
    title: 'ارسال همان‌روز در بابل',
    date: '۱۴۰۳/۰۹/۱۰',
    text: 'سفارش‌های ثبت‌شده تا ساعت ۱۴ در بابل همان روز با پیک ارسال می‌شوند.',
  },
  {
    title: 'جشنواره زمستانه',
    date: '۱۴۰۳/۰۹/۰۱',
    text: 'تا پایان آذر روی صدها کالا تخفیف ویژه در نظر گرفته‌ایم.',
  },
];

/** The web pages the app shows in its web view: the site's news and the active survey. */
export function registerWebPages(app: FastifyInstance, _standIn: StandIn): void {
  // The explicit empty join matters: an array placed straight in a template string would show
  // commas between the articles.
  app.get('/contents.php', async (_req, reply) =>
    html(
      reply,
      'اخبار ولمارو',
      `<h1>اخبار ولمارو</h1>${NEWS.map((n) => `<article><h2>${n.title}</h2><time>${n.date}</time><p>${n.text}</p></article>`).join('')}`,
    ),
  );

  // Submitting stays in the browser: the inline handler stops the form's request and swaps its
  // contents for a thank-you line, so no answer reaches the server. One required radio is enough
  // to make the whole "rate" group mandatory.
  app.get('/api/survey-active', async (_req, reply) =>
    html(
      reply,
      'نظرسنجی',
      `<h1>نظرسنجی رضایت مشتریان</h1><article><form onsubmit="event.preventDefault();this.innerHTML='<p>از شرکت شما در نظرسنجی سپاسگزاریم.</p>'">
<p>از خرید خود در ولمارو چقدر راضی بودید؟</p>
<label><input type="radio" name="rate" value="5" required> خیلی راضی</label>
<label><input type="radio" name="rate" value="3"> متوسط</label>
<label><input type="radio" name="rate" value="1"> ناراضی</label>
<button type="submit">ثبت نظر</button></form></article>`,
    ),
  );
}
