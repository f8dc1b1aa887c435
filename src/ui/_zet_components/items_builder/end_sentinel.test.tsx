/*
 * Drives the end marker by hand through a fake IntersectionObserver and counts how often it
 * reports an arrival. The fake is installed before each test and the global put back after it;
 * each table row lists the callback calls to deliver, one inner array per call, and the expected
 * count.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EndSentinel } from './end_sentinel';

type Deliver = (seen: boolean[]) => void;
let deliver: Deliver = () => undefined;

class FakeObserver {
  constructor(callback: IntersectionObserverCallback) {
    // The last observer built owns `deliver`, so a test must render before delivering. Several
    // flags in one array become several entries of a single callback call, as with [false, true],
    // where the leaving has to be handled before the coming back.
    deliver = (seen) =>
      callback(
        seen.map((isIntersecting) => ({ isIntersecting }) as IntersectionObserverEntry),
        this as unknown as IntersectionObserver,
      );
  }
  observe() {}
  disconnect() {}
}

describe('the end of a list', () => {
  const real = globalThis.IntersectionObserver;
  beforeEach(() => {
    globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
  });
  afterEach(() => {
    globalThis.IntersectionObserver = real;
  });

  it.each([
    { name: 'one arrival asks once', calls: [[true], [true]], asked: 1 },
    { name: 'leaving and coming back asks again', calls: [[true], [false], [true]], asked: 2 },
    { name: 'a leaving and a coming back in one call ask again', calls: [[true], [false, true]], asked: 2 },
    { name: 'a coming back and a leaving in one call ask once', calls: [[false], [true, false]], asked: 1 },
    { name: 'never in view asks nothing', calls: [[false], [false]], asked: 0 },
  ])('$name', ({ calls, asked }) => {
    const onReached = vi.fn();
    render(<EndSentinel root={createRef()} onReached={onReached} rearm={0} />);
    for (const seen of calls) deliver(seen);
    expect(onReached).toHaveBeenCalledTimes(asked);
  });
});
