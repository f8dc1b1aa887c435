/*
 * Builds the home tab: a header over one scrolling feed whose sections each select their own data
 * from CategoryProvider, so one answer's arrival redraws only the sections that read it. The top
 * of the feed is drawn at once; the other rails and the category rails go in after the first cards
 * have painted, with their height reserved until then. Pages opened from the feed call `onReturn`
 * when they close, which redraws the tab. On mount the tab also checks for a greeting and for a
 * return from a payment page. Its route is attached to the component at the end.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import {
  Fragment,
  useDeferredValue,
  useEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import logoUrl from '../../../../assets/images/Logo.svg';
import type { BuildContext } from '../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../config/routers/engine/router_view';
import { goRoute, type GoRoute, type RouteBase } from '../../../../config/routers/engine/route_types';
import { RouterRedirects } from '../../../../config/routers/utils/router_redirects';
import { SearchResultView } from '../../search_result/search_result';
import { useAppTheme } from '../../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../../config/themes/brand_colors';
import { useInk } from '../../../../config/themes/use_look_color';
import type { Categories, Products } from '../../../../data/models/home/home_data';
import type { SpecialOfferModel } from '../../../../data/models/home/special_offer_model';
import { Repository } from '../../../../data/repository/repository';
import { CategoryProvider } from '../../../../provider/category_provider';
import { FontAwesomeIcon } from '../../../../template/common_widgets/icons/font_awesome_icon';
import { IconsaxIcon } from '../../../../template/common_widgets/icons/iconsax_icon';
import { MdiIcon } from '../../../../template/common_widgets/icons/mdi_icon';
import {
  useMounted,
  useSafeState,
  useSelect,
  useSingleFlight,
} from '../../../../template/common_widgets/ui_binding/safe_state';
import { HtmlContent } from '../../../../template/project_widgets/html_content';
import { ImageNetwork } from '../../../../utils/cashed_image_network';
import { FlutterScaffold } from '../../../flutter_scaffold';
import { useThemeSystemBars } from '../../../use_theme_system_bars';
import { WelcomeCubit } from '../../../welcome/cubit/welcome_cubit';
import { WelcomeView } from '../../../welcome/welcome_view';
import { HeaderHome } from './component/header_home';
import { HomeServicesBuilder } from './component/home_services_builder';
import { HomeSpecialOffers } from './component/home_special_offers';
import { ImageSlider } from './component/image_slider';
import { feedRailFrame, ProductItem } from './component/product_item';
import { CampaignScreen } from '../../../campaign/campaign_screen';
import { MapChooseView } from '../../../map_choose/map_choose';
import { NewsView } from '../../../news/news';
import { SurveyView } from '../../../survey/survey';
import { ShowAddress } from './component/show_address';
import { useFirstCardsPainted } from './first_cards_painted';
import { idText } from '../../../../config/routers/use_cases/navigator_service';
import { openProductList } from '../../../product_result/open_product_list';
import { PaymentReturn } from '../../../../core/platform/payment_return';
import { Neutrals } from '../../../../config/themes/fixed_colors';

// The pages a payment page that took the browser's tab comes back to, by the name kept before it left;
// each loads only on such a return.
const paymentReturns = new Map<string, (context: BuildContext) => Promise<unknown>>([
  [
    '/orders-history',
    async (context) =>
      (await import('../../../orders_history/orders_history')).OrdersHistoryView.open(context),
  ],
]);

/**
 * Pixels scrolled from the top at which the jump button appears.
 */
const JUMP_AT = 100;

/**
 * Distances from the bottom edge in pixels. The button is 50 high, so -50 puts it wholly below the
 * edge, where the surrounding box clips it.
 */
const HIDDEN = -50;
const SHOWN = 30;
const ARROW_UP = 0xf0143;

/**
 * A failure of the check is passed on to the caller, which logs it.
 */
async function welcome(context: BuildContext, isMounted: () => boolean): Promise<void> {
  const wanted = await WelcomeCubit.wanted();
  // The page may have left the stack (a session that ended) while the answer came.
  if (wanted && isMounted() && context.mounted) WelcomeView.open(context);
}

/** Scrolls the box to its top in 300 ms at an even pace. */
function scrollToTop(box: HTMLElement): void {
  const from = box.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so the last step lands exactly on 0 however late its frame comes. From 900 px
    // the box stands at 600 after 100 ms and at 0 after 300.
    const t = Math.min(1, (now - start) / 300);
    // Computed from the starting position and not from the current one, so a scroll by hand during
    // the run is overwritten by the next frame.
    box.scrollTop = from * (1 - t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * A hook, since the colour comes from the look in use; call it at the top level of a component.
 */
function useTitleStyle() {
  return { fontSize: 16, color: useInk(), m: 0 };
}

function RailTitle({ title, icon }: { title: string; icon?: ReactNode }) {
  const style = useTitleStyle();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '5px' }}>
      {icon}
      <Typography variant="headlineMedium" component="h2" sx={style}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * Describes one feed rail as data, so that FeedRail can draw all of them with the same code.
 */
interface RailSpec {
  title: string;
  icon?: ReactNode;
  /**
   * Goes into the query of the list that see-more opens, and also serves as the rail's React key,
   * so no two rails may share a value.
   */
  sortMethod: string;
  /**
   * A null list is treated like an empty one.
   */
  select: (p: CategoryProvider) => readonly Products[] | null;
  /**
   * Left out, the rail has no placeholders and stays away until its list has products.
   */
  loading?: (p: CategoryProvider) => boolean;
  /**
   * Puts the cards on a red band and gives the tile its translucent white in place of the look's
   * colour.
   */
  onRed?: boolean;
}

/**
 * The order here is the order on screen. The first entry is drawn with the top of the feed and the
 * others later, so moving an entry to the front also changes when it is drawn. The selectors live
 * at module level and so stay the same functions from one render to the next.
 */
const RAILS: readonly RailSpec[] = [
  { title: 'بیشترین تخفیف ها', sortMethod: '5', select: (p) => p.discountList, onRed: true },
  {
    title: 'جدیدترین محصولات',
    icon: <IconsaxIcon codePoint={0xea57} size={25} color={BrandColors.red} />,
    sortMethod: '4',
    select: (p) => p.newProducts,
    loading: (p) => p.isLoadingNewProducts,
  },
  {
    title: 'پرفروش ترین محصولات',
    icon: <FontAwesomeIcon codePoint={0xf7e4} size={25} color={BrandColors.red} />,
    sortMethod: '3',
    select: (p) => p.mostSellProducts,
    loading: (p) => p.isLoadingMostSell,
  },
  {
    title: 'محبوب ترین محصولات',
    icon: <IconsaxIcon codePoint={0x0481} size={25} color={BrandColors.red} />,
    sortMethod: '2',
    select: (p) => p.mostSaveProducts,
    loading: (p) => p.isLoadingMostSave,
  },
];

/**
 * Stands in for a missing `loading`, so that the hook is still called on every render; being one
 * constant, it is also the same selector each time.
 */
const never = () => false;
const TILE_ON_RED = 'rgba(255, 255, 255, 0.7)';

/**
 * One of the four product rails: its own list only, so another list's arrival leaves it alone.
 * Below the first screen its list is drawn in time left over (`deferred`), so that it never holds
 * back the paint of the cards above.
 */
function FeedRail({
  spec,
  onReturn,
  deferred = false,
}: {
  spec: RailSpec;
  onReturn: () => void;
  deferred?: boolean;
}) {
  const context = useBuildContext();
  const selected = useSelect(CategoryProvider, spec.select);
  // Called whether or not the rail is deferred, because hooks may not depend on a prop. After a
  // change it first returns the old list, and React then draws the new one at lower priority.
  const latest = useDeferredValue(selected);
  const products = deferred ? latest : selected;
  // Not deferred, so the flag can turn false one render before the deferred list catches up.
  const loading = useSelect(CategoryProvider, spec.loading ?? never);
  const n = products?.length ?? 0;
  // An empty list that is not loading hides the title too. An empty list that is loading shows
  // placeholders, and a list with products shows them even during a reload.
  if (n === 0 && !loading) return null;
  // With no products ProductItem is told it is loading and ignores the frame, so feedRailFrame(0),
  // a lone tile, is never drawn from here.
  const rail = (
    <ProductItem
      products={products ?? []}
      {...feedRailFrame(n)}
      isLoading={n === 0}
      color={spec.onRed ? TILE_ON_RED : undefined}
      onReturn={onReturn}
      onSeeMore={async () => {
        // Awaited, so the redraw comes after the list page has closed. ProductItem leaves
        // `onReturn` alone when it is given its own action, which is why it is called here.
        await openProductList(context, { sort_method: spec.sortMethod, sellersDetail: 'false' });
        onReturn();
      }}
    />
  );
  return (
    <Box data-feed-rail={spec.sortMethod} sx={{ pt: '20px', pb: '20px' }}>
      <RailTitle title={spec.title} icon={spec.icon} />
      {spec.onRed ? <Box sx={{ bgcolor: BrandColors.red, mt: '10px' }}>{rail}</Box> : rail}
    </Box>
  );
}

function SpecialOffersFrame({ onReturn }: { onReturn: () => void }) {
  const context = useBuildContext();
  // Null until the offers have come or failed, which is also what the first-cards hook watches.
  const offers = useSelect(CategoryProvider, (p) => p.specialOffers);
  // An offer needs `is_active` to be exactly true and at least one product. The filter makes a new
  // array each time, so it stays outside the selector, which returns the provider's own list.
  const shown = (offers ?? []).filter((o) => o.is_active === true && (o.products?.length ?? 0) > 0);
  // Makes one handler per offer. An offer without an id has no list to ask for, so its tap does
  // nothing.
  const seeMore = (offer: SpecialOfferModel) => async () => {
    if (offer.id == null) return;
    await openProductList(context, { special: String(offer.id), sellersDetail: 'false' });
    onReturn();
  };
  // The index is part of the key because ids may be null or repeated, and two equal keys would
  // confuse React.
  return shown.map((offer, i) => (
    <Box key={`${String(offer.id)}-${i}`} sx={{ mt: '20px' }}>
      <HomeSpecialOffers offer={offer} onSeeMore={seeMore(offer)} />
    </Box>
  ));
}

function DailyMessageBox() {
  // Selects the title alone, so only a change of its text matters here. Without a title the box
  // remains, transparent and empty, and keeps its margins and padding.
  const title = useSelect(CategoryProvider, (p) => p.dailyMessage?.title ?? null);
  const { customColors } = useAppTheme();
  return (
    <Box
      data-daily-message=""
      sx={{
        borderRadius: '20px',
        my: '10px',
        p: '10px',
        bgcolor: title ? customColors.borderTextField : 'transparent',
        textAlign: 'center',
      }}
    >
      <HtmlContent html={title ?? ''} />
    </Box>
  );
}

/** The chain from the top category down to this one. */
export function categoryPath(category: Categories): Categories[] {
  const chain: Categories[] = [];
  // Holds the objects themselves, not their ids, so two different objects with the same id are
  // both kept.
  const seen = new Set<Categories>();
  // Ends at the topmost parent, or at a category already visited; without that second test a loop
  // of parents would never end.
  for (let c: Categories | null | undefined = category; c && !seen.has(c); c = c.category) {
    seen.add(c);
    // Each parent goes in front of its child, so the given category is always last and the result
    // has at least one entry.
    chain.unshift(c);
  }
  return chain;
}

/**
 * A component of its own, so that each name in the path has its own single flight; hooks could not
 * be called inside the loop that draws the path.
 */
function CategoryName({ category }: { category: Categories }) {
  const context = useBuildContext();
  const style = useTitleStyle();
  // Nothing follows the list's closing; its promise only holds off a second tap.
  const open = useSingleFlight(() =>
    openProductList(context, { sellersDetail: 'false', catId: idText(category.id) }),
  );
  return (
    <ButtonBase onClick={() => open.run()} sx={{ borderRadius: '6px' }}>
      <Typography variant="headlineMedium" component="span" sx={style}>
        {category.name ?? ''}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Passes no frame to ProductItem, so its defaults apply: up to three cards, then a tile in the
 * fourth place that opens the fourth product's category. A category with three products or fewer
 * has no tile.
 */
function CategoryRail({ category, onReturn }: { category: Categories; onReturn: () => void }) {
  const path = categoryPath(category);
  // The path holds at least the category itself, so this is always defined. Its picture heads the
  // rail, and the logo takes over when it has no image id.
  const top = path[0];
  const { textTheme } = useAppTheme();
  const slash = useInk();
  return (
    <Box data-category-rail={String(category.id ?? '')} sx={{ mb: '20px' }}>
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px', px: '10px' }}
        data-category-path=""
      >
        <Box
          sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '50%', overflow: 'hidden' }}
          style={{ marginInlineEnd: 5 }}
        >
          {top.image_id != null ? (
            ImageNetwork.showImage(
              <img src={logoUrl} alt="" width={40} height={40} />,
              `${Repository.downloadFileCustomer}/${String(top.image_id)}`,
              {
                fit: 'cover',
                width: 40,
                height: 40,
              },
            )
          ) : (
            <img src={logoUrl} alt="" width={40} height={30} style={{ margin: '5px 0' }} />
          )}
        </Box>
        {path.map((c, i) => (
          <Fragment key={i}>
            {i > 0 && <span style={{ ...textTheme.bodyMedium, fontSize: 18, color: slash }}>/</span>}
            <CategoryName category={c} />
          </Fragment>
        ))}
      </Box>
      <ProductItem products={category.products ?? []} onReturn={onReturn} />
    </Box>
  );
}

function CategoryRails({ onReturn }: { onReturn: () => void }) {
  // The longest part of the feed, all below its first screen: drawn in time left over.
  const current = useDeferredValue(useSelect(CategoryProvider, (p) => p.categoryHome));
  // A reload whose category answer came back empty keeps the rails already shown.
  const [kept, setKept] = useState<readonly Categories[]>(current);
  // Setting state during render makes React run this component again before its children are
  // drawn, so the old rails do not flash. The identity test ends the repetition: on the second run
  // `current` and `kept` are the same array.
  if (current.length > 0 && current !== kept) setKept(current);
  // Reached only until the first list with categories arrives, since `kept` is not replaced by an
  // empty one afterwards.
  if (kept.length === 0) return null;
  return (
    <Box sx={{ mt: '30px' }}>
      {kept.map((c, i) => (
        <CategoryRail key={`${String(c.id)}-${i}`} category={c} onReturn={onReturn} />
      ))}
    </Box>
  );
}

function useHomeTabState() {
  const context = useBuildContext();
  const isMounted = useMounted();
  const feed = useRef<HTMLDivElement>(null);
  // The count itself is never read; raising it redraws the tab and gives its children new props,
  // which picks up data that changed in place while another page was open.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Caught here because nothing awaits the check: a failure costs the greeting, not the tab.
    void welcome(context, isMounted).catch((error: unknown) =>
      console.error('The greeting check failed', error),
    );
  }, [context, isMounted]);

  useEffect(() => {
    // Back from a payment page that took the browser's tab: where the phone would be by now.
    const back = PaymentReturn.take();
    // A kept name that is not in the map opens nothing, and the tab simply stays where it is.
    if (back) void paymentReturns.get(back)?.(context);
  }, [context]);

  return { feed, rebuild };
}

/** The button that brings the feed back to its top; its own state, so that showing it redraws no card. */
function JumpButton({ feed }: { feed: RefObject<HTMLDivElement | null> }) {
  // Holds the button's distance from the bottom, so hiding it means moving it, not removing it;
  // the transition needs the element to stay mounted.
  const [offset, setOffset] = useSafeState(HIDDEN);

  useEffect(() => {
    // The feed's box is already attached when this runs, as React sets refs before it runs
    // effects.
    const box = feed.current;
    if (!box) return;
    // Remembers the side of the threshold across scroll events without being state. Going from 40
    // to 99 px sets nothing, reaching 100 shows the button, and falling back to 99 hides it.
    let shown = false;
    const onScroll = () => {
      const past = box.scrollTop >= JUMP_AT;
      // Scroll events come many times a second; leaving here limits the redraws to the crossings.
      if (past === shown) return;
      shown = past;
      setOffset(past ? SHOWN : HIDDEN);
    };
    // Passive promises the browser that the handler will not cancel the scroll, so scrolling need
    // not wait for it.
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, [feed, setOffset]);

  // While it is out of sight the button also leaves the tab order, so the keyboard cannot land on
  // something invisible.
  return (
    <ButtonBase
      data-jump-top=""
      aria-label="بالای صفحه"
      onClick={() => feed.current && scrollToTop(feed.current)}
      tabIndex={offset === SHOWN ? 0 : -1}
      sx={{
        position: 'absolute',
        width: 50,
        height: 50,
        borderRadius: '50%',
        bgcolor: BrandColors.red,
        boxShadow: 3,
        transition: 'bottom 500ms cubic-bezier(0.4, 0, 0.2, 1)',
        zIndex: 2,
      }}
      style={{ insetInlineStart: 10, bottom: offset }}
    >
      <MdiIcon codePoint={ARROW_UP} size={24} color={Neutrals.white} />
    </ButtonBase>
  );
}

// Held for the part of the feed below its first screen until it is put in; it is out of sight.
const REST_RESERVE = '100dvh';

/** The home tab: the header over one scrolling feed, each section drawn as its data arrives. */
export function HomeTab() {
  useThemeSystemBars();
  const { feed, rebuild } = useHomeTabState();
  // Put in as work that gives way, so that the first cards paint first.
  const rest = useFirstCardsPainted({ asTransition: true });
  // A new function on each render, so the sections that receive it redraw with the tab.
  const onReturn = () => rebuild();
  // The first rail is drawn undeferred with the top of the feed; the others wait for `rest` and
  // then take their lists at lower priority.
  const [firstRail, ...otherRails] = RAILS;
  // The jump button is a sibling of the scrolling box, not its child, so it keeps its place while
  // the feed moves beneath it. The outer box clips it when hidden.
  return (
    <FlutterScaffold
      appBar={<HeaderHome height={80} />}
      body={
        <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <Box
            ref={feed}
            data-home-feed=""
            sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'none', pb: '10px' }}
          >
            <ShowAddress />
            <HomeServicesBuilder />
            <DailyMessageBox />
            <ImageSlider />
            <SpecialOffersFrame onReturn={onReturn} />
            <FeedRail spec={firstRail} onReturn={onReturn} />
            {rest ? (
              <>
                {otherRails.map((spec) => (
                  <FeedRail key={spec.sortMethod} spec={spec} onReturn={onReturn} deferred />
                ))}
                <CategoryRails onReturn={onReturn} />
              </>
            ) : (
              <Box data-feed-rest="" sx={{ height: REST_RESERVE }} />
            )}
          </Box>
          <JumpButton feed={feed} />
        </Box>
      }
    />
  );
}

/** The child pages of the home tab that exist so far. */
const homeChildren: readonly RouteBase[] = [
  MapChooseView.route,
  NewsView.route,
  SurveyView.route,
  SearchResultView.route,
  CampaignScreen.route,
];

// Attached to the function itself, so whoever builds the route table needs only the component.
// Child pages are listed as routes under this one.
HomeTab.route = goRoute({
  path: '/home',
  name: '/home',
  // Looks the redirect instance up on each navigation, not when the module loads.
  redirect: (context, state) => RouterRedirects.instance.dashboard(context, state),
  builder: () => <HomeTab />,
  routes: homeChildren,
}) as GoRoute;
