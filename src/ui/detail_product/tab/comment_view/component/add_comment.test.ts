/*
 * Checks the request body built for a new comment, with and without pictures.
 */
import { describe, expect, it } from 'vitest';
import { commentBody } from './add_comment';

describe('the body of a new comment', () => {
  const base = { productId: 3, productAssignId: 1003, title: 'عالی', text: 'خوب بود', rating: 3 };
  it.each([
    [
      'no pictures: no "img"',
      [],
      { product_id: 3, product_assign_id: 1003, title: 'عالی', text: 'خوب بود', rate: 3 },
    ],
    [
      'the pictures left, in upload order',
      [100002, 100005],
      {
        product_id: 3,
        product_assign_id: 1003,
        title: 'عالی',
        text: 'خوب بود',
        rate: 3,
        img: [100002, 100005],
      },
    ],
  ])('%s', (_, pictures, body) => {
    const sent = commentBody({ ...base, pictures });
    expect(sent).toEqual(body);
    // The object comparison above ignores key order and would accept an img key set to undefined;
    // comparing the key lists catches both.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });
});
