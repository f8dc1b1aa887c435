/*
 * Keeps files in memory under numeric ids: generated SVG pictures for products, categories and
 * sellers, one video read from disk, and uploads added at run time. Seeded entries are registered
 * by the constructor as public, while uploads are private and carry their owner's id. The map is
 * the only store, so uploads last as long as the process.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { FILE_IDS, type Catalogue, type Product } from './catalogue.ts';
import { FIXTURE_DIR } from './fixtures.ts';

export interface StoredFile {
  id: number;
  contentType: string;
  bytes: Buffer;
  /** Pictures of the catalogue are public; what customers upload needs a signed-in viewer. */
  public: boolean;
  ownerId?: number;
}

/**
 * Needed because labels and colours are placed inside SVG markup, where a bare & or < would make
 * the picture invalid.
 */
const escapeXml = (s: string) =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );

/** A plain placeholder picture of our own: a coloured card with a short label. */
export function placeholderSvg(label: string, colour: string, w = 400, h = 400): Buffer {
  // True means the background is light and the ink must be dark. #ffffff has luminance 1 and gets
  // dark ink; #E21A22 comes to about 0.34 and gets white. A colour not written as six hex digits
  // also gets white.
  const dark = /^#(?:[0-9a-f]{2}){3}$/i.test(colour) && luminance(colour) > 0.6;
  const ink = dark ? '#333333' : '#ffffff';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<rect width="${w}" height="${h}" rx="24" fill="${escapeXml(colour)}"/>` +
      `<circle cx="${w / 2}" cy="${h / 2 - 30}" r="${Math.min(w, h) / 6}" fill="${ink}" fill-opacity="0.25"/>` +
      `<text x="${w / 2}" y="${h / 2 + Math.min(w, h) / 4}" font-family="Vazirmatn, sans-serif" font-size="${Math.round(
        Math.min(w, h) / 14,
      )}" fill="${ink}" text-anchor="middle" direction="rtl">${escapeXml(label)}</text></svg>`,
  );
}

/**
 * Weighted sum of red, green and blue, scaled to 0 to 1. It expects # and six digits, which the
 * caller's pattern has checked.
 */
function luminance(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  return (0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255)) / 255;
}

/**
 * Ids of seeded files must stay below this number, or an upload would replace one in the map.
 */
const FIRST_UPLOAD_ID = 100_000;

/** The shop's stored files: seeded pictures and the customers' uploads. */
export class Files {
  private byId = new Map<number, StoredFile>();
  private nextId = FIRST_UPLOAD_ID;

  constructor(
    cat: Catalogue,
    extra: { id: number; label: string; colour: string; w?: number; h?: number }[],
  ) {
    const put = (id: number, label: string, colour: string, w?: number, h?: number) =>
      this.byId.set(id, {
        id,
        contentType: 'image/svg+xml',
        bytes: placeholderSvg(label, colour, w, h),
        public: true,
      });
    for (const p of cat.products) this.putPictures(p);
    for (const c of cat.categories) put(FILE_IDS.category(c.id), c.name, '#E21A22', 200, 200);
    for (const s of cat.sellers)
      put(FILE_IDS.sellerLogo(s.id), s.shop_name ?? s.company_name ?? '', s.color, 200, 200);
    for (const e of extra) put(e.id, e.label, e.colour, e.w, e.h);
    // A three-second clip of our own (a canvas drawing recorded in Chromium).
    this.byId.set(FILE_IDS.demoVideo, {
      id: FILE_IDS.demoVideo,
      contentType: 'video/webm',
      bytes: readFileSync(resolve(FIXTURE_DIR, 'demo_video.webm')),
      public: true,
    });
  }

  /** The placeholder pictures of a product. */
  putPictures(p: Product): void {
    // Numbering starts at 1, matching the ids CatalogueJson writes for product images. Calling
    // this again for a product overwrites its pictures under the same ids.
    for (let n = 1; n <= p.images; n++) {
      const id = FILE_IDS.productImage(p.id, n);
      this.byId.set(id, {
        id,
        contentType: 'image/svg+xml',
        bytes: placeholderSvg(p.name_fa, p.color),
        public: true,
      });
    }
  }

  /**
   * Returns private files as well; the caller has to compare public and ownerId with the viewer.
   */
  get(id: number): StoredFile | undefined {
    return this.byId.get(id);
  }

  add(bytes: Buffer, contentType: string, ownerId: number): StoredFile {
    const f: StoredFile = { id: this.nextId++, contentType, bytes, public: false, ownerId };
    this.byId.set(f.id, f);
    return f;
  }
}
