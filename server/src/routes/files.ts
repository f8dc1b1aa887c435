import type { FastifyInstance } from 'fastify';
import { requireAuth, type StandIn } from '../app.ts';
import { bearer, fail, invalid, ok } from '../wire.ts';
import { idParam } from './input.ts';

/** The picture kinds an upload may hold, told by their first bytes rather than by the name sent. */
function imageType(b: Buffer): string | undefined {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (
    b.length >= 12 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}

const MESSAGES = {
  missing: 'تصویری ارسال نشده است.',
  kind: 'فقط تصویر با قالب JPG، PNG، GIF یا WEBP پذیرفته می‌شود.',
  size: 'حجم تصویر نباید بیشتر از ۱۰ مگابایت باشد.',
  notFound: 'فایل پیدا نشد.',
};

/** Upload of one picture, and download of stored files. */
export function registerFileRoutes(api: FastifyInstance, standIn: StandIn): void {
  const { shop, sessions } = standIn;

  api.post('/customer/file/upload-file', { preHandler: requireAuth(standIn) }, async (req, reply) => {
    if (!req.isMultipart()) return invalid(reply, { image: [MESSAGES.missing] });
    let stored: number | undefined;
    let error: string | undefined;
    for await (const part of req.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'image' || stored !== undefined) {
        await part.toBuffer().catch(() => undefined);
        continue;
      }
      let bytes: Buffer;
      try {
        bytes = await part.toBuffer();
      } catch {
        error = MESSAGES.size;
        continue;
      }
      // The log shows the part as it was sent, so a test can read the name and type the app gave it.
      if (req.logged)
        req.logged.body = JSON.stringify({
          image: { filename: part.filename, mimetype: part.mimetype, size: bytes.length },
        });
      const type = imageType(bytes);
      if (!type) error = MESSAGES.kind;
      else stored = shop.files.add(bytes, type, req.customerId!).id;
    }
    if (stored === undefined) return invalid(reply, { image: [error ?? MESSAGES.missing] });
    return ok(reply, { id: stored });
  });

  // The catalogue's pictures are public; a customer's upload is shown to that customer only,
  // and to anybody else it does not exist.
  api.get('/file/get-file/:id', async (req, reply) => {
    const f = shop.files.get(idParam(req) ?? -1);
    if (!f) return fail(reply, 404, MESSAGES.notFound);
    if (!f.public) {
      const viewer = sessions.valid(bearer(req));
      if (!viewer) return fail(reply, 401, 'Unauthenticated.');
      if (viewer.customerId !== f.ownerId) return fail(reply, 404, MESSAGES.notFound);
    }
    // Players ask for videos piece by piece.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    const size = f.bytes.length;
    if (range && (range[1] !== '' || range[2] !== '')) {
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
      if (start >= size || start > end)
        return reply.code(416).header('content-range', `bytes */${size}`).send();
      return reply
        .code(206)
        .header('content-type', f.contentType)
        .header('accept-ranges', 'bytes')
        .header('content-range', `bytes ${start}-${end}/${size}`)
        .header('x-content-type-options', 'nosniff')
        .send(f.bytes.subarray(start, end + 1));
    }
    return reply
      .code(200)
      .header('content-type', f.contentType)
      .header('accept-ranges', 'bytes')
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', f.public ? 'public, max-age=86400' : 'private, max-age=3600')
      .send(f.bytes);
  });
}
