/*
 * Renders both picture widgets against a stubbed fetch and follows a picture from its address to
 * the img element or the error view. ImageNetwork sends the token for pictures on the API's own
 * origin and shows the fetched copy through a blob address; otherwise the address goes straight
 * into the img. The tests fire load and error events themselves. The fetched-picture cache and the
 * record of shown pictures belong to the module and outlive a single test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Repository } from '../data/repository/repository';
import { fakeIntersections } from '../testing/intersections';
import { ImageNetwork, ImageNetworkUrl } from './cashed_image_network';

const api = 'http://shop.test/api';
let fetchMock: ReturnType<typeof vi.fn>;
/**
 * Not reset between tests: the module's picture cache outlives them, and a repeated address could
 * be served without the fetch a test expects.
 */
let picture = 0;
const nextPicture = () => `${api}/file/get-file/${++picture}`;
const broken = <span>بدون تصویر</span>;

function answer(status: number) {
  return new Response(status === 200 ? new Blob([new Uint8Array(8)], { type: 'image/png' }) : '{}', {
    status,
  });
}

beforeEach(() => {
  Repository.useApiUrlForTests(api);
  Repository.cachedToken = 'token-1';
  fetchMock = vi.fn(async () => answer(200));
  vi.stubGlobal('fetch', fetchMock);
  let blobs = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++blobs}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  Repository.useApiUrlForTests(null);
  Repository.cachedToken = null;
  vi.unstubAllGlobals();
});

const image = () => document.querySelector('img')!;

describe('picture from the shop server', () => {
  it('is fetched with the token only, shown from the fetched copy at 80 by 80 and cover', async () => {
    const url = nextPicture();
    render(ImageNetwork.showImage(broken, url));
    // There is no img until the fetch has settled, so this waits for the element as well as for
    // its blob address.
    await waitFor(() => expect(image()).toHaveAttribute('src', expect.stringMatching(/^blob:/)));
    const [calledUrl, init] = fetchMock.mock.calls[0];
    expect(calledUrl).toBe(url);
    expect(init.headers).toEqual({ Authorization: 'Bearer token-1' });
    expect(image().parentElement).toHaveStyle({ width: '80px', height: '80px' });
    expect(image()).toHaveStyle({ objectFit: 'cover', opacity: '0' });
    fireEvent.load(image());
    expect(image()).toHaveStyle({ opacity: '1' });
  });

  // Each row makes pictureAuthorization return null, through a falsy token or an origin other than
  // the API's. The address is then used directly, so the img can be checked right after the render
  // with no wait.
  it.each([
    ['no token', null, nextPicture()],
    ['an empty token', '', nextPicture()],
    ['another host', 'token-1', 'https://cdn.example.com/p.png'],
  ])('with %s is loaded plainly, without any token', async (_case, token, url) => {
    Repository.cachedToken = token;
    render(ImageNetwork.showImage(broken, url, { width: 40, height: 30, fit: 'contain' }));
    expect(image()).toHaveAttribute('src', url);
    expect(image()).toHaveStyle({ objectFit: 'contain' });
    expect(image().parentElement).toHaveStyle({ width: '40px', height: '30px' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the error view when the server refuses the picture', async () => {
    // A 401 makes fetchPicture throw, which turns the source to failed and replaces the whole box
    // with the error view.
    fetchMock.mockResolvedValueOnce(answer(401));
    render(ImageNetwork.showImage(broken, nextPicture()));
    expect(await screen.findByText('بدون تصویر')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('shares one fetch between views of the same picture', async () => {
    const url = nextPicture();
    render(
      <>
        {ImageNetwork.showImage(broken, url)}
        {ImageNetwork.showImage(broken, url)}
      </>,
    );
    await waitFor(() => expect(document.querySelectorAll('img[src^="blob:"]')).toHaveLength(2));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after the view is gone', async () => {
    let deliver!: (r: Response) => void;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
    const error = vi.spyOn(console, 'error');
    const view = render(ImageNetwork.showImage(broken, nextPicture()));
    // The view goes before the fetch is answered, so its cleanup has nothing to release yet; the
    // late answer finds the view gone and gives its hold back instead of setting state.
    view.unmount();
    deliver(answer(200));
    await new Promise((r) => setTimeout(r, 0));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('picture without headers', () => {
  it('shimmers until the picture is shown', () => {
    const url = 'https://cdn.example.com/slide.jpg';
    // Height comes before width in this call, so the box is 120 high and 185 wide.
    render(ImageNetworkUrl.showImage(broken, 'fill', url, 120, 185));
    expect(screen.getByTestId('picture-shimmer')).toHaveStyle({ borderRadius: '12px' });
    expect(image()).toHaveAttribute('src', url);
    expect(image()).toHaveStyle({ objectFit: 'fill' });
    fireEvent.load(image());
    expect(screen.queryByTestId('picture-shimmer')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('rests its shimmer while off the screen and lets it go when it is gone', () => {
    // Must be in place before the render: the first shimmer that finds an IntersectionObserver
    // creates the one that later shimmers share.
    const seen = fakeIntersections();
    try {
      const view = render(ImageNetworkUrl.showImage(broken, 'fill', nextPicture(), 120, 185));
      const shimmer = screen.getByTestId('picture-shimmer');
      seen.all(false);
      expect(shimmer.style.animationPlayState).toBe('paused');
      seen.all(true);
      expect(shimmer.style.animationPlayState).toBe('running');
      view.unmount();
      expect(seen.watched).toBe(0);
    } finally {
      seen.restore();
    }
  });

  it('shows a picture already shown once at once when it is drawn anew, without its shimmer', () => {
    const url = 'https://cdn.example.com/banner-once.jpg';
    const first = render(ImageNetworkUrl.showImage(broken, 'fill', url, 120, 185));
    fireEvent.load(image());
    first.unmount();
    render(ImageNetworkUrl.showImage(broken, 'fill', url, 120, 185));
    // The second view has fresh state and gets no load event; it counts as loaded because the
    // first load recorded the address.
    expect(screen.queryByTestId('picture-shimmer')).toBeNull();
    expect(image()).toHaveStyle({ opacity: '1' });
  });

  it.each([
    ['a picture that cannot be read', 'https://cdn.example.com/missing.jpg'],
    ['an empty address', ''],
    ['an address that is not a web address', 'javascript:alert(1)'],
  ])('shows the error view for %s', (_case, url) => {
    render(ImageNetworkUrl.showImage(broken, 'cover', url, 50, 50));
    const img = document.querySelector('img');
    // The empty and javascript: addresses fail before an img is drawn, so the error event is fired
    // just for the row that has one.
    if (img) fireEvent.error(img);
    expect(screen.getByText('بدون تصویر')).toBeInTheDocument();
    expect(screen.queryByTestId('picture-shimmer')).toBeNull();
  });
});
