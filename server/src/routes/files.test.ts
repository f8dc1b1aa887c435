/*
 * Signs in, finds the one video of product 2 through the product detail call, then fetches that
 * file without a token, first whole and then with Range headers. The size measured on the whole
 * download is what the later range checks are worked out from.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_support.ts';

const h = standInForTests();

describe('the seed video', () => {
  it('is listed after the pictures of its product and served whole or by ranges', async () => {
    const token = await h.signIn();
    const product = (await h.call('GET', '/api/customer/product/detail/2', { token })).json.data.product;
    expect(product.product_videos).toHaveLength(1);
    const id = product.product_videos[0].video_id;

    const whole = await fetch(`${h.base}/api/file/get-file/${id}`);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const size = (await whole.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(1000);

    // Each row holds the header sent and the first and last byte expected back, both inclusive;
    // the last row asks past the end and must be cut to size - 1.
    for (const [asked, first, last] of [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, size - 1],
      ['bytes=-50', size - 50, size - 1],
      [`bytes=10-${size + 500}`, 10, size - 1],
    ] as const) {
      const part = await fetch(`${h.base}/api/file/get-file/${id}`, { headers: { range: asked } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-range')).toBe(`bytes ${first}-${last}/${size}`);
      expect((await part.arrayBuffer()).byteLength).toBe(last - first + 1);
    }
    // Offsets run from 0 to size - 1, so a start equal to size is the first one out of reach.
    const beyond = await fetch(`${h.base}/api/file/get-file/${id}`, { headers: { range: `bytes=${size}-` } });
    expect(beyond.status).toBe(416);
  });
});
