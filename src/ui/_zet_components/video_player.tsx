import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { usePageVisible } from '../../config/routers/engine/router_view';
import logoUrl from '../../assets/images/Logo.png';
import { pictureAuthorization } from '../../utils/cashed_image_network';
import { useSafeState } from '../../template/common_widgets/ui_binding/safe_state';
import { Neutrals } from '../../config/themes/fixed_colors';

// The pale field a video loads on.
const LOADING_BACK = '#F2F3F8';

type Source = { state: 'loading' } | { state: 'ready'; src: string } | { state: 'failed' };

/**
 * A `<video>` sends no headers of its own, so a file of the shop's server is
 * fetched with the customer's token into an object URL, freed when the
 * player goes. Other addresses play as they are, without the token.
 */
function useVideoSource(url: string): Source {
  const [source, setSource] = useSafeState<Source>({ state: 'loading' });
  useEffect(() => {
    let parsed: URL;
    try {
      parsed = new URL(url, document.baseURI);
    } catch {
      setSource({ state: 'failed' });
      return;
    }
    const authorization = pictureAuthorization(parsed);
    if (!authorization) {
      setSource({ state: 'ready', src: parsed.href });
      return;
    }
    let objectUrl: string | null = null;
    let gone = false;
    setSource({ state: 'loading' });
    fetch(parsed.href, { headers: { Authorization: authorization } })
      .then((response) => {
        if (!response.ok) throw new Error(`Video answered ${response.status}`);
        return response.blob();
      })
      .then((blob) => {
        if (gone) return;
        objectUrl = URL.createObjectURL(blob);
        setSource({ state: 'ready', src: objectUrl });
      })
      .catch((error: unknown) => {
        console.error('The video did not load', error);
        if (!gone) setSource({ state: 'failed' });
      });
    return () => {
      gone = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, setSource]);
  return source;
}

/**
 * One server video with the platform's controls, screen-wide and 30% of the
 * screen high. The same element goes to full screen and back, so its place
 * and whether it plays survive the trip.
 */
export function VideoPlayerBuilder({ videoUrl }: { videoUrl: string }) {
  const source = useVideoSource(videoUrl);
  const video = useRef<HTMLVideoElement>(null);
  const visible = usePageVisible();
  useEffect(() => {
    // A page covered by another stays mounted: its video must not play on unseen.
    if (!visible) video.current?.pause();
  }, [visible]);
  return (
    <Box
      data-video-player={source.state}
      sx={{ width: '100%', height: '30vh', bgcolor: Neutrals.black, borderRadius: '10px', overflow: 'hidden' }}
    >
      {source.state === 'ready' ? (
        <Box
          component="video"
          ref={video}
          controls
          playsInline
          preload="metadata"
          src={source.src}
          sx={{ width: '100%', height: '100%', display: 'block', objectFit: 'contain' }}
        />
      ) : source.state === 'loading' ? (
        <Box
          sx={{
            height: '100%',
            bgcolor: LOADING_BACK,
            borderRadius: '10px',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Box component="img" src={logoUrl} alt="" sx={{ maxWidth: '60%', maxHeight: '60%' }} />
        </Box>
      ) : null}
    </Box>
  );
}
