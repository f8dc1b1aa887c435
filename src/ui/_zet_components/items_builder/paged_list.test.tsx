/*
 * Shows the paged list view over a real holder whose page loads follow a script, and checks what
 * the user sees and which pages were asked. `show` renders, loads the first page and waits for it;
 * a test then moves the end row into view through the fake observers, or presses a button, and
 * flushes before it looks at the result.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { themeData } from '../../../config/themes/themes_data';
import { fakeIntersections } from '../../../testing/intersections';
import { PagedList, type PagedListProps } from './paged_list';
import { PagedListHolder, type PageAnswer } from './paged_list_holder';
import { usePagedHolder } from './use_paged_list';
import { EmptyItemsBuilderUi } from './widgets/empty_items_builder_ui';

let view: ReturnType<typeof fakeIntersections>;
beforeEach(() => {
  view = fakeIntersections();
});
// The fake replaces something shared by all tests here, so it has to be undone after each one.
afterEach(() => view.restore());

const rowsOf = (page: number) => Array.from({ length: 10 }, (_, i) => `ردیف ${(page - 1) * 10 + i + 1}`);

/** A list whose pages answer as the script says, in order; what it asked is kept. */
function scripted(answers: (PageAnswer<string> | null)[]) {
  // Filled in call order, so a page asked twice appears twice, as in [1, 2, 2] for a retry.
  const asked: number[] = [];
  const holder = new PagedListHolder<string>(async (page) => {
    asked.push(page);
    // Null stands for a failed page, and a script that has run out also answers null: an
    // unexpected extra request shows up as a failure as well as in `asked`.
    return answers.shift() ?? null;
  });
  return { holder, asked };
}

function Shown({
  holder,
  ...props
}: { holder: PagedListHolder<string> } & Omit<PagedListProps<string>, 'list' | 'row'>) {
  // The hook can only run inside a component, which is why the holder is passed to this wrapper
  // and not straight to the view.
  const list = usePagedHolder(holder);
  return <PagedList list={list} row={(r) => <span>{r}</span>} {...props} />;
}

async function show(
  answers: (PageAnswer<string> | null)[],
  props: Omit<PagedListProps<string>, 'list' | 'row'> = {},
) {
  const made = scripted(answers);
  render(
    <ThemeProvider theme={themeData}>
      <Shown holder={made.holder} {...props} />
    </ThemeProvider>,
  );
  // Waits for the first answer inside `act`, so the view has already left its loading state when a
  // test goes on.
  await act(() => made.holder.reload());
  return made;
}

/**
 * The zero timeout fires after the promise callbacks already queued, so a scripted page has been
 * applied and rendered once this resolves.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the paged list view', () => {
  it.each<[string, (PageAnswer<string> | null)[], Omit<PagedListProps<string>, 'list' | 'row'>, string[]]>([
    ['a failed first page with the retry', [null], {}, ['تلاش مجدد']],
    ['an empty list with the shared line', [{ rows: [], total: 0 }], {}, ['اطلاعاتی وجود ندارد.']],
    [
      'an empty list with its own line',
      [{ rows: [], total: 0 }],
      { empty: <p>پیامی وجود ندارد.</p> },
      ['پیامی وجود ندارد.'],
    ],
    [
      'the rows and a spinner while more follow',
      [{ rows: rowsOf(1), total: 25 }],
      {},
      ['ردیف 1', 'ردیف 10', 'در حال بارگذاری'],
    ],
  ])('shows %s', async (_, answers, props, texts) => {
    await show(answers, props);
    // The spinner has no text of its own, only a label, so each expected string may match as
    // either one.
    for (const text of texts)
      expect(screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length).toBeGreaterThan(0);
  });

  it('asks a failed first page again from its retry', async () => {
    const { asked } = await show([null, { rows: rowsOf(1), total: 10 }]);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await flush();
    // No `onRefresh` is given here, so the retry falls back to the list's own reload, which asks
    // page 1 again.
    expect(asked).toEqual([1, 1]);
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
  });

  it('asks the next page once per arrival at its end, and none after the last', async () => {
    const { asked } = await show([
      { rows: rowsOf(1), total: 20 },
      { rows: rowsOf(2), total: 20 },
    ]);
    // Both signals come before page 2 is answered. The second reports the end row as still in
    // view, which is not a new arrival, so page 2 is asked once.
    await act(async () => {
      view.all(true);
      view.all(true);
    });
    await flush();
    expect(asked).toEqual([1, 2]);
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
    // With 20 of 20 rows held nothing more follows: the end row is removed and its observer
    // disconnected on unmount.
    expect(view.watched).toBe(0);
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
  });

  it('turns the end row into a retry when a page fails, and asks that page again', async () => {
    // Ten rows of 20 leave a page to ask; the null fails that page, and the third answer is kept
    // for the retry.
    const { asked } = await show([{ rows: rowsOf(1), total: 20 }, null, { rows: rowsOf(2), total: 20 }]);
    await act(async () => view.all(true));
    await flush();
    // A failed later page must not cost the rows already shown; only the end row changes.
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await flush();
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
  });

  it('refreshes from a tap of the kit`s empty placeholder', async () => {
    const refresh = vi.fn();
    await show([{ rows: [], total: 0 }], { empty: <EmptyItemsBuilderUi onTap={refresh} /> });
    const empty = screen.getByText('مقداری یافت نشد');
    fireEvent.pointerDown(empty, { pointerType: 'touch' });
    fireEvent.pointerUp(empty, { pointerType: 'touch' });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('puts the separator between rows, not before the first', async () => {
    await show([{ rows: ['الف', 'ب', 'پ'], total: 3 }], { separator: <hr /> });
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    // The separator is drawn inside the list item, ahead of its row, from index 1 on; three rows
    // therefore hold two.
    expect(screen.getAllByRole('listitem')[0].querySelector('hr')).toBeNull();
  });
});
