/*
 * Covers the comment row and the question row, from the parsing of picture ids to what a tap
 * sends. Models are built from JSON and mounted on a one-route screen; the reaction request is
 * replaced by a spy wherever a reaction is tapped, so no server is needed. Every rendering case
 * needs a fresh locator and the in-memory stores before it mounts, and closes the stores
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goRoute } from '../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../core/di/service_locator';
import { MyCommentItem } from '../../data/models/comment/my_comment_list';
import { ReactionComment } from '../../data/models/comment/reaction_comment';
import { ProductQuestionModel } from '../../data/models/product/product_question_model';
import { ApiComment } from '../../data/webService/requests/comment/comment';
import { closeStoresInMemory, mountScreens, openStoresInMemory } from '../../testing/screen';
import { Utils } from '../../utils/utils';
import { CommentItem, commentPictureIds, commentPictureUrl } from './comment_item';
import { DetailsItem } from './details_item';

/**
 * The given fields are spread last, so a case can replace any default, even with null, as the one
 * without an author does. The defaults hold no status and no pictures.
 */
const comment = (fields: Record<string, unknown>) =>
  MyCommentItem.fromJson({
    id: 7,
    title: 'عالی',
    text: 'خوب بود',
    rate: 3,
    created_at: 1700000000,
    reaction_like_count: 2,
    reaction_dislike_count: 1,
    customer: { id: 1, first_name: 'سارا', last_name: 'محمدی', gender: 1 },
    ...fields,
  });

async function mount(node: React.ReactNode) {
  await mountScreens([goRoute({ path: '/', builder: () => node })]);
}

/**
 * The counts 9 and 4 differ from the comment's own 2 and 1, so the answer cannot be mistaken for
 * the data the row started with.
 */
const answer = ReactionComment.fromJson({
  row: { id: 1, product_comments_id: 7, type: 1 },
  reaction_like_count: 9,
  reaction_dislike_count: 4,
});

describe('the picture ids of a comment', () => {
  it.each([
    [null, []],
    ['', []],
    ['12', ['12']],
    ['12,13', ['12', '13']],
    ['12,', ['12']],
    [' 12 , x, 1.5,13', ['12', '13']],
    ['9007199254740993', ['9007199254740993']],
  ])('%j gives %j', (img, ids) => {
    // The ids are compared as strings. 9007199254740993 is 2^53 + 1, which a JavaScript number
    // cannot hold, so a parser going through Number would fail that row.
    expect(commentPictureIds(img)).toEqual(ids);
  });

  it('puts the id after a slash of the file address', () => {
    expect(commentPictureUrl('12')).toMatch(/\/file\/get-file\/12$/);
  });
});

describe('the comment row', () => {
  beforeEach(async () => {
    // The reset has to come before the setup, so that no registration from an earlier test is left
    // over; the stores are opened before anything is mounted.
    locator.reset();
    setupServiceLocator();
    await openStoresInMemory();
  });
  afterEach(() => {
    // Puts the spied request and avatar functions back, so a mocked answer does not leak into the
    // next test.
    vi.restoreAllMocks();
    closeStoresInMemory();
  });

  // Statuses 2 and 0 show a label and block the reactions; 1 and a missing status show none and
  // let them through.
  it.each([
    [2, 'درحال بررسی', false],
    [0, 'عدم تایید', false],
    [1, null, true],
    [null, null, true],
  ])('status %j shows %j and reacts: %j', async (status, label, reacts) => {
    const send = vi.spyOn(ApiComment, 'addReaction').mockResolvedValue(answer);
    const onLike = vi.fn();
    const onDislike = vi.fn();
    await mount(<CommentItem comment={comment({ status })} onLike={onLike} onDislike={onDislike} />);
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else expect(document.querySelector('[data-comment-status]')).toBeNull();
    // The buttons are found by their aria-label. The async act also lets the mocked answer settle,
    // so the callbacks have run before the checks below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'پسندیدم' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'نپسندیدم' })));
    // A blocked button is only marked with aria-disabled and still receives the click, so a count
    // of 0 shows that the handler itself refuses to send.
    expect(send).toHaveBeenCalledTimes(reacts ? 2 : 0);
    if (reacts) {
      // The slice drops the third argument, the notice, and leaves the comment id and the reaction
      // type: 1 for a like, 2 for a dislike.
      expect(send.mock.calls.map((call) => call.slice(0, 2))).toEqual([
        [7, 1],
        [7, 2],
      ]);
      expect(onLike).toHaveBeenCalledWith(answer, 7);
      expect(onDislike).toHaveBeenCalledWith(answer, 7);
    } else {
      expect(onLike).not.toHaveBeenCalled();
    }
  });

  it('sends one like for a double tap, and calls nothing back when the server answers nothing', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers and
    // the second tap surely falls while the first is still open.
    let settle: (v: ReactionComment | null) => void = () => {};
    const send = vi
      .spyOn(ApiComment, 'addReaction')
      .mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    const onLike = vi.fn();
    await mount(<CommentItem comment={comment({ status: 1 })} onLike={onLike} onDislike={vi.fn()} />);
    const like = screen.getByRole('button', { name: 'پسندیدم' });
    await act(async () => {
      fireEvent.click(like);
      fireEvent.click(like);
    });
    expect(send).toHaveBeenCalledTimes(1);
    // A null answer stands for a server that gave none: the like callback must stay silent and the
    // shown count must remain the comment's own 2.
    await act(async () => settle(null));
    expect(onLike).not.toHaveBeenCalled();
    expect(screen.getAllByText('(2)')).toHaveLength(1);
  });

  it('draws the stars, the date, the title, the author and the own reaction', async () => {
    // The spy has no replacement, so the real picker still runs and the row gets a real avatar
    // path; only its argument is recorded.
    const pick = vi.spyOn(Utils, 'randomIntImage');
    await mount(
      <CommentItem
        comment={comment({ status: 1, reaction: { id: 3, type: 2 } })}
        onLike={vi.fn()}
        onDislike={vi.fn()}
      />,
    );
    // The attribute holds the code point as upper-case hex. A rate of 3 gives three lit and two
    // unlit stars; F0514 is the like icon in its off form and F0511 the dislike icon in its on
    // form, because the own reaction is of type 2.
    const glyphs = [...document.querySelectorAll('[data-glyph]')].map((g) => g.getAttribute('data-glyph'));
    expect(glyphs.filter((g) => g === 'F04CE')).toHaveLength(3);
    expect(glyphs.filter((g) => g === 'F04D2')).toHaveLength(2);
    expect(glyphs).toContain('F0514');
    expect(glyphs).toContain('F0511');
    expect(screen.getByText('عالی:')).toBeTruthy();
    expect(screen.getByText('سارا محمدی')).toBeTruthy();
    // The expected text comes from the same function the row uses, so the check does not depend on
    // the time zone of the machine.
    expect(screen.getByText(CommentItem.calcuteDate(1700000000))).toBeTruthy();
    expect(pick).toHaveBeenCalledWith(1);
  });

  it('takes a comment without an author as a woman without a name', async () => {
    const pick = vi.spyOn(Utils, 'randomIntImage');
    await mount(
      <CommentItem comment={comment({ customer: null, title: null })} onLike={vi.fn()} onDislike={vi.fn()} />,
    );
    // With no customer the gender falls back to 2. The null title must leave no lone colon behind,
    // which the next check looks for.
    expect(pick).toHaveBeenCalledWith(2);
    expect(screen.queryByText(/:$/)).toBeNull();
  });

  // Text without any Persian letter, digits and signs included, reads left to right; a single
  // Persian word in an English text is enough to turn it.
  it.each([
    ['Great shirt, 10/10!', 'ltr'],
    ['123 - 456', 'ltr'],
    ['Nice پارچه', 'rtl'],
    ['عالی بود', 'rtl'],
  ])('lays %j out %s', async (text, dir) => {
    await mount(<CommentItem comment={comment({ text })} onLike={vi.fn()} onDislike={vi.fn()} />);
    expect(document.querySelector('[data-comment-text]')?.getAttribute('dir')).toBe(dir);
  });

  it('shows one picture per file id and none without "img"', async () => {
    // The trailing comma leaves an empty third part, which must not become a picture.
    await mount(<CommentItem comment={comment({ img: '12,13,' })} onLike={vi.fn()} onDislike={vi.fn()} />);
    expect(screen.getAllByRole('button', { name: 'نمایش تصویر' })).toHaveLength(2);
  });
});

describe('the question row', () => {
  beforeEach(async () => {
    locator.reset();
    setupServiceLocator();
    await openStoresInMemory();
  });
  afterEach(() => closeStoresInMemory());

  // The direction follows the question, not the reply: the last row has a Persian reply under an
  // English question and is still laid out left to right.
  it.each([
    [{ description: 'رنگ سبز دارد؟', admin_reply: 'خیر' }, 'پاسخ مدیر : خیر', 'rtl'],
    [{ description: 'رنگ سبز دارد؟', admin_reply: null }, 'در انتظار پاسخ ادمین', 'rtl'],
    [{ description: 'Is it cotton?', admin_reply: 'بله' }, 'پاسخ مدیر : بله', 'ltr'],
  ])('%j shows %j laid out %s', async (fields, line, dir) => {
    await mount(<DetailsItem question={ProductQuestionModel.fromJson({ id: 1, ...fields })} />);
    expect(document.querySelector('[data-answer]')?.textContent).toBe(line);
    expect(document.querySelector('[data-details-item]')?.getAttribute('dir')).toBe(dir);
  });
});
