/**
 * Reading the home feed into models, with generated readers and with the
 * field-by-field reader the app takes where the page's policy refuses eval.
 * The answers are the stand-in's own, for a signed-in customer. The first
 * read is what a start of the app pays (the generated readers are compiled
 * then), so each sample of it runs in a fresh process. Used by bench.ts.
 *
 *   node --import tsx scripts/bench_home.ts
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HOME = '/api/v2/customer/products';
const FEED = [
  'slider',
  'special-offers',
  'new-products',
  'daily-message',
  'categories',
  'most-sell',
  'most-save',
  'discount-list',
  'cart-info',
  'notifications-count',
  'address',
] as const;

/**
 * Each value is the raw body text of one answer, not a parsed object, so the work of parsing falls
 * inside the timed reads.
 */
type Feed = Record<(typeof FEED)[number], string>;

/** The feed's answers as the stand-in sends them. */
async function fetchFeed(): Promise<Feed> {
  const { buildServer } = await import('../server/src/app.ts');
  const s = await buildServer({ otp: '1234' });
  // Port 0 lets the system pick a free port. The real number is known only once listening has
  // begun, so the address is read after this await.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  const post = (path: string, body: unknown) =>
    fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ data: { hash: string; access: { token: string } } }>);
  const mobile = '09120000001';
  const { hash } = (await post('/api/auth/customer/register', { mobile })).data;
  // The order matters: register returns the hash that login sends back, and the code must equal
  // the otp given to buildServer above.
  const token = (await post('/api/auth/customer/login', { mobile, hash, code: '1234' })).data.access.token;
  const feed = {} as Feed;
  for (const part of FEED) {
    const answer = await fetch(`${base}${HOME}/${part}`, { headers: { authorization: `Bearer ${token}` } });
    feed[part] = await answer.text();
  }
  await s.app.close();
  return feed;
}

/** One process's figures: the first read, then the median of warm reads. */
async function readInThisProcess(file: string, generated: boolean): Promise<{ first: number; warm: number }> {
  // These imports and the file read below finish before the clock starts, so loading modules does
  // not count towards the first read.
  const { parseJson } = await import('../src/core/json/exact_json.ts');
  const engine = await import('../src/data/models/model_engine.ts');
  const home = await import('../src/data/models/home/home_data.ts');
  const { SpecialOfferModel } = await import('../src/data/models/home/special_offer_model.ts');
  const { CartInfoModel } = await import('../src/data/models/home/CartInfoModel.ts');
  const { NotificationsCountModel } = await import('../src/data/models/home/NotificationsCountModel.ts');
  // Set before anything is read, because the first read must already run in the mode under test.
  engine.setGeneratedCode(generated);
  const models: Record<(typeof FEED)[number], { fromJson(v: unknown): unknown }> = {
    slider: home.SliderData,
    'special-offers': SpecialOfferModel,
    'new-products': home.Products,
    'daily-message': home.DailyMessage,
    categories: home.Categories,
    'most-sell': home.Products,
    'most-save': home.Products,
    'discount-list': home.Products,
    'cart-info': CartInfoModel,
    'notifications-count': NotificationsCountModel,
    address: home.AddressData,
  };
  const feed = JSON.parse(readFileSync(file, 'utf8')) as Feed;
  const readAll = () => {
    for (const part of FEED) {
      const data = (parseJson(feed[part]) as { data: unknown }).data;
      const of = models[part];
      // An answer whose data is a list is read item by item with the item's model. Any other data
      // goes to the model whole.
      if (Array.isArray(data)) data.forEach((item) => of.fromJson(item));
      else of.fromJson(data);
    }
  };
  let start = performance.now();
  readAll();
  const first = performance.now() - start;
  const times: number[] = [];
  // Rounds -20 to -1 warm the code up and are not recorded. Rounds 0 to 199 give 200 times, and
  // index 100 after sorting is the upper of the two middle ones.
  for (let round = -20; round < 200; round++) {
    start = performance.now();
    readAll();
    if (round >= 0) times.push(performance.now() - start);
  }
  return { first, warm: times.sort((a, b) => a - b)[times.length >> 1] };
}

/**
 * Sorts a copy, so the caller's array keeps its order. With the default 15 samples the index is 7,
 * the true middle; an even count gives the upper middle value, and an empty array gives undefined.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

export interface HomeFeedFigures {
  bytes: number;
  generated: { first: number; warm: number };
  fieldByField: { first: number; warm: number };
}

/** Fresh processes take turns, so a busy machine weighs on both readers alike. */
export async function homeFeedBench(samples = 15): Promise<HomeFeedFigures> {
  const feed = await fetchFeed();
  // The feed is fetched once and handed over through a file, so every child reads the same text
  // and none has to start a server.
  const file = join(mkdtempSync(join(tmpdir(), 'home-feed-')), 'feed.json');
  writeFileSync(file, JSON.stringify(feed));
  type Run = { first: number; warm: number };
  const runs: Record<'generated' | 'fieldByField', Run[]> = { generated: [], fieldByField: [] };
  const self = fileURLToPath(import.meta.url);
  for (let i = 0; i < samples; i++) {
    for (const mode of ['generated', 'fieldByField'] as const) {
      // The child runs this same module: 'read' lands in argv[2], the file in argv[3] and the mode
      // in argv[4], as the branch at the end expects.
      const out = spawnSync(process.execPath, ['--import', 'tsx', self, 'read', file, mode], {
        encoding: 'utf8',
      });
      if (out.status !== 0) throw new Error(out.stderr);
      // Only the last line of output is parsed, so anything a module prints while loading does not
      // break the result.
      runs[mode].push(JSON.parse(out.stdout.trim().split('\n').pop()!));
    }
  }
  // The two medians are taken separately, so they may come from different runs.
  const sum = (mode: keyof typeof runs) => ({
    first: median(runs[mode].map((r) => r.first)),
    warm: median(runs[mode].map((r) => r.warm)),
  });
  // Bytes are counted as UTF-8, which exceeds the string length wherever the text is not plain
  // ASCII.
  return {
    bytes: Object.values(feed).reduce((n, text) => n + Buffer.byteLength(text), 0),
    generated: sum('generated'),
    fieldByField: sum('fieldByField'),
  };
}

export function printHomeFeed(f: HomeFeedFigures): void {
  console.log(
    `\nhome feed into models (${FEED.length} answers, ${(f.bytes / 1024).toFixed(0)} KiB; medians)`,
  );
  for (const [name, r] of [
    ['generated readers', f.generated],
    ['field by field', f.fieldByField],
  ] as const) {
    console.log(
      `  ${name.padEnd(22)} first read ${r.first.toFixed(2).padStart(6)} ms   warm ${r.warm.toFixed(3).padStart(7)} ms`,
    );
  }
}

// This test comes first because a child also has this file as argv[1]; otherwise it would start
// the whole bench again and spawn children of its own.
if (process.argv[2] === 'read') {
  console.log(JSON.stringify(await readInThisProcess(process.argv[3], process.argv[4] === 'generated')));
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  printHomeFeed(await homeFeedBench());
}
