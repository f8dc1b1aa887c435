// @vitest-environment node
import { expect } from 'vitest';
import { contractKit, describeContract, type OperationCase } from '../../../../testing/request_contract';
import { ApiComment, ReactionType } from './comment';

const kit = contractKit({ signedIn: true });
/**
 * A function, so the store is searched when a test runs and not while the table below is built.
 * The assertion relies on the store holding at least one comment with status 1.
 */
const publishedComment = () => kit.h.s.shop.comments.comments.find((c) => c.status === 1)!;

const cases: OperationCase<any>[] = [
  {
    name: 'ApiComment.getMyComment',
    call: () => ApiComment.getMyComment(1),
    kind: 'model',
    method: 'GET',
    path: '/customer/comments/list',
    query: [['page', '1']],
    ok: (r) => expect(r.current_page).toBe(1),
    malformed: { data: { current_page: '1' }, key: 'current_page' },
  },
  {
    name: 'ApiComment.getCommentList',
    call: () => ApiComment.getCommentList(1, 1),
    kind: 'model',
    method: 'GET',
    path: '/customer/product/comment/list/1',
    query: [['page', '1']],
    // Checks the shape only, so a page without comments passes too. In the malformed answer below,
    // a rate of 4.5 is unreadable: rates go out as fractions but come back whole.
    ok: (r) => expect(Array.isArray(r.data)).toBe(true),
    malformed: { data: { data: [{ rate: 4.5 }] }, key: 'rate' },
  },
  {
    name: 'ApiComment.addComment',
    // A whole rate still goes as a fraction.
    call: () => ApiComment.addComment({ product_id: 39, title: 'عالی', text: 'کیفیت خوب', rate: 4, img: [] }),
    kind: 'model',
    method: 'POST',
    path: '/customer/product/comment/add',
    body: '{"product_id":39,"title":"عالی","text":"کیفیت خوب","rate":4.0,"img":[]}',
    // The answer names the product products_id, while the request sends product_id.
    ok: (r) => expect([r.products_id, r.title]).toEqual([39, 'عالی']),
    malformed: { data: { id: '1' }, key: 'id' },
  },
  {
    name: 'ApiComment.addReaction',
    call: () => ApiComment.addReaction(publishedComment().id, ReactionType.like),
    kind: 'model',
    method: 'POST',
    path: '/customer/product/comment/reaction/add',
    // A getter puts off the lookup until the expected text is needed; a plain property would
    // search the store as the module loads.
    get body() {
      return `{"product_comment_id":${publishedComment().id},"type":1}`;
    },
    // Only a lower bound, since the comment may have had likes before this one.
    ok: (r) => expect(r.reaction_like_count).toBeGreaterThan(0),
    malformed: { data: { reaction_like_count: '1' }, key: 'reaction_like_count' },
  },
];

describeContract(kit, cases);
