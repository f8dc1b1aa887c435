import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../config/themes/brand_colors';
import { useLookColor } from '../../config/themes/use_look_color';
import type { Products } from '../../data/models/home/home_data';
import { ApiProduct } from '../../data/webService/requests/product/product';
import { CategoryProvider } from '../../provider/category_provider';
import { UserDataProvider } from '../../provider/user_data_provider';
import {
  useRead,
  useSafeSetState,
  useSingleFlight,
} from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { CardItemRectangle } from '../../template/project_widgets/card_item_rectangle';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import { EndSentinel } from '../_zet_components/items_builder/end_sentinel';
import { PullToRefresh } from '../_zet_components/items_builder/pull_to_refresh';
import { openDetailProduct } from '../detail_product/open_detail_product';
import { FlutterScaffold } from '../flutter_scaffold';
import { idText } from '../../config/routers/use_cases/navigator_service';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { FavoritePages } from './favorite_pages';

function useMyFavoriteState() {
  const context = useBuildContext();
  const user = useRead(UserDataProvider);
  const category = useRead(CategoryProvider);
  const redraw = useSafeSetState();
  const [pages] = useState(
    () =>
      new FavoritePages(
        (page) => ApiProduct.getFavoriteList(page),
        () => redraw(() => {}),
      ),
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void user.getCustomerProfile();
    void pages.reload();
  }, [user, pages]);

  const open = useSingleFlight(async (product: Products) => {
    category.cleanDetail();
    const item = product.product_item;
    const closed = await openDetailProduct(context, {
      product_id: idText(product.id),
      cat_id: idText(product.categories_id),
      attribute_value_id: idText(item?.product_items_sub?.attribute_value_id),
      assign_id: idText(item?.id),
      sub_id: idText(item?.product_items_sub?.id),
    });
    const favourite = closed?.product?.is_favorite;
    if (favourite != null && Number(favourite) === 0) pages.remove(product.id);
    if (closed?.changed === true) await pages.reload();
  });

  return { pages, open, refresh: () => user.getCustomerProfile() };
}

/** The customer's favourite products, a page at a time; each can be removed or opened. */
export function MyFavoriteView() {
  const context = useBuildContext();
  useThemeSystemBars();
  const { pages, open, refresh } = useMyFavoriteState();
  const scroller = useRef<HTMLDivElement | null>(null);
  const spinner = useLookColor<string>(BrandColors.teal, '#FFFFFF');

  let body;
  if (pages.loading) body = <LoadingWidget />;
  else if (pages.products.length === 0)
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 14 }}>محصولی موجود نیست.</Typography>
      </Box>
    );
  else
    body = (
      <PullToRefresh scroller={scroller} onRefresh={refresh}>
        <Box
          ref={scroller}
          data-favorites=""
          sx={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            p: '8px',
            boxSizing: 'border-box',
          }}
        >
          {pages.products.map((product, i) => (
            <ButtonBase
              key={product.id == null ? `i${i}` : String(product.id)}
              component="div"
              data-favorite={String(product.id)}
              onClick={() => open.run(product)}
              sx={{ display: 'block', width: '100%', my: '6px', textAlign: 'start' }}
            >
              <CardItemRectangle product={product} showRemoveFavorite onRemoved={(id) => pages.remove(id)} />
            </ButtonBase>
          ))}
          {pages.hasMore && (
            <EndSentinel root={scroller} onReached={() => void pages.more()} rearm={pages.products.length}>
              <Box data-next-page="" sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
                <CircularProgress size={20} sx={{ color: spinner }} />
              </Box>
            </EndSentinel>
          )}
        </Box>
      </PullToRefresh>
    );

  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader
          title="لیست علاقه مندی ها"
          showBack
          onBack={() => NavigatorService.instance.back(context)}
        />
      }
      body={body}
    />
  );
}

MyFavoriteView.location = new RouteLocation('my-favorite', 'my-favorite');

/** A page under the profile tab. */
MyFavoriteView.route = goRoute({
  path: MyFavoriteView.location.path,
  name: MyFavoriteView.location.name,
  builder: () => <MyFavoriteView />,
}) satisfies GoRoute;

/** Completes when the page is closed. */
MyFavoriteView.open = (context: BuildContext): Promise<void | undefined> =>
  NavigatorService.instance.navigate<void>(context, MyFavoriteView.location.name);
