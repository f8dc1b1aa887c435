/*
 * Shows a picture under a selection of fixed aspect and hands back the selected part as PNG bytes.
 * The selection is kept in percent of the picture from the moment it loads; pressing the crop
 * button turns it into the picture's own pixels and passes it, with the original bytes, to
 * `cropToPng`. Every way out goes through `close`: with bytes after a successful cut, with
 * undefined otherwise. The page is opened as an overlay dialog, whose promise carries that result
 * to the caller.
 */
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { ReactCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useInk, usePageColor } from '../../../config/themes/use_look_color';
import { FlutterScaffold } from '../../../ui/flutter_scaffold';
import { showAppDialog, type AppDialogOptions } from '../../../ui/_zet_components/popups/bases/app_dialog';
import { useThemeSystemBars } from '../../../ui/use_theme_system_bars';
import { LoadingButton } from '../../project_widgets/loading_button';
import { useSingleFlight } from '../ui_binding/safe_state';
import { initialCrop, percentToPixels } from './crop_image';
import { cropToPng } from './crop_to_png';
import { noFlip } from '../../../utils/no_flip';
import { Neutrals } from '../../../config/themes/fixed_colors';

// The crop page's own colours.
const backdrop = Neutrals.grey40;
const maskAlpha = 100 / 255;

/** The page colour with the mask's transparency. */
function maskOf(hex: string): string {
  // Needs "#" and six hex digits: "#102030" gives rgba(16, 32, 48, 0.392). A three-digit colour
  // would be split at the wrong places.
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${maskAlpha.toFixed(3)})`;
}

function useObjectUrl(bytes: Uint8Array): string {
  // The initializer runs only on the first draw, so redraws while the selection is dragged reuse
  // one URL. Bytes passed in later do not change it.
  const [url] = useState(() => URL.createObjectURL(new Blob([bytes as BlobPart])));
  // An object URL holds its blob in memory until it is revoked, so it is released when the page
  // goes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

/**
 * The crop page: a selection of a fixed aspect over the picture, moved and
 * resized by its corners; closes with the cut as PNG, or with nothing.
 */
export function ImageCrop({
  image,
  aspectRatio,
  circle = false,
  close,
}: {
  /**
   * The encoded file as picked. It is both shown and cut, so it must stay the same while the page
   * is open.
   */
  image: Uint8Array;
  /**
   * Width over height, given to the first selection and to `ReactCrop` alike; if the two differed,
   * the selection would start in a shape that resizing does not keep.
   */
  aspectRatio: number;
  /**
   * Rounds only the selection on screen; the cut is still the full rectangle around it.
   */
  circle?: boolean;
  close: (cropped?: Uint8Array) => void;
}) {
  useThemeSystemBars();
  const page = usePageColor();
  const ink = useInk();
  const url = useObjectUrl(image);
  const picture = useRef<HTMLImageElement>(null);
  // Undefined until the picture has loaded. Percent does not depend on how large the picture is
  // drawn, so a resized or rotated screen leaves the selection valid.
  const [crop, setCrop] = useState<PercentCrop>();
  const cropping = useSingleFlight(async () => {
    const img = picture.current;
    // A zero natural width means the picture has not loaded or could not be decoded, so there are
    // no pixels to measure against.
    if (!img || !crop || !img.naturalWidth) return close(undefined);
    // The natural size, not the drawn one, which the styles shrink to fit the screen. On a 4000 ×
    // 3000 photo with aspect 1, the first selection is 52.5 % by 70 % at 23.75 %, 15 %, which
    // becomes 2100 × 2100 pixels at 950, 450; `cutToPng` then scales it to 1024 × 1024.
    const size = { width: img.naturalWidth, height: img.naturalHeight };
    try {
      // The `await` has to stay inside the `try`, or a rejection would miss the catch and the page
      // would stay open. `cropToPng` has its own fallback from the worker to the page, so an error
      // arriving here means that the page could not cut it either.
      close(await cropToPng(image, percentToPixels(crop, size)));
    } catch {
      // A picture the platform cannot decode or encode gives no crop.
      close(undefined);
    }
  });
  // The crop button is placed over the scaffold, against this relative box. Each corner handle is
  // a 32px target with a dot inset by 8px, so 16px is seen while the whole 32px can be grabbed.
  // `keepSelection` stops a press outside the selection from clearing it, which would leave
  // nothing to cut.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <FlutterScaffold
        backgroundColor={page}
        appBar={
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              height: 56,
              px: '16px',
              bgcolor: page,
              flexShrink: 0,
            }}
          >
            <Typography
              variant="headlineSmall"
              component="h2"
              sx={{ flex: 1, fontSize: 20, fontWeight: 400, color: ink }}
            >
              برش
            </Typography>
            <IconButton aria-label="بستن" onClick={() => close(undefined)} sx={{ color: ink }}>
              <CloseIcon sx={{ fontSize: 30 }} />
            </IconButton>
          </Box>
        }
        body={
          <Box
            dir="ltr"
            sx={{
              height: 'calc(97dvh - 56px)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              // The picture stands on the grey the crop is opened on; the bar keeps the page's colour.
              bgcolor: backdrop,
              '& .ReactCrop': { maxHeight: '100%', '--rc-border-color': 'transparent' },
              '& .ReactCrop__crop-selection': { boxShadow: `0 0 0 9999em ${maskOf(backdrop)}` },
              '& .ReactCrop__drag-handle': {
                '--rc-drag-handle-size': '32px',
                '--rc-drag-handle-mobile-size': '32px',
                backgroundColor: 'transparent',
                border: 'none',
                '&::after': {
                  content: '""',
                  position: 'absolute',
                  inset: '8px',
                  borderRadius: '50%',
                  backgroundColor: BrandColors.red,
                },
              },
            }}
          >
            <ReactCrop
              crop={crop}
              aspect={aspectRatio}
              circularCrop={circle}
              keepSelection
              onChange={(_, percent) => setCrop(percent)}
              ariaLabels={{
                cropArea: 'ناحیه برش',
                nwDragHandle: 'گوشه بالا',
                nDragHandle: 'بالا',
                neDragHandle: 'گوشه بالا',
                eDragHandle: 'کنار',
                seDragHandle: 'گوشه پایین',
                sDragHandle: 'پایین',
                swDragHandle: 'گوشه پایین',
                wDragHandle: 'کنار',
              }}
            >
              <img
                ref={picture}
                src={url}
                alt="تصویر برای برش"
                style={{ display: 'block', maxWidth: '100%', maxHeight: 'calc(97dvh - 56px)' }}
                onLoad={(e) => {
                  // The natural size is known only once the picture has loaded, so the first
                  // selection is made here and not in the initial state.
                  const img = e.currentTarget;
                  // `initialCrop` returns bare numbers; the unit tells `ReactCrop` to read them as
                  // percent and not as pixels.
                  setCrop({
                    unit: '%',
                    ...initialCrop({ width: img.naturalWidth, height: img.naturalHeight }, aspectRatio),
                  });
                }}
              />
            </ReactCrop>
          </Box>
        }
      />
      <ButtonBase
        aria-label="برش"
        onClick={() => cropping.run()}
        style={{ position: 'absolute', right: noFlip(10), bottom: 10 }}
        sx={{ width: 50, height: 50, borderRadius: '25px', backgroundColor: BrandColors.red }}
      >
        {cropping.busy ? <LoadingButton /> : <CropIcon sx={{ fontSize: 30, color: BrandColors.teal }} />}
      </ButtonBase>
    </Box>
  );
}

// A page standing 97 % of the screen high from the bottom edge, square, not dragged: drawn as a
// dialog of the overlay rather than a sheet of the page, since the choice dialog it is opened
// from stands above every page and would cover a sheet.
const cropPageOptions: AppDialogOptions = {
  useSafeArea: false,
  paperSx: {
    sx: {
      position: 'fixed',
      bottom: 0,
      insetInline: 0,
      margin: 0,
      width: '100%',
      maxWidth: 'none',
      height: '97dvh',
      maxHeight: 'none',
      borderRadius: 0,
      backgroundColor: backdrop,
      backgroundImage: 'none',
      overflow: 'hidden',
    },
  },
};

/** Opens the crop page; the cropped PNG, or undefined when it was closed without a crop. */
ImageCrop.open = (
  context: BuildContext,
  image: Uint8Array,
  aspectRatio: number,
  circle = false,
): Promise<Uint8Array | undefined> =>
  showAppDialog<Uint8Array>(
    context,
    (close) => <ImageCrop image={image} aspectRatio={aspectRatio} circle={circle} close={close} />,
    cropPageOptions,
  );
