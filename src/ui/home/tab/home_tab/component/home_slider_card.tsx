/*
 * Shows one banner of the home carousel and turns a tap on it into navigation. The picture and the
 * labelled button both run the same follow action, which asks sliderLink what the slide points to
 * and opens an outside address, a product list or a product page. The arrows only call the
 * controller they are given, so the card knows nothing of its position among the slides.
 */
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import logoUrl from '../../../../../assets/images/Logo.svg';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import type { SliderData } from '../../../../../data/models/home/home_data';
import { CategoryProvider } from '../../../../../provider/category_provider';
import { MdiIcon } from '../../../../../template/common_widgets/icons/mdi_icon';
import { ImageNetworkUrl } from '../../../../../utils/cashed_image_network';
import { useRead, useSingleFlight } from '../../../../../template/common_widgets/ui_binding/safe_state';
import { Utils } from '../../../../../utils/utils';
import { openDetailPage } from '../../../../detail_product/open_product';
import { openProductList } from '../../../../product_result/open_product_list';
import { sliderLink } from './slider_link';
import { noFlip } from '../../../../../utils/no_flip';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

// The slide caption's slate ink.
const CAPTION_INK = '#3A5160';

/** The carousel moves its slides through this. */
export interface SliderController {
  /**
   * Neither call takes an index or returns anything: which slide comes next is for the
   * controller's owner to decide.
   */
  previous: () => void;
  next: () => void;
}

const CHEVRON_LEFT = 0xf0141;
const ARROW_INK = BrandColors.teal;

/**
 * Resolves the slide's link and opens its target. It takes the context and provider as arguments
 * instead of using hooks, so it can be called from an event handler.
 */
export async function followSliderLink(context: BuildContext, category: CategoryProvider, slide: SliderData) {
  const link = sliderLink(slide);
  // A slide without a usable link is still drawn, but tapping it does nothing.
  if (!link) return;
  if (link.kind === 'outside') return Utils.launchUniversalLinkIos(link.url);
  if (link.kind === 'category') {
    // Emptied before the list opens, so that a hierarchy left from earlier browsing is not carried
    // into this category.
    category.emptyCategoryHierarchy();
    // Note that sellersDetail is passed as the text 'false', not as a boolean.
    return openProductList(context, { catId: link.id, sellersDetail: 'false' });
  }
  // Reached by any link kind other than the two handled above, with the id taken as a product id.
  await openDetailPage(context, { product_id: link.id });
}

/** One banner: its picture, the two arrows and the "مشاهده" button; a tap follows its link. */
export function HomeSliderCard({ slide, controller }: { slide: SliderData; controller: SliderController }) {
  const context = useBuildContext();
  const category = useRead(CategoryProvider);
  // One wrapper is shared by the picture and the button, so a tap on either goes through the same
  // flight.
  const follow = useSingleFlight(() => followSliderLink(context, category, slide));
  // Uses || and not ??, so an empty image_url also falls through to image_primary_url. If both are
  // empty or missing the result is '', and the logo is drawn instead.
  const url = slide.image_url || slide.image_primary_url || '';
  // Used in two places: as the fallback handed to the image helper, and directly when there is no
  // address.
  const logo = <img src={logoUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
  // Arrows point the way of the reading direction: outward in a right-to-left row.
  const mirrored = { transform: 'scaleX(-1)' };

  // The tappable picture fills the card, and the arrows and the button are its later siblings, not
  // its children. They are painted over it, and their clicks do not bubble into it, so an arrow
  // moves the carousel without following the link.
  return (
    <Box sx={{ position: 'relative', mx: '15px', height: '100%', borderRadius: '10px', overflow: 'hidden' }}>
      <ButtonBase
        data-slide-tap=""
        aria-label={slide.title ?? 'بنر'}
        onClick={() => follow.run()}
        sx={{ position: 'absolute', inset: 0, display: 'block' }}
      >
        {url ? ImageNetworkUrl.showImage(logo, 'fill', url, '100%', '100%') : logo}
      </ButtonBase>
      <IconButton
        aria-label="قبلی"
        onClick={() => controller.previous()}
        sx={{ position: 'absolute', top: '50%', insetInlineStart: 10, transform: 'translateY(-50%)', p: 0 }}
      >
        <ArrowBackIos sx={{ fontSize: 30, color: ARROW_INK }} style={mirrored} />
      </IconButton>
      <IconButton
        aria-label="بعدی"
        onClick={() => controller.next()}
        sx={{ position: 'absolute', top: '50%', insetInlineEnd: 10, transform: 'translateY(-50%)', p: 0 }}
      >
        <ArrowForwardIos sx={{ fontSize: 30, color: ARROW_INK }} style={mirrored} />
      </IconButton>
      <ButtonBase
        data-slide-see=""
        onClick={() => follow.run()}
        dir="ltr"
        sx={{
          position: 'absolute',
          bottom: 20,
          p: '10px',
          borderRadius: '18px',
          bgcolor: Neutrals.white,
          color: CAPTION_INK,
          display: 'flex',
          alignItems: 'center',
          // At the slide's lower right; the button itself runs left to right.
          right: noFlip(20),
        }}
      >
        <Box
          sx={{
            width: 25,
            height: 25,
            borderRadius: '50%',
            bgcolor: BrandColors.red,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MdiIcon codePoint={CHEVRON_LEFT} size={22} color={Neutrals.white} />
        </Box>
        <Typography variant="labelLarge" component="span" sx={{ marginInline: '15px', color: 'inherit' }}>
          مشاهده
        </Typography>
      </ButtonBase>
    </Box>
  );
}
