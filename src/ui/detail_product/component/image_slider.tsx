/*
 * Shows a product's pictures and videos as a right-to-left strip with a row of dots beneath. The
 * two lists are merged into one list of files on the first render, and both slides and dots are
 * drawn from it, so a dot and its slide share an index. Swiping reports the active index to the
 * page state, which highlights the dot; tapping a dot drives the swiper, which reports back the
 * same way. Pictures can be opened in a zoom dialog, while videos get a player.
 */
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import { Box, IconButton } from '@mui/material';
import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper/types';
import 'swiper/css';
import logoUrl from '../../../assets/images/Logo.png';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useInk } from '../../../config/themes/use_look_color';
import type { ProductImages } from '../../../data/models/product/product_detail';
import type { ProductVideoModel } from '../../../data/models/product/product_video_model';
import { Repository } from '../../../data/repository/repository';
import { useSingleFlight } from '../../../template/common_widgets/ui_binding/safe_state';
import { useSliderTouchWhileShown } from '../../../template/common_widgets/slider_touch';
import { ImageNetwork } from '../../../utils/cashed_image_network';
import { ZoomDialog } from '../../_zet_components/popups/zoom_dialog';
import { VideoPlayerBuilder } from '../../_zet_components/video_player';
import { FILE_IMAGE, FILE_VIDEO, productFiles, type ProductFileConfig } from './product_file_config';

/**
 * Pictures and videos share this address form, so the file's kind, not its URL, decides how it is
 * shown.
 */
const fileUrl = (id: ProductFileConfig['id']) => `${Repository.downloadFileCustomer}/${String(id)}`;

/**
 * Handed to the image loader along with each picture's URL. It fills the box with its proportions
 * kept, so it takes the same room as the picture.
 */
function Logo() {
  return (
    <Box component="img" src={logoUrl} alt="" sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />
  );
}

/** One picture of the strip, with a button that opens it zoomable. */
export function ImageSliderCard({ fileId }: { fileId: ProductFileConfig['id'] }) {
  const context = useBuildContext();
  // Built once and used for both the inline picture and the zoom dialog, so the two show the same
  // file.
  const url = fileUrl(fileId);
  // Opening goes through a flight, and the button only calls run.
  const zoom = useSingleFlight(() => ZoomDialog.open(context, url));
  const ink = useInk();
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {ImageNetwork.showImage(<Logo />, url, { fit: 'contain', width: '100%', height: '100%' })}
      <IconButton
        aria-label="بزرگنمایی"
        onClick={() => zoom.run()}
        sx={{ position: 'absolute', bottom: 4, insetInlineStart: 12, color: ink }}
      >
        <ZoomInIcon />
      </IconButton>
    </Box>
  );
}

/** The product's pictures and videos, swiped right to left, with a dot per page. */
export function ImageSlider({
  images,
  videos,
}: {
  /**
   * Entries may be null; both lists go to productFiles as they are, and its result is what gets
   * drawn.
   */
  images: readonly (ProductImages | null)[];
  videos: readonly (ProductVideoModel | null)[];
}) {
  // Fixed when the strip is first shown; later lists do not rebuild it.
  const [files] = useState(() => productFiles(images, videos));
  // Follows the swiper's active index and is never set by the dots, so the highlight moves only
  // when the strip itself reports a change.
  const [page, setPage] = useState(0);
  // Null until the swiper has started, hence the optional call in the dots: a tap before that does
  // nothing.
  const swiper = useRef<SwiperCore | null>(null);
  // Receives the swiper instance through onSwiper, and is given the ref the dots use to reach it.
  const takeSwiper = useSliderTouchWhileShown(swiper);
  const dotInk = useInk();

  // Index keys are sound because the file list never changes after the first render. A file of
  // neither kind still gets an empty slide, which keeps the indexes aligned: with four files, the
  // third dot calls slideTo(2) and lands on the third slide even if the second is blank. The
  // active dot is 18 pixels wide against 8 for the others, and aria-current is left off the
  // inactive ones.
  return (
    <Box data-media-slider="" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Swiper
        dir="rtl"
        slidesPerView={1}
        style={{ width: '100%', height: '33vh' }}
        onSwiper={takeSwiper}
        onSlideChange={(s) => setPage(s.activeIndex)}
      >
        {files.map((file, i) => (
          <SwiperSlide key={i} style={{ height: '100%' }}>
            {file.kind === FILE_IMAGE ? (
              <ImageSliderCard fileId={file.id} />
            ) : file.kind === FILE_VIDEO ? (
              <VideoPlayerBuilder videoUrl={fileUrl(file.id)} />
            ) : null}
          </SwiperSlide>
        ))}
      </Swiper>
      <Box data-media-dots="" sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
        {files.map((_, i) => (
          <Box
            key={i}
            component="button"
            type="button"
            aria-label={`صفحه ${i + 1}`}
            aria-current={i === page || undefined}
            onClick={() => swiper.current?.slideTo(i)}
            sx={{
              width: i === page ? 18 : 8,
              height: 8,
              p: 0,
              mx: '3px',
              border: 'none',
              borderRadius: '4px',
              bgcolor: i === page ? BrandColors.red : dotInk,
              opacity: i === page ? 1 : 0.35,
              transition: 'width 150ms',
              cursor: 'pointer',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
