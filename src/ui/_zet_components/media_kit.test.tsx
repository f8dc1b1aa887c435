/*
 * Checks three media widgets through the DOM they render: the rating input, the dashed frame and
 * the video player. The rating tests click the radio inputs behind the stars, and the frame tests
 * read the SVG attributes under each theme. The video tests replace fetch and the object URL
 * functions, so they can follow a file from its request to the release of its URL without a
 * network.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { themeData, themeDataDark } from '../../config/themes/themes_data';
import { Repository } from '../../data/repository/repository';
import { DottedBorderWidget } from './dotted_border_widget';
import { RatingBuilder } from './rating_builder';
import { VideoPlayerBuilder } from './video_player';

describe('the rating input', () => {
  it('hears the rating before the stars redraw, and a tap on the chosen star keeps it', async () => {
    const heard: number[] = [];
    const { container } = render(
      <RatingBuilder emptyIcon={<span>☆</span>} onRatingUpdate={(r) => heard.push(r)} />,
    );
    // Each star is found by the value of its input, so the test doesn't depend on the icons or
    // their order.
    const star = (n: number) => container.querySelector(`input[value="${n}"]`) as HTMLInputElement;
    await act(async () => fireEvent.click(star(3)));
    expect(heard).toEqual([3]);
    expect(star(3).checked).toBe(true);
    // The first click moves the rating from 3 to 1 and the second hits the star already chosen,
    // which must stay checked with 1 as the last value heard.
    await act(async () => fireEvent.click(star(1)));
    await act(async () => fireEvent.click(star(1)));
    expect(heard.at(-1)).toBe(1);
    expect(star(1).checked).toBe(true);
  });
});

describe('the dashed frame', () => {
  // The light row expects a literal colour, while the dark row reads it from the theme itself and
  // so follows a palette change.
  it.each([
    ['light', themeData, '#999999'],
    ['dark', themeDataDark, themeDataDark.palette.custom.textFieldLabel],
  ])('in the %s theme draws dash 3, gap 1 in the label colour', (_mode, theme, colour) => {
    const { container } = render(
      <ThemeProvider theme={theme}>
        <DottedBorderWidget>
          <p>متن</p>
        </DottedBorderWidget>
      </ThemeProvider>,
    );
    const rect = container.querySelector('[data-dotted-border] rect')!;
    expect(rect.getAttribute('stroke-dasharray')).toBe('3 1');
    expect(rect.getAttribute('rx')).toBe('20');
    expect(rect.getAttribute('stroke')).toBe(colour);
    expect(screen.getByText('متن')).toBeTruthy();
  });
});

describe('the video player', () => {
  const blobUrl = 'blob:video-1';
  let fetchSpy: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    fetchSpy = vi.fn(async () => new Response(new Blob(['mp4']), { status: 200 }));
    vi.stubGlobal('fetch', fetchSpy);
    // A fixed URL lets the test match the video's source with the one revoked on unmount.
    URL.createObjectURL = vi.fn(() => blobUrl);
    URL.revokeObjectURL = vi.fn();
    // The token is static state shared by everything that uses the repository, so it is cleared
    // again after each test.
    Repository.cachedToken = 'tok';
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    Repository.cachedToken = null;
  });

  it('fetches a server video with the token, plays it from an object URL and frees it when gone', async () => {
    const { container, unmount } = render(
      <VideoPlayerBuilder videoUrl={`${Repository.downloadFileCustomer}/77`} />,
    );
    // The empty async act lets the pending fetch and blob promises settle and the resulting state
    // render before anything is read.
    await act(async () => {});
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${Repository.downloadFileCustomer}/77`);
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe(blobUrl);
    expect(video.hasAttribute('controls')).toBe(true);
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(blobUrl);
  });

  it('sends no token to another origin', async () => {
    const { container } = render(<VideoPlayerBuilder videoUrl="https://videos.example/v.mp4" />);
    await act(async () => {});
    // With no fetch made, no header can carry the token; the address goes straight into the
    // element's source.
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(container.querySelector('video')!.getAttribute('src')).toBe('https://videos.example/v.mp4');
  });

  it('keeps the same element through full screen, so its place and playing survive', async () => {
    const { container } = render(<VideoPlayerBuilder videoUrl="https://videos.example/v.mp4" />);
    await act(async () => {});
    const before = container.querySelector('video')!;
    // A replaced element would not carry this position, so it backs up the identity check after
    // the full screen events.
    before.currentTime = 42;
    await act(async () => {
      document.dispatchEvent(new Event('fullscreenchange'));
      before.dispatchEvent(new Event('webkitendfullscreen'));
    });
    const after = container.querySelector('video')!;
    expect(after).toBe(before);
    expect(after.currentTime).toBe(42);
  });
});
