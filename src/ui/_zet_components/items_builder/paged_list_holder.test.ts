// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PaginationModel } from '../../../data/models/pagination/pagination_model';
import {
  morePagesAfter,
  PagedListHolder,
  type EditOptions,
  type PageAnswer,
  type PagedListState,
  type ReloadOptions,
} from './paged_list_holder';

/** Rows of a page of ten: page 2 holds 11 to 20. */
const page = (n: number, size = 10) => Array.from({ length: size }, (_, i) => (n - 1) * 10 + i + 1);
/**
 * A given `extra` replaces the default as a whole: an answer with only `more` carries no total. By
 * default ten rows of 25 leave more to ask.
 */
const answer = (rows: number[], extra: Omit<PageAnswer<number>, 'rows'> = { total: 25 }) => ({
  rows,
  ...extra,
});

/**
 * One move of a scripted run. The number in an `answer` step counts requests really sent, not
 * `more` steps: a `more` that the list refuses adds no request, so later numbers do not shift.
 */
type Step =
  | ['reload', ReloadOptions?]
  | ['more']
  /** Answers the request asked in that place (0 the first), null for a failure, 'throw' for a load that throws. */
  | ['answer', number, PageAnswer<number> | null | 'throw']
  | ['edit', (rows: readonly number[]) => readonly number[], EditOptions?]
  /** What the list shows at that point. */
  | ['shows', string];

/** The state as a line: `items 1..20 more idle`. */
function shown(state: PagedListState<number>): string {
  if (state.kind !== 'items') return state.kind;
  const rows = state.rows;
  // A count in brackets appears when the number of rows differs from the span of first to last: 19
  // rows from 1 to 20 read `items 1..20 (19)`. A single missing or doubled row thus breaks the
  // expected line.
  return `items ${rows[0]}..${rows[rows.length - 1]}${rows.length !== rows[rows.length - 1] - rows[0] + 1 ? ` (${rows.length})` : ''} ${state.more ? 'more' : 'end'} ${state.next}`;
}

/**
 * A timeout of 0 runs after the promise callbacks already queued, so the holder has taken in an
 * answer before the next step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs the steps in order against a new holder and returns the pages asked, the final state and
 * the states noted at the `shows` steps. With `keyed`, each number is its own key, which lets the
 * holder recognise a row it already has.
 */
async function play(steps: Step[], keyed = false) {
  const asked: number[] = [];
  // One entry per request, in the order asked. Keeping them lets a script answer out of order, as
  // when the second reload is answered before the first.
  const pending: ((value: PageAnswer<number> | null | 'throw') => void)[] = [];
  const holder = new PagedListHolder<number>(
    (n) => {
      // Noted when the request is sent, so requests whose answers are later dropped, or never
      // come, are listed too.
      asked.push(n);
      return new Promise((resolve, reject) =>
        pending.push((value) => (value === 'throw' ? reject(new Error('lost')) : resolve(value))),
      );
    },
    keyed ? { keyOf: (row) => row } : {},
  );
  const seen: string[] = [];
  for (const step of steps) {
    // Not awaited, since the load ends only when a later `answer` step settles it; waiting here
    // would block the script for good.
    if (step[0] === 'reload') void holder.reload(step[1]);
    else if (step[0] === 'more') void holder.more();
    else if (step[0] === 'answer') pending[step[1]](step[2]);
    else if (step[0] === 'edit') holder.edit(step[1], step[2]);
    else seen.push(shown(holder.state));
    // Each step settles before the next. A reload through the held pages depends on it: its
    // request for page 2 goes out only after page 1 is answered, and the next `answer` step needs
    // that entry in `pending`.
    await settle();
  }
  return { asked, state: shown(holder.state), seen };
}

/**
 * Makes the `more` value of an answer from a paging block, so these cases test how the block is
 * read and not the count of rows against a total.
 */
const blockOf = (values: Parameters<typeof PaginationModel.create>[0]) =>
  morePagesAfter(PaginationModel.create(values));

describe('a paged list', () => {
  // Each case gives its name, the steps, the pages asked in order, the final state and, if needed,
  // whether rows have keys. In the first, 10 and then 20 rows of 25 leave more, and 25 of 25 end
  // the list, so the last `more` sends nothing and the pages stay [1, 2, 3]. In the keyed case the
  // second page arrives as 10 to 19; row 10 is already held, which leaves 19 rows.
  it.each<[string, Step[], number[], string, boolean?]>([
    [
      'pages on while fewer rows are held than the total, and stops at the last',
      [
        ['reload'],
        ['answer', 0, answer(page(1))],
        ['more'],
        ['answer', 1, answer(page(2))],
        ['more'],
        ['answer', 2, answer(page(3, 5))],
        ['more'],
      ],
      [1, 2, 3],
      'items 1..25 end idle',
    ],
    [
      'asks a failed page again at the next end, keeping the rows meanwhile',
      [
        ['reload'],
        ['answer', 0, answer(page(1))],
        ['more'],
        ['answer', 1, null],
        ['shows', 'items 1..10 more failed'],
        ['more'],
        ['answer', 2, answer(page(2))],
      ],
      [1, 2, 2],
      'items 1..20 more idle',
    ],
    [
      'sends a page asked twice while it is out once, and adds its rows once',
      [
        ['reload'],
        ['answer', 0, answer(page(1))],
        ['more'],
        ['more'],
        ['answer', 1, answer(page(2))],
        ['more'],
        ['more'],
      ],
      [1, 2, 3],
      'items 1..20 more loading',
    ],
    [
      'drops a later page that a reload overtook',
      [
        ['reload'],
        ['answer', 0, answer(page(1))],
        ['more'],
        ['reload'],
        ['answer', 1, answer(page(2))],
        ['shows', 'loading'],
        ['answer', 2, answer(page(1))],
      ],
      [1, 2, 1],
      'items 1..10 more idle',
    ],
    [
      'drops the answer of an older reload that comes last',
      [['reload'], ['reload'], ['answer', 1, answer(page(3))], ['answer', 0, answer(page(1))]],
      [1, 1],
      'items 21..30 more idle',
    ],
    [
      'drops a row of a later page that it already holds (the list shifted meanwhile)',
      [
        ['reload'],
        ['answer', 0, answer(page(1))],
        ['more'],
        ['answer', 1, answer(page(2).map((r) => r - 1))],
      ],
      [1, 2],
      'items 1..19 more idle',
      true,
    ],
    [
      'reads a page size of 0 as 10: 25 rows make three pages',
      [
        ['reload'],
        [
          'answer',
          0,
          answer(page(1), { more: blockOf({ currentPage: 1, perPage: 0, total: 25, lastPage: 3 }) }),
        ],
        ['more'],
      ],
      [1, 2],
      'items 1..10 more loading',
    ],
    [
      'reads a page size of 0 as 10: 10 rows make one page',
      [
        ['reload'],
        [
          'answer',
          0,
          answer(page(1), { more: blockOf({ currentPage: 1, perPage: 0, total: 10, lastPage: 1 }) }),
        ],
        ['more'],
      ],
      [1],
      'items 1..10 end idle',
    ],
    [
      'is empty when its first page holds no rows',
      [['reload'], ['answer', 0, answer([], { total: 0 })]],
      [1],
      'empty',
    ],
    ['has failed, not emptied, when its first page fails', [['reload'], ['answer', 0, null]], [1], 'failed'],
    ['has failed when its load throws', [['reload'], ['answer', 0, 'throw']], [1], 'failed'],
    [
      'keeps its rows through a reload that keeps them, also when it fails, and pages on from them',
      [
        ['reload'],
        ['answer', 0, answer(page(1))],
        ['reload', { keep: true }],
        ['shows', 'items 1..10 more idle'],
        ['answer', 1, null],
        ['more'],
        ['answer', 2, answer(page(2))],
      ],
      [1, 1, 2],
      'items 1..20 more idle',
    ],
    [
      'asks every page held again on a reload through them, and swaps them in at once',
      [
        ['reload'],
        ['answer', 0, answer(page(1))],
        ['more'],
        ['answer', 1, answer(page(2))],
        ['reload', { throughHeld: true }],
        ['answer', 2, answer(page(1))],
        ['more'],
        ['shows', 'items 1..20 more idle'],
        ['answer', 3, answer(page(2))],
        ['more'],
      ],
      [1, 2, 1, 2, 3],
      'items 1..20 more loading',
    ],
    [
      'ends at a later page without rows, whatever the count says',
      [['reload'], ['answer', 0, answer(page(1))], ['more'], ['answer', 1, answer([])], ['more']],
      [1, 2],
      'items 1..10 end idle',
    ],
    [
      'takes an edit with a new count, and shows a poll that fills a failed list',
      [
        ['reload'],
        ['answer', 0, null],
        ['edit', (rows) => rows],
        ['shows', 'failed'],
        ['edit', () => page(1), { total: 12, firstPage: true }],
        ['more'],
        ['answer', 1, answer([11, 12], { total: 12 })],
      ],
      [1, 2],
      'items 1..12 end idle',
    ],
  ])('%s', async (_, steps, asked, state, keyed) => {
    const played = await play(steps, keyed);
    // The states expected on the way stand in the steps themselves; collected in step order, they
    // line up with what `play` noted.
    const midway = steps.flatMap((step) => (step[0] === 'shows' ? [step[1]] : []));
    // Compared as one value, so a failing case shows its requests, its midway states and its end
    // together.
    expect([played.asked, played.seen, played.state]).toEqual([asked, midway, state]);
  });

  it('asks nothing and emits nothing once closed', async () => {
    let asked = 0;
    const holder = new PagedListHolder<number>(async () => {
      asked++;
      return answer(page(1));
    });
    // Started but not awaited, so that `close` is called before the answer has been applied.
    const load = holder.reload();
    await holder.close();
    // The overtaken load must still settle after the close; waiting for it gives a late answer the
    // chance to show itself in the state.
    await load;
    // The one request went out before the close. Its ten rows were not taken in, so the state is
    // still `loading`, not `items`.
    expect([asked, holder.state.kind]).toEqual([1, 'loading']);
  });
});
