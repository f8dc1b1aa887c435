/*
 * Mounts the customer's comment list in a small router, under a profile route, and checks what
 * reaches the DOM for given server answers. Most tests go through open, which parses raw JSON with
 * MyCommentList.fromJson, stubs ApiComment.getMyComment with the result and then mounts. The last
 * table sets the stub itself and calls mount, because one of its answers is null. The stub has to
 * be in place before mounting, and so does any customer set on the shared user.
 */
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goRoute } from '../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../core/di/service_locator';
import { MyCommentList } from '../../data/models/comment/my_comment_list';
import { ProfileCustomer } from '../../data/models/profile/profile_customer';
import { ApiComment } from '../../data/webService/requests/comment/comment';
import { CartProvider } from '../../provider/cart_provider';
import { GeneralProvider } from '../../provider/general_provider';
import { UserDataProvider } from '../../provider/user_data_provider';
import { closeStoresInMemory, mountScreens, namedPage, openStoresInMemory } from '../../testing/screen';
import { HolderScope, valueHolder } from '../../utils/state/holder_scope';
import { MyCommentView } from './my_comment';

/**
 * Shared so that a test can set the customer before open or mount hands this same object to the
 * screen.
 */
let user: UserDataProvider;

/**
 * The total defaults to the number of comments given, so the list counts as complete unless a test
 * passes a larger total.
 */
async function open(comments: unknown[], total = comments.length) {
  vi.spyOn(ApiComment, 'getMyComment').mockResolvedValue(MyCommentList.fromJson({ data: comments, total }));
  await mount();
}

async function mount() {
  await mountScreens(
    [
      namedPage('/', 'start'),
      goRoute({
        path: '/profile',
        name: '/profile',
        builder: () => <p>profile</p>,
        routes: [MyCommentView.route],
      }),
    ],
    {
      at: '/profile/my-comment',
      // The providers wrap the routed screens from outside, so the comment page finds them through
      // the holder scope.
      wrap: (child: ReactNode) => (
        <HolderScope
          holders={[
            valueHolder(UserDataProvider, user),
            valueHolder(GeneralProvider, new GeneralProvider()),
            valueHolder(CartProvider, new CartProvider()),
          ]}
        >
          {child}
        </HolderScope>
      ),
    },
  );
}

/**
 * The cast hides a null from TypeScript: for an id that is not on screen, the next property read
 * throws and fails the test.
 */
const row = (id: number) => document.querySelector(`[data-my-comment="${id}"]`) as HTMLElement;

beforeEach(async () => {
  await openStoresInMemory();
  locator.reset();
  setupServiceLocator();
  // A new user for each test, so a gender set in one does not carry over to the next.
  user = new UserDataProvider();
});
afterEach(() => {
  // Undoes the spy on ApiComment, which is a shared object and would otherwise keep its stubbed
  // answer in later tests.
  vi.restoreAllMocks();
  locator.reset();
  closeStoresInMemory();
});

describe("the customer's comments", () => {
  // Status 2 and status 0 each have their own label; status 1 has no status element at all, which
  // the null stands for.
  it.each([
    ['under review', { status: 2 }, 'درحال بررسی'],
    ['refused', { status: 0 }, 'عدم تایید'],
    ['published', { status: 1 }, null],
  ])('a comment %s shows its status line', async (_name, json, label) => {
    await open([{ id: 1, ...json }]);
    // The optional chain gives undefined when the element is absent, and toBe tells undefined from
    // null, so it is turned into null first. An element with empty text would give '' and fail the
    // published case.
    expect(row(1).querySelector('[data-comment-status]')?.textContent ?? null).toBe(label);
  });

  // One Persian letter is enough for rtl, even when the text starts with Latin: 'Great گوشی' runs
  // rtl, though its first strong letter is a left-to-right one.
  it.each([
    ['Latin letters and digits', 'Great phone 10/10', 'ltr'],
    ['a Persian letter', 'Great گوشی', 'rtl'],
  ])('a text of %s (%s) runs %s', async (_name, text, dir) => {
    await open([{ id: 1, text }]);
    expect(row(1).querySelector('[data-comment-text]')!.getAttribute('dir')).toBe(dir);
  });

  // The null row sets no customer at all, and it expects the same avatar as gender 2.
  it.each([
    [1, 'male'],
    [2, 'female'],
    [null, 'female'],
  ])('a customer of gender %s sees the %s avatar', async (gender, avatar) => {
    if (gender !== null) user.customer = ProfileCustomer.fromJson({ id: 2, gender });
    await open([{ id: 1 }, { id: 2 }]);
    // Both rows are checked because the avatar follows the customer, not the single comment.
    for (const id of [1, 2])
      expect(row(id).querySelector('img[data-avatar]')!.getAttribute('data-avatar')).toBe(avatar);
  });

  // '12,15' gives two picture buttons. '12,,x' gives one, since the empty part and 'x' are not
  // whole numbers. A comment without img has no picture block at all.
  it('shows missing counts as 0, the title with ":", and a picture per whole file id', async () => {
    await open([
      {
        id: 1,
        reaction_dislike_count: 3,
        title: 'خوب',
        rate: 4,
        img: '12,15',
        product: { name: 'phone', name_fa: 'گوشی' },
      },
      { id: 2, img: '12,,x' },
      { id: 3 },
    ]);
    const first = within(row(1));
    expect(first.getByLabelText('پسندیدم').querySelector('[data-count]')!.textContent).toBe('(0)');
    expect(first.getByLabelText('نپسندیدم').querySelector('[data-count]')!.textContent).toBe('(3)');
    expect(first.getByText('خوب:')).toBeTruthy();
    expect(first.getByText('گوشی')).toBeTruthy();
    expect(first.getByRole('img', { name: 'امتیاز 4 از 5' })).toBeTruthy();
    expect(first.getAllByRole('button', { name: 'نمایش تصویر' })).toHaveLength(2);
    expect(within(row(2)).getAllByRole('button', { name: 'نمایش تصویر' })).toHaveLength(1);
    expect(row(3).querySelector('[data-comment-pictures]')).toBeNull();
  });

  // Ten rows of a total of 12 leave two to come, so the next-page row must stand after them.
  it('ends with a progress row while comments are missing', async () => {
    await open(
      Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })),
      12,
    );
    expect(document.querySelectorAll('[data-my-comment]')).toHaveLength(10);
    expect(document.querySelector('[data-next-page]')).not.toBeNull();
  });

  it.each([
    ['an empty first page shows that there is none', { data: [], total: 0 }, 'نطری وجود ندارد.'],
    ['a failed first page offers the retry, not the empty line', null, 'تلاش مجدد'],
  ])('%s', async (_, answer, text) => {
    // A null answer is passed on as it is, without fromJson, and stands for a page that failed.
    vi.spyOn(ApiComment, 'getMyComment').mockResolvedValue(answer && MyCommentList.fromJson(answer));
    await mount();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
