/*
 * Puts the player on a real router with two pages and counts calls to the media element's methods
 * while one page covers the other and leaves again.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoRouter } from '../../config/routers/engine/go_router';
import { RouterView } from '../../config/routers/engine/router_view';
import { goRoute } from '../../config/routers/engine/route_types';
import { VideoPlayerBuilder } from './video_player';

afterEach(() => vi.restoreAllMocks());

describe('the video player under another page', () => {
  it('pauses when a page covers its own, and is not started again when it shows', async () => {
    // Replaced on the prototype, so whichever video element the player creates is counted and no
    // real playback is needed.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const router = new GoRouter({
      routes: [
        goRoute({
          path: '/',
          name: 'product',
          builder: () => <VideoPlayerBuilder videoUrl="https://video.example/clip.webm" />,
        }),
        goRoute({ path: '/cart', name: 'cart', builder: () => <p>cart</p> }),
      ],
    });
    render(<RouterView router={router} />);
    await act(() => router.idle());
    // Without this check, a player that never got past loading would also show zero pauses.
    expect(document.querySelector('video')).not.toBeNull();
    expect(pause).not.toHaveBeenCalled();
    void act(() => void router.push('/cart'));
    await act(() => router.idle());
    expect(pause).toHaveBeenCalledTimes(1);
    await act(async () => router.pop());
    // Popping makes the page visible and runs the player's effect again, but it pauses only when
    // hidden, so the count stays at 1.
    expect(pause).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
  });
});
