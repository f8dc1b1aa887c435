/*
 * Shows the customer's favourite products as a paged list and keeps it in step with what happens
 * to a product elsewhere. The hook holds the list and its actions; the view wires them to the
 * rows, the remove button and the pull to refresh. A row can leave in two ways, through the card's
 * own remove button or because the product page reports it is no longer a favourite, and both end
 * in the same remove function. When more products remain than are held, or the product page
 * reports a change, the held pages are loaded again.
 */
import { ButtonBase } from '@mui/material';
import { useEffect } from 'react';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import type { Products } from '../../data/models/home/home_data';
import { ApiProduct } from '../../data/webService/requests/product/product';
import { UserDataProvider } from '../../provider/user_data_provider';
import { useRead, useSingleFlight } from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { CardItemRectangle } from '../../template/project_widgets/card_item_rectangle';
import { FlutterScaffold } from '../flutter_scaffold';
import { EmptyView } from '../../template/project_widgets/empty_view';
import { PagedList } from '../_zet_components/items_builder/paged_list';
import { usePagedList } from '../_zet_components/items_builder/use_paged_list';
import { openProduct } from '../detail_product/open_product';
import { useThemeSystemBars } from '../use_theme_system_bars';

function useMyFavoriteState() {
  const context = useBuildContext();
  const user = useRead(UserDataProvider);
  // The loader passes a null answer on as null, so a failed page is not taken for an empty one.
  // The key is the id as text, and a product without an id has no key.
  const list = usePagedList(
    async (page: number) => {
      const answer = await ApiProduct.getFavoriteList(page);
      return answer && { rows: answer.data ?? [], total: Number(answer.total ?? 0) };
    },
    { keyOf: (product) => (product.id == null ? null : String(product.id)) },
  );

  useEffect(() => {
    // Started without waiting, so the list does not depend on the profile having arrived.
    void user.getCustomerProfile();
  }, [user]);

  /**
   * A product the server no longer holds as a favourite: its row goes and the
   * total drops; while more are held there, the pages held are asked again,
   * so the next product moves up and none shows twice.
   */
  const remove = (productId: unknown) => {
    // Without an id no row can be matched, and going on would lower the total while every row
    // stayed.
    if (productId == null) return;
    // The total may not be known yet, and it must not fall below 0.
    const total = Math.max(0, (list.holder.total ?? 0) - 1);
    // Ids are compared as text, so 4 and '4' match. Rows and total change in one edit; a row
    // without an id stays.
    list.holder.edit((rows) => rows.filter((p) => p.id == null || String(p.id) !== String(productId)), {
      total,
    });
    // With 20 rows held of 23, a removal leaves 19 of 22, so the held pages are asked again. With
    // 3 of 3 it leaves 2 of 2 and no request is made.
    if (list.holder.held.length < total) void list.reload({ throughHeld: true });
  };

  const open = useSingleFlight(async (product: Products) => {
    const opened = await openProduct(context, product);
    const favourite = opened.product.is_favorite;
    // The null check has to come first, because Number(null) is 0 and an unknown flag would remove
    // the row. Both 0 and '0' count as no longer a favourite.
    if (favourite != null && Number(favourite) === 0) remove(product.id);
    // This is separate from the flag: a product can stay a favourite and still have changed, and
    // one return can do both.
    if (opened.changed) await list.reload({ throughHeld: true });
  });

  // Pulling down refreshes the customer only; a list that failed is asked again.
  const refresh = async () => {
    await user.getCustomerProfile();
    if (list.state.kind === 'failed') await list.reload();
  };

  return { list, open, remove, refresh };
}

/** The customer's favourite products, a page at a time; each can be removed or opened. */
export function MyFavoriteView() {
  const context = useBuildContext();
  useThemeSystemBars();
  // The click on a row opens the product, while the card calls remove with the product id once it
  // has been removed.
  const { list, open, remove, refresh } = useMyFavoriteState();
  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader
          title="لیست علاقه مندی ها"
          showBack
          onBack={() => NavigatorService.instance.back(context)}
        />
      }
      body={
        <PagedList<Products>
          list={list}
          name="favorites"
          onRefresh={refresh}
          empty={<EmptyView text="محصولی موجود نیست." />}
          sx={{ p: '8px', boxSizing: 'border-box' }}
          rowKey={(product, i) => (product.id == null ? `i${i}` : String(product.id))}
          row={(product) => (
            <ButtonBase
              component="div"
              data-favorite={String(product.id)}
              onClick={() => open.run(product)}
              sx={{ display: 'block', width: '100%', my: '6px', textAlign: 'start' }}
            >
              <CardItemRectangle product={product} showRemoveFavorite onRemoved={remove} />
            </ButtonBase>
          )}
        />
      }
    />
  );
}

// Must come before the route, which reads the path and name from it while the module loads.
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
