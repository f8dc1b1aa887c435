/*
 * Draws one slot of the comparison header, which takes one of three forms: a product with picture,
 * name and price, a tile for adding one, or a blank of the same width. The slot keeps no state;
 * removal and adding go back to the page through callbacks. Name shortening and the final price
 * come from the compare_price helpers.
 */
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import logoPng from '../../../assets/images/Logo.png';
import logoSvg from '../../../assets/images/Logo.svg';
import { BrandColors } from '../../../config/themes/brand_colors';
import { FONT_MEDIUM } from '../../../config/themes/fonts';
import { useInk } from '../../../config/themes/use_look_color';
import type { CompareProductt } from '../../../data/models/product/compare_product';
import { Repository } from '../../../data/repository/repository';
import { ImageNetwork } from '../../../utils/cashed_image_network';
import { intToCamaNumber } from '../../../utils/utils';
import { DottedBorderWidget } from '../../_zet_components/dotted_border_widget';
import { compareName, comparePrice } from './compare_price';
import { Neutrals } from '../../../config/themes/fixed_colors';

/**
 * Shared by the logo and the network picture, so both kinds of slot line up.
 */
const PICTURE = 110;
/**
 * The property cells use this width too, which keeps each value under its product. Two slots take
 * 92vw and leave the rest for the rule and the spacing.
 */
export const SLOT_WIDTH = '46vw';

function Picture({ product }: { product: CompareProductt }) {
  const imageId = product.product_image?.image_id;
  // A product without an image id gets the logo at once, and no download address is built from a
  // missing id.
  if (imageId == null)
    return <img src={logoSvg} alt="" width={PICTURE} height={PICTURE} style={{ display: 'block' }} />;
  // The address is the customer download path followed by the image id.
  return ImageNetwork.showImage(
    <img
      src={logoPng}
      alt=""
      width={PICTURE}
      height={PICTURE}
      style={{ display: 'block', objectFit: 'contain' }}
    />,
    `${Repository.downloadFileCustomer}/${String(imageId)}`,
    { fit: 'contain', width: PICTURE, height: PICTURE },
  );
}

/** One product of the comparison, or for the second slot the tile that picks one. */
export function ItemCompare({
  product,
  removable,
  onRemove,
  onAdd,
}: {
  product: CompareProductt | null;
  /**
   * Marks the second slot. It decides both whether a product gets a remove button and whether an
   * empty slot becomes the add tile.
   */
  removable: boolean;
  onRemove: () => void;
  /**
   * Reached only from the add tile, that is, with no product and removable set.
   */
  onAdd: () => void;
}) {
  const ink = useInk();
  if (!product) {
    // An empty first slot offers nothing to press but still holds its width, so the second product
    // stays in its own column.
    if (!removable) return <Box sx={{ width: SLOT_WIDTH }} />;
    return (
      <Box sx={{ width: SLOT_WIDTH, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ButtonBase data-add-compare="" onClick={onAdd} sx={{ borderRadius: '20px' }}>
          <DottedBorderWidget>
            <Box
              sx={{
                width: 120,
                height: 120,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '6px',
              }}
            >
              <AddIcon sx={{ color: BrandColors.red, fontSize: 36 }} />
              <Typography sx={{ fontSize: 13, fontFamily: FONT_MEDIUM, color: ink }}>افزودن محصول</Typography>
            </Box>
          </DottedBorderWidget>
        </ButtonBase>
      </Box>
    );
  }
  // A product without an offer has no price to compute; the price line then shows the sold-out
  // text in red.
  const offer = product.product_item;
  // The name is limited twice: compareName cuts it by length, then the clamp holds it to three
  // lines, breaking even a long unspaced word. For the price, 125000 with 10 percent off reaches
  // the formatter as 112500.
  return (
    <Box
      data-compare-slot={String(product.id)}
      sx={{
        width: SLOT_WIDTH,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
        py: '8px',
      }}
    >
      <Box sx={{ position: 'relative' }}>
        <Picture product={product} />
        {removable && (
          <IconButton
            aria-label="حذف محصول"
            onClick={onRemove}
            size="small"
            sx={{
              position: 'absolute',
              top: -6,
              insetInlineEnd: -6,
              width: 26,
              height: 26,
              bgcolor: BrandColors.red,
              color: Neutrals.white,
              '&:hover': { bgcolor: BrandColors.red },
            }}
          >
            <CloseIcon sx={{ fontSize: 16 }} />
          </IconButton>
        )}
      </Box>
      <Typography
        data-compare-name=""
        sx={{
          fontSize: 13,
          fontFamily: FONT_MEDIUM,
          color: ink,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          px: '4px',
        }}
      >
        {compareName(product.name_fa, product.name)}
      </Typography>
      <Typography data-compare-price="" sx={{ fontSize: 13, color: offer ? ink : BrandColors.red }}>
        {offer ? `${intToCamaNumber(comparePrice(offer))} تومان` : 'پایان موجودی'}
      </Typography>
    </Box>
  );
}
