/**
 * Decoding speed of server answers: our exact reader against plain JSON.parse
 * on a generated product-list page of about 1 MB.
 *
 *   npm run bench
 *
 * To measure another step (reading models, say), add an entry to `steps`.
 */
import { pathToFileURL } from 'node:url';
import { parseJson, parseJsonSlow } from '../src/core/json/exact_json.ts';

interface Answer {
  name: string;
  text: string;
}

interface Step {
  name: string;
  run(text: string): unknown;
}

/**
 * Counted as string length, in UTF-16 units. The Persian letters take two bytes each in UTF-8, so
 * the KiB printed later come out higher than this number suggests.
 */
const TARGET_CHARS = 1_000_000;

/**
 * falseAlarm puts "2.0" inside a description, where it is text and not a number. exact gives each
 * card one number that is really written as 4.0.
 */
type Shape = 'typical' | 'falseAlarm' | 'exact';

/**
 * Values depend on i and shape alone, so repeated runs decode the same text. Card 3, for example,
 * is a favorite (3 % 3 is 0) and its picture has id 9 and image_id 9003.
 */
function productCard(i: number, shape: Shape): Record<string, unknown> {
  return {
    id: i,
    name: `Product ${i}`,
    name_fa: `گوشی هوشمند مدل ${i} با حافظه ۱۲۸ گیگابایت`,
    parent_id: null,
    attribute_groups_id: 3,
    categories_id: 12,
    brand_id: 7,
    sku: `SKU-${i}`,
    description: `<p>توضیحات محصول ${i}: گارانتی ۱۸ ماهه، ارسال رایگان${shape === 'falseAlarm' ? '، نسخه 2.0' : ''}</p>`,
    max_price: 15_900_000,
    min_price: 12_500_000,
    limit_cart_item: 5,
    packet_length: null,
    packet_width: '20',
    packet_height: null,
    packet_weight: '0.5',
    rate: 4,
    created_at: 1_700_000_000 + i,
    updated_at: 1_700_500_000 + i,
    status: 1,
    is_favorite: i % 3 === 0 ? 1 : 0,
    customer_product_comment: null,
    categories_parent_id: 2,
    saved: 0,
    product_image: {
      id: i * 3,
      products_id: i,
      image_id: 9000 + i,
      url: `https://shop.example/api/file/get-file/${9000 + i}`,
    },
    product_item: {
      id: i * 7,
      name: null,
      products_id: i,
      sellers_id: 4,
      qty: 12,
      stock: 30,
      price: 14_500_000,
      seller_price: 13_900_000,
      cost: 12_000_000,
      promotion: 1,
      promotion_type: 1,
      promotion_price: 10,
      tax_method: null,
      alert_quantity: 2,
      // Written into the text below as 4.0 when the answer must take the exact path.
      rate: shape === 'exact' ? '@4.0@' : 4.5,
      status: 1,
      created_at: 1_700_000_000,
      updated_at: 1_700_100_000,
      product_items_sub: {
        id: i * 11,
        product_assign_id: i,
        products_id: i,
        qty: 12,
        price: 14_500_000,
        promotion: 0,
      },
    },
    category: {
      id: 12,
      name: 'موبایل',
      parent_id: 2,
      position: 1,
      image_id: 55,
      show_in_app_home: 1,
      status: 1,
    },
  };
}

/**
 * Serialising the whole list after each card would take quadratic time, so the length is refreshed
 * at the first card and then at every 50th. The loop therefore ends on a multiple of 50 cards.
 */
function productListAnswer(shape: Shape): string {
  const cards: unknown[] = [];
  let text = '';
  for (let i = 1; text.length < TARGET_CHARS; i++) {
    cards.push(productCard(i, shape));
    if (i % 50 === 0 || text === '') text = envelope(cards);
  }
  return envelope(cards).replace(/"@(4\.0)@"/g, '$1');
}

function envelope(cards: unknown[]): string {
  return JSON.stringify({
    data: {
      current_page: 1,
      data: cards,
      first_page_url: 'https://shop.example/api/product/list?page=1',
      from: 1,
      last_page: 9,
      per_page: cards.length,
      to: cards.length,
      total: cards.length * 9,
    },
  });
}

/**
 * Built while the module loads, so importing decodingFigures pays for all three pages too. The
 * typical page has to stay first: the app benchmark takes it by position.
 */
const answers: Answer[] = [
  { name: 'typical product list', text: productListAnswer('typical') },
  { name: 'product list with "2.0" inside its texts (false alarm)', text: productListAnswer('falseAlarm') },
  { name: 'product list with whole-valued fractions (exact path)', text: productListAnswer('exact') },
];

/**
 * decodingFigures takes parseJson as steps[0], so new entries belong after it.
 */
const steps: Step[] = [
  { name: 'parseJson', run: parseJson },
  { name: 'lossless-json alone', run: parseJsonSlow },
];

const ROUNDS = 40;

/**
 * Median milliseconds of one call of each reader. The readers take turns in
 * every round, so that garbage collection and the JIT weigh on all alike.
 */
function measure(readers: Step[], text: string): number[] {
  // One list of times per reader, in the order of readers. Rounds -5 to -1 run the readers without
  // recording, which lets the JIT warm up before round 0.
  const times = readers.map(() => [] as number[]);
  for (let round = -5; round < ROUNDS; round++) {
    readers.forEach((reader, i) => {
      const start = performance.now();
      reader.run(text);
      if (round >= 0) times[i].push(performance.now() - start);
    });
  }
  // With 40 samples this picks index 20, the upper of the two middle values, without averaging
  // them.
  return times.map((t) => t.sort((a, b) => a - b)[t.length >> 1]);
}

/**
 * Callers put this first in the list given to measure, so its median comes back first and serves
 * as the divisor of the ratios.
 */
const native: Step = { name: 'JSON.parse', run: (text) => JSON.parse(text) };

/** For each page shape: JSON.parse's median milliseconds and parseJson's. */
export function decodingFigures(): { name: string; kib: number; native: number; exact: number }[] {
  return answers.map((answer) => {
    const [base, exact] = measure([native, steps[0]], answer.text);
    return { name: answer.name, kib: Buffer.byteLength(answer.text) / 1024, native: base, exact };
  });
}

/**
 * The model and home feed benches are imported inside this function, so a script that only wants
 * decodingFigures does not load them.
 */
async function main(): Promise<void> {
  for (const answer of answers) {
    const [base, ...others] = measure([native, ...steps], answer.text);
    console.log(`\n${answer.name}: ${(Buffer.byteLength(answer.text) / 1024).toFixed(0)} KiB`);
    console.log(`  ${native.name.padEnd(22)} ${base.toFixed(2).padStart(7)} ms`);
    others.forEach((ms, i) => {
      console.log(
        `  ${steps[i].name.padEnd(22)} ${ms.toFixed(2).padStart(7)} ms   ${(ms / base).toFixed(2)}x JSON.parse`,
      );
    });
  }

  // Reading the decoded page into models.
  const { modelBenches } = await import('./bench_models.ts');
  for (const bench of modelBenches()) {
    const [base, ...others] = measure([native, ...bench.steps], bench.text);
    console.log(`\n${bench.name}: ${(Buffer.byteLength(bench.text) / 1024).toFixed(0)} KiB`);
    console.log(`  ${native.name.padEnd(22)} ${base.toFixed(2).padStart(7)} ms`);
    others.forEach((ms, i) => {
      const name = bench.steps[i].name.padEnd(22);
      console.log(`  ${name} ${ms.toFixed(2).padStart(7)} ms   ${(ms / base).toFixed(2)}x JSON.parse`);
    });
  }

  // The home feed, with and without generated readers (the page's policy refuses eval).
  const { homeFeedBench, printHomeFeed } = await import('./bench_home.ts');
  printHomeFeed(await homeFeedBench());
}

// True only when this module is the script node was started with. The app benchmark imports it for
// decodingFigures and must not set off this whole run.
if (import.meta.url === pathToFileURL(process.argv[1]).href) await main();
