/*
 * Builds the product page from its route query: the route builder turns the query into a
 * DetailData and wraps the view in holders made for that one page. On first show the page starts
 * the customer profile and product requests, then draws a spinner, a retry view or the content,
 * depending on the local loading flag and the provider's detailFailed. The selected tab lives in
 * the provider and decides both the panel and the bar below it. The arrow and the system back
 * leave through the same function, which hands the opener the change flag and the product as it
 * then stands.
 */
import { Box } from '@mui/material';
import { useBuildContext, usePopScope } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { DetailProductProvider } from './cubit/detail_product_provider';
import { UserDataProvider } from '../../provider/user_data_provider';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { EmptyView } from '../../template/project_widgets/empty_view';
import { RetryView } from '../../template/project_widgets/retry_view';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import {
  HolderScope,
  lazyHolder,
  useCubit,
  useOnce,
  useRead,
  useScreenState,
  useSelect,
} from '../../template/common_widgets/ui_binding/safe_state';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { Footer } from './component/footer';
import { productNameOf } from './component/footer_rules';
import { Header } from './component/header';
import { ImageSlider } from './component/image_slider';
import { KnowChangedCubit } from './cubit/know_changed_cubit';
import { DetailData } from './model/detail_data';
import type { KnowChangedModel } from './model/know_changed_model';
import { DETAIL_PRODUCT, openDetailPage } from './open_product';
import { CommentView } from './tab/comment_view/comment_view';
import { AddCommentFooter } from './tab/comment_view/component/add_comment_footer';
import { AddDetailsFooter } from './tab/details_view/component/add_details_footer';
import { ProductQuestionsCubit } from './tab/details_view/cubit/product_questions_cubit';
import { DetailsView } from './tab/details_view/details_view';
import { SelectProductProperty } from './tab/product_view/component/select_product_property';
import { TabBarBtn } from './tab/product_view/component/tab_bar_btn';
import { ProductView } from './tab/product_view/product_view';

/**
 * The position of a title is the index that TabBarBtn gets, so COMMENTS_TAB and QUESTIONS_TAB must
 * move with their titles when this order changes. Index 0, the product tab, has no constant and is
 * compared as a bare 0 in the view.
 */
const TABS = ['محصول', 'نظرات', 'پرسش و پاسخ'] as const;
const COMMENTS_TAB = 1;
const QUESTIONS_TAB = 2;
const FOOTER_HEIGHT = 80;
// One empty list, so that a product without pictures or videos selects the same value every time.
const NONE: readonly never[] = [];

/** The page's load: the product with its first comments; the comments tab asks for its later pages itself. */
function useDetailProductState(detail: DetailData) {
  // This provider and ProductQuestionsCubit are registered by the HolderScope in the route
  // builder, so the hook has to run below that scope.
  const category = useRead(DetailProductProvider);
  const user = useRead(UserDataProvider);
  const questions = useCubit(ProductQuestionsCubit);
  // Loading starts as true so that the first render shows the spinner, before a request has had
  // the chance to start.
  const [state, setState] = useScreenState(() => ({ loading: true }));

  useOnce(() => {
    // The customer's type decides which price the header shows.
    void user.getCustomerProfile();
    // The flag is cleared on success and on failure alike; which of the two is drawn is then read
    // from detailFailed in the view. The profile request is not waited for, so a slow profile does
    // not hold the page on its spinner.
    void category.getDetailProduct(detail).finally(() => setState((s) => (s.loading = false)));
  });

  /** After a failed load: the product again, with its first comments. */
  const retry = () => {
    // The view tests loading before detailFailed, so setting it first replaces the retry view with
    // the spinner even while the failure of the earlier load is still recorded.
    setState((s) => (s.loading = true));
    void category.getDetailProduct(detail).finally(() => setState((s) => (s.loading = false)));
  };

  // A tap on the comments or questions tab starts its list request again, also when that tab was
  // opened before. The request is not awaited, so the tab switches at once; index 0 only switches.
  const onTab = (index: number) => {
    if (index === COMMENTS_TAB) void category.getCommentList();
    if (index === QUESTIONS_TAB) void questions.getList();
    category.setTabSelected(index);
  };

  return { state, retry, onTab, category };
}

/** One product: its header, media, tabs and the bar of the selected tab. */
export function DetailProductView({ detail }: { detail: DetailData }) {
  const context = useBuildContext();
  useThemeSystemBars();
  // The flag is needed only at the moment of leaving, in the back function; nothing drawn here
  // depends on it.
  const changed = useRead(KnowChangedCubit);
  const { state, retry, onTab, category } = useDetailProductState(detail);
  const failed = useSelect(DetailProductProvider, (p) => p.detailFailed);
  const name = useSelect(DetailProductProvider, productNameOf);
  const tab = useSelect(DetailProductProvider, (p) => p.tabSelected);
  // The selector builds a new object on each run, so comparing by identity would see a change
  // every time. The last argument therefore compares the two lists themselves: a product without
  // pictures gives NONE both times and counts as unchanged. The result stays null until there is a
  // product, which is not the same as a product with two empty lists.
  const media = useSelect(
    DetailProductProvider,
    (p) => {
      const product = p.productDetail?.product;
      return product
        ? { images: product.product_images ?? NONE, videos: product.product_videos ?? NONE }
        : null;
    },
    (a, b) => a?.images === b?.images && a?.videos === b?.videos,
  );
  // Until the product is there, the id from the route stands in; the route builder has already
  // turned away a query without one.
  const productId = useSelect(
    DetailProductProvider,
    (p) => p.productDetail?.product?.id ?? detail.product_id,
  );
  // Null while no seller is selected. The comment and question bars both need an offer id, so they
  // stay hidden until there is one, while the product tab's footer does not wait for it.
  const offerId = useSelect(DetailProductProvider, (p) => p.selectedSeller?.id ?? null);
  const modelName = useSelect(DetailProductProvider, (p) => p.productDetail?.product?.category?.name ?? '');

  const back = () => {
    // Both values are read when the page is left, not when it was drawn, so a favourite toggled a
    // moment ago is included. The opener compares this product's flag and count with its own card.
    // If the load never succeeded, the product may be null.
    const result: KnowChangedModel = {
      changed: changed.state,
      product: category.productDetail?.product ?? null,
    };
    NavigatorService.instance.back(context, result);
  };
  // The system back hands back what the arrow does, or the card below keeps a stale heart.
  usePopScope({ canPop: false, onPopInvoked: (didPop) => (didPop ? undefined : back()) });

  // One filled list is enough: no pictures and one video still show the slider. With no product or
  // two empty lists, a gap of 10vh keeps the rounded panel off the header.
  const hasMedia = media != null && (media.images.length > 0 || media.videos.length > 0);
  return (
    <FlutterScaffold
      appBar={<AppBarHeader title={name} showBack onBack={back} />}
      body={
        state.loading ? (
          <LoadingWidget />
        ) : failed ? (
          <RetryView onRetry={retry} />
        ) : (
          <Box data-detail-product="" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <Header />
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {hasMedia ? (
                <ImageSlider images={media.images} videos={media.videos} />
              ) : (
                <Box data-media-gap="" sx={{ height: '10vh' }} />
              )}
              <Box
                sx={{
                  borderRadius: '20px 20px 0 0',
                  bgcolor: (theme) => theme.palette.background.paper,
                  minHeight: '40vh',
                  pt: '12px',
                }}
              >
                <SelectProductProperty detail={detail} />
                <Box role="tablist" sx={{ display: 'flex', px: '12px' }}>
                  {TABS.map((title, index) => (
                    <TabBarBtn key={index} index={index} selected={tab} title={title} onTap={onTab} />
                  ))}
                </Box>
                <Box role="tabpanel" data-tab-page={tab}>
                  {tab === 0 && <ProductView detail={detail} />}
                  {tab === COMMENTS_TAB && <CommentView />}
                  {tab === QUESTIONS_TAB && <DetailsView />}
                </Box>
              </Box>
            </Box>
            {tab === 0 && (
              <Footer height={FOOTER_HEIGHT} detail={detail} productName={name} modelName={modelName} />
            )}
            {tab === COMMENTS_TAB && productId != null && offerId != null && (
              <AddCommentFooter productId={productId} productAssignId={offerId} />
            )}
            {tab === QUESTIONS_TAB && productId != null && offerId != null && (
              <AddDetailsFooter productId={productId} productAssignId={offerId} />
            )}
          </Box>
        )
      }
    />
  );
}

// Must be assigned before the route below, which reads its path and name as soon as the module is
// evaluated. The path doubles as the route's name.
DetailProductView.location = new RouteLocation(DETAIL_PRODUCT, DETAIL_PRODUCT);

/** A page of the dashboard shell; each page has its own product state and change flag. */
DetailProductView.route = goRoute({
  path: DetailProductView.location.path,
  name: DetailProductView.location.name,
  builder: (_context, state) => {
    // Malformed numbers become null here, field by field, so a bad cat_id does not stop the page
    // from opening.
    const detail = DetailData.fromQuery(state.queryParameters);
    // Without a usable product id there is nothing to load: "12abc" reads as null and ends here,
    // before the holders and the view with its requests come into being.
    if (detail.product_id == null) return <EmptyView />;
    return (
      <HolderScope
        holders={[
          lazyHolder(DetailProductProvider, () => new DetailProductProvider(detail.product_id)),
          lazyHolder(ProductQuestionsCubit, () => new ProductQuestionsCubit(detail.product_id)),
          lazyHolder(KnowChangedCubit, () => new KnowChangedCubit()),
        ]}
      >
        <DetailProductView detail={detail} />
      </HolderScope>
    );
  },
}) satisfies GoRoute;

/** Opens a product; completes with what the page was closed with, by its back arrow or the system back. */
DetailProductView.open = openDetailPage;
