/**
 * Reading a product-list page of about 1 MB into models, built from the example
 * cards of the home feed. Used by bench.ts.
 */
import { readFileSync } from 'node:fs';
import { parseJson } from '../src/core/json/exact_json.ts';
import { setGeneratedCode } from '../src/data/models/model_engine.ts';
import { ProductList } from '../src/data/models/product/product_list.ts';

/**
 * Compared with the string's length, so it counts UTF-16 units, not bytes.
 */
const TARGET_CHARS = 1_000_000;

const examples = (
  JSON.parse(
    readFileSync(new URL('../src/data/models/home/fixtures/products.json', import.meta.url), 'utf8'),
  ) as {
    data: Record<string, unknown>[];
  }
).data;

/** `exact`: the packet widths come as 25.0, so the reader must take its exact path. */
function productListText(exact: boolean): string {
  const cards: unknown[] = [];
  let text = '';
  // The page is serialised only for the first card and then at every 50th, since doing it for each
  // card would repeat ever more work. The length is therefore stale in between: if card 350 leaves
  // it short, cards are added up to 400 before the loop can stop.
  for (let i = 1; text.length < TARGET_CHARS; i++) {
    // JSON.stringify writes the number 25.0 as 25, so a marked string stands in and the final
    // replace strips its quotes and marks. The id follows the spread to override the example's
    // own.
    cards.push({ ...examples[i % examples.length], id: i, packet_width: exact ? '@25.0@' : 25.5 });
    if (i % 50 === 0 || text === '') text = page(cards);
  }
  return page(cards).replace(/"@(25\.0)@"/g, '$1');
}

function page(cards: unknown[]): string {
  return JSON.stringify({
    data: {
      current_page: 1,
      data: cards,
      first_page_url: 'https://shop.example/api/product/list?page=1',
      from: 1,
      last_page: 9,
      links: [{ url: null, label: '1', active: true }],
      next_page_url: 'https://shop.example/api/product/list?page=2',
      path: 'https://shop.example/api/product/list',
      per_page: cards.length,
      prev_page_url: null,
      to: cards.length,
      total: cards.length * 9,
    },
  });
}

export interface ModelBench {
  name: string;
  text: string;
  steps: { name: string; run(text: string): unknown }[];
}

export function modelBenches(): ModelBench[] {
  return [false, true].map((exact) => {
    const text = productListText(exact);
    // Decoded once, outside the steps, so those that use it time the models without the parsing.
    const decoded = (parseJson(text) as { data: unknown }).data;
    const count = ProductList.fromJson(decoded).data!.length;
    return {
      name: `product list into models (${count} cards${exact ? ', exact path' : ''})`,
      text,
      steps: [
        { name: 'parseJson', run: parseJson },
        {
          name: 'parseJson + models',
          run: (t) => ProductList.fromJson((parseJson(t) as { data: unknown }).data),
        },
        { name: 'models alone', run: () => ProductList.fromJson(decoded) },
        {
          // The reader the app falls back to where code cannot be generated.
          name: 'models, field by field',
          run: () => {
            // The switch outlives this call, so the finally block turns generated code back on
            // even if reading throws; otherwise later steps would run on the slower path.
            setGeneratedCode(false);
            try {
              return ProductList.fromJson(decoded);
            } finally {
              setGeneratedCode(true);
            }
          },
        },
      ],
    };
  });
}
