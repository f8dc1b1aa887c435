/*
 * Exercises the object-URL cache without a browser: loads are shared, unused pictures are evicted
 * in order of last use, and failed loads are forgotten. Each case builds a small cache with
 * numbered fake URLs, then checks the byte count and the list of revoked URLs.
 */
import { describe, expect, it, vi } from 'vitest';
import { BlobImageCache } from './image_blob_cache';

function makeCache(maxBytes: number) {
  // URLs are numbered in the order pictures are stored, so 'blob:2' below is the second picture,
  // b.
  let next = 0;
  const revoked: string[] = [];
  const cache = new BlobImageCache(maxBytes, {
    create: () => `blob:${++next}`,
    revoke: (url) => revoked.push(url),
  });
  return { cache, revoked };
}

const picture = (bytes: number) => async () => new Blob([new Uint8Array(bytes)]);

describe('fetched picture cache', () => {
  it('fetches a picture once for every view that asks at the same time', async () => {
    const { cache } = makeCache(1000);
    const load = vi.fn(picture(10));
    const urls = await Promise.all([
      cache.acquire('a', load),
      cache.acquire('a', load),
      cache.acquire('a', load),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(new Set(urls).size).toBe(1);
  });

  it('lets the least recently used go past the bound, never one still on screen', async () => {
    const { cache, revoked } = makeCache(250);
    const a = await cache.acquire('a', picture(100));
    await cache.acquire('b', picture(100));
    cache.release('a');
    cache.release('b');
    await cache.acquire('a', picture(100)); // a is now the most recent, and shown
    await cache.acquire('c', picture(100));
    // Storing c brings 300 bytes against a bound of 250. b is the oldest entry without a user, and
    // dropping it leaves 200, so the trim stops there.
    expect(revoked).toEqual(['blob:2']);
    expect(cache.bytes).toBe(200);
    await cache.acquire('d', picture(100));
    expect(revoked).toEqual(['blob:2']); // a and c are on screen: the bound gives way
    expect(cache.bytes).toBe(300);
    cache.release('a');
    // a was acquired twice and is now released twice, so its users reach 0 and the overdue trim
    // takes it.
    expect(revoked).toEqual(['blob:2', a]);
  });

  it('keeps no failure, so the next view tries again', async () => {
    const { cache } = makeCache(1000);
    await expect(cache.acquire('a', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    await expect(cache.acquire('a', picture(5))).resolves.toMatch(/^blob:/);
  });

  it('ignores a release of a picture it does not hold', () => {
    const { cache } = makeCache(10);
    expect(() => cache.release('never')).not.toThrow();
  });
});
