/*
 * Checks the page of product comments and the answer to a like or dislike. One fixture page is
 * read at setup and shared by the reading and round-trip tests, while small literals cover wrong
 * kinds, untyped fields and left-out keys. The literals hold just the fields under test, because
 * an absent field reads as null.
 */
import { describe, expect, it } from 'vitest';
import { ModelTypeError } from '../model_engine';
import { readFixture, throughText } from '../../../testing/fixtures';
import { MyCommentItem, MyCommentList } from './my_comment_list';
import { ReactionComment } from './reaction_comment';

describe('comment page', () => {
  const page = MyCommentList.fromJson(readFixture(import.meta.url, 'fixtures/my_comments.json').data);

  it('reads the comments with their author, product and reaction', () => {
    expect(page.total).toBe(5);
    expect(page.next_page_url).toBe('https://shop.example/api/customer/comment/my-comments?page=2');
    expect(page.links).toHaveLength(3);
    const [first, second] = page.data!;
    expect(first).toMatchObject({ id: 311, img: '5120,5121', status: 1, reaction_like_count: 12 });
    expect(first.customer).toEqual({ id: 87, first_name: 'مریم', last_name: 'احمدی', gender: 2 });
    expect(first.reaction).toMatchObject({ product_comments_id: 311, type: 1 });
    expect(second.product).toEqual({ id: 1077, name: 'wool scarf', name_fa: null });
    // A comment without a reaction gives null, not an empty record, so a screen can tell that the
    // customer has not reacted.
    expect(second.reaction).toBeNull();
    expect(second.img).toBeNull();
  });

  it('reads back what it writes', () => {
    expect(throughText(MyCommentList, page)).toEqual(page);
  });

  // Each row breaks one field and expects its key in the error. The key is the innermost one: a
  // bad rate inside "data" is reported as "rate", not "data". In the last row the empty first
  // comment reads well, so the failure comes from the second.
  it.each([
    ['a next page address that is a number', { next_page_url: 2 }, 'next_page_url'],
    ['a rate with a fraction', { data: [{ rate: 4.5 }] }, 'rate'],
    ['an author that is a list', { data: [{ customer: [] }] }, 'customer'],
    ['pictures given as a list', { data: [{}, { img: [12, 15] }] }, 'img'],
  ])('fails on %s', (_, json, key) => {
    expect(() => MyCommentList.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  // These fields are untyped, so a number passes where text would be expected, and the gender '2'
  // stays text. The next page address differs: it is declared as a string and the table above
  // shows a number failing there.
  it('keeps any author name and gender, and any previous page address', () => {
    const page = MyCommentList.fromJson({
      prev_page_url: 3,
      data: [{ customer: { first_name: 5, gender: '2' } }],
    });
    expect(page.prev_page_url).toBe(3);
    expect(page.data![0].customer).toEqual({ id: null, first_name: 5, last_name: null, gender: '2' });
  });

  // Nested records that are null are left out on writing, whereas plain fields such as the title
  // are written as null.
  it('writes a comment without its empty product, author or reaction', () => {
    expect(
      Object.keys(MyCommentItem.toJson(MyCommentItem.fromJson({ id: 1, reaction: null }))),
    ).not.toContain('reaction');
  });
});

describe('reaction answer', () => {
  it('reads the stored reaction and the new counts', () => {
    const answer = ReactionComment.fromJson(readFixture(import.meta.url, 'fixtures/reaction.json').data);
    expect(answer.row).toMatchObject({ id: 905, type: 2 });
    expect(answer).toMatchObject({ reaction_like_count: 11, reaction_dislike_count: 2 });
    expect(throughText(ReactionComment, answer)).toEqual(answer);
  });

  it('reads an answer without a row, and writes the row only when set', () => {
    // With the row and one count absent, reading fills both with null. Writing then treats them
    // differently: the null row disappears, but the null dislike count stays as a key.
    const answer = ReactionComment.fromJson({ reaction_like_count: 3 });
    expect(answer).toEqual({ row: null, reaction_like_count: 3, reaction_dislike_count: null });
    expect(ReactionComment.toJson(answer)).toEqual({ reaction_like_count: 3, reaction_dislike_count: null });
  });

  it('fails on a reaction type given as text', () => {
    // The nested reaction's type is an integer, so the text '1' fails the whole answer.
    expect(() => ReactionComment.fromJson({ row: { type: '1' } })).toThrow(ModelTypeError);
  });
});
