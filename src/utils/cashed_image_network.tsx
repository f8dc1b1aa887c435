import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Repository } from '../data/repository/repository';
import { BlobImageCache } from './image_blob_cache';
import { useSafeState } from './state/safe_state';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';
type Size = number | string | undefined;

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
  // CSS has no one-side fits; the nearest shows the whole picture.
  fitWidth: 'contain',
  fitHeight: 'contain',
};

// The browser's HTTP cache keeps the files; this keeps the fetched ones ready to show.
const authorisedPictures = new BlobImageCache(24 * 1024 * 1024);

function networkUrl(url: string): URL | null {
  if (!url) return null;
  try {
    const parsed = new URL(url, document.baseURI);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed : null;
  } catch {
    return null;
  }
}

function apiOrigin(): string | null {
  try {
    return new URL(Repository.apiURL).origin;
  } catch {
    return null;
  }
}

/** The header value for a picture at `url`, or null when none is to be sent. */
export function pictureAuthorization(url: URL): string | null {
  const token = Repository.cachedToken;
  // The token goes to the shop's own server only, and never as "Bearer null".
  if (!token || url.origin !== apiOrigin()) return null;
  return `Bearer ${token}`;
}

async function fetchPicture(url: string, authorization: string): Promise<Blob> {
  const response = await fetch(url, { headers: { Authorization: authorization } });
  if (!response.ok) throw new Error(`Picture answered ${response.status}`);
  return response.blob();
}

type Source = { state: 'loading' } | { state: 'ready'; src: string } | { state: 'failed' };

/** Where to show a picture from: the address itself, or a fetched copy that carried the token. */
function usePictureSource(url: string, withToken: boolean): Source {
  const parsed = networkUrl(url);
  const authorization = withToken && parsed ? pictureAuthorization(parsed) : null;
  const direct: Source = parsed ? { state: 'ready', src: parsed.href } : { state: 'failed' };
  const [fetched, setFetched] = useSafeState<{ key: string; source: Source } | null>(null);
  const key = authorization && parsed ? parsed.href : null;

  useEffect(() => {
    if (!key || !authorization) return;
    let held = false;
    let gone = false;
    authorisedPictures
      .acquire(key, () => fetchPicture(key, authorization))
      .then(
        (src) => {
          held = true;
          if (gone) authorisedPictures.release(key);
          else setFetched({ key, source: { state: 'ready', src } });
        },
        () => setFetched({ key, source: { state: 'failed' } }),
      );
    return () => {
      gone = true;
      if (held) authorisedPictures.release(key);
    };
  }, [key, authorization, setFetched]);

  if (!key) return direct;
  return fetched?.key === key ? fetched.source : { state: 'loading' };
}

const shimmer = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

// A shimmer off the screen (further down a list, on a page under another) rests: each running one
// has the page's thread paint it again at every frame, also while a list flings.
let onScreen: IntersectionObserver | null = null;

function restOffScreen(el: HTMLElement): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  onScreen ??= new IntersectionObserver((entries) => {
    for (const e of entries)
      (e.target as HTMLElement).style.animationPlayState = e.isIntersecting ? 'running' : 'paused';
  });
  onScreen.observe(el);
  return () => onScreen?.unobserve(el);
}

function Shimmer() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (box.current ? restOffScreen(box.current) : undefined), []);
  return (
    <Box
      ref={box}
      aria-hidden
      data-testid="picture-shimmer"
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: '12px',
        backgroundColor: '#FFFFFF',
        backgroundImage:
          'linear-gradient(90deg, #E0E0E0 0%, #E0E0E0 35%, #F5F5F5 50%, #E0E0E0 65%, #E0E0E0 100%)',
        backgroundSize: '200% 100%',
        animation: `${shimmer} 1.5s linear infinite`,
      }}
    />
  );
}

// A side given as a fraction up to 1 is that share of the box, as the layout's sizes read it.
const side = (size: Size) => (typeof size === 'number' && size > 0 && size <= 1 ? `${size * 100}%` : size);

interface PictureProps {
  url: string;
  withToken: boolean;
  errorWidget: ReactNode;
  fit: BoxFit;
  width: Size;
  height: Size;
  placeholder: boolean;
}

// Pictures shown once in this page, newest last: drawn anew (a banner handed from one box to
// another, a page built again), one shows at once instead of fading in over its shimmer again.
const shownOnce = new Set<string>();
const SHOWN_KEPT = 500;

function markShown(src: string): void {
  shownOnce.delete(src);
  shownOnce.add(src);
  if (shownOnce.size > SHOWN_KEPT) shownOnce.delete(shownOnce.values().next().value!);
}

function NetworkPicture({ url, withToken, errorWidget, fit, width, height, placeholder }: PictureProps) {
  const source = usePictureSource(url, withToken);
  const src = source.state === 'ready' ? source.src : null;
  const [shown, setShown] = useState<{ src: string | null; state: 'loading' | 'loaded' | 'failed' }>({
    src: null,
    state: 'loading',
  });
  const decoded = shown.src === src ? shown.state : src && shownOnce.has(src) ? 'loaded' : 'loading';

  if (source.state === 'failed' || decoded === 'failed') return <>{errorWidget}</>;
  return (
    // Inline, not an `sx`: one box for every picture of every card, and nothing in it to mirror.
    <div style={{ position: 'relative', width: side(width), height: side(height), flexShrink: 0 }}>
      {placeholder && decoded !== 'loaded' && <Shimmer />}
      {src && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => {
            markShown(src);
            setShown({ src, state: 'loaded' });
          }}
          onError={() => setShown({ src, state: 'failed' })}
          style={{
            display: 'block',
            // An open side takes the picture's own size.
            width: width === undefined ? 'auto' : '100%',
            height: height === undefined ? 'auto' : '100%',
            objectFit: objectFit[fit],
            opacity: decoded === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}

/** Pictures that the shop's API serves, fetched with the customer's token. */
export class ImageNetwork {
  static showImage(
    errorWidget: ReactNode,
    url: string,
    { fit = 'cover', height = 80, width = 80 }: { fit?: BoxFit; height?: Size; width?: Size } = {},
  ): ReactElement {
    return (
      <NetworkPicture
        key={url}
        url={url}
        withToken
        errorWidget={errorWidget}
        fit={fit}
        width={width}
        height={height}
        placeholder={false}
      />
    );
  }
}

/** Pictures fetched without any header, with a shimmer while they load. */
export class ImageNetworkUrl {
  static showImage(
    errorWidget: ReactNode,
    fit: BoxFit,
    url: string,
    height: Size,
    width: Size,
  ): ReactElement {
    return (
      <NetworkPicture
        key={url}
        url={url}
        withToken={false}
        errorWidget={errorWidget}
        fit={fit}
        width={width}
        height={height}
        placeholder
      />
    );
  }
}
