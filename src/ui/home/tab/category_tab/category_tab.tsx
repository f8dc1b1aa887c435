/*
 * Lets the shopper browse the categories as a grid or a list and opens the product list of the one
 * tapped. The categories live in the provider and are drawn from there at once if held, while a
 * reload runs behind them; the hook keeps only the chosen view and the loading and failure flags.
 * Both views hand their taps to the same guarded opener. The route and the jump from elsewhere are
 * attached to the component as static members.
 */
import { Box, ButtonBase } from '@mui/material';
import type { BuildContext } from '../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../../../config/routers/engine/route_types';
import { RouteLocation } from '../../../../config/routers/models/route_location';
import { NavigatorService } from '../../../../config/routers/use_cases/navigator_service';
import { RouterRedirects } from '../../../../config/routers/utils/router_redirects';
import type { Category } from '../../../../data/models/category/category';
import { CategoryProvider } from '../../../../provider/category_provider';
import {
  useOnce,
  useRead,
  useScreenState,
  useSelect,
  useSingleFlight,
} from '../../../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../../../template/project_widgets/app_bar';
import { ButtonTab } from '../../../../template/project_widgets/button_tab';
import { CategoryList } from '../../../../template/project_widgets/category_list';
import { LoadingWidget } from '../../../../template/project_widgets/loading_widget';
import { FlutterScaffold } from '../../../flutter_scaffold';
import type { DashboardCubit } from '../../dashboard_cubit';
import { openProductList } from '../../../product_result/open_product_list';
import { EmptyView } from '../../../../template/project_widgets/empty_view';
import { RetryView } from '../../../../template/project_widgets/retry_view';
import { CategoryGrid } from './component/category_grid';

/**
 * The ids are the values selectedView takes: 0 draws the grid, and the other id the list. The
 * state starts at 0, so the grid's id has to stay 0.
 */
const viewButtons = [
  { id: 0, title: 'گرید', icon: 0xf11d9 },
  { id: 1, title: 'لیست', icon: 0xf0279 },
] as const;

function useCategoryTabState() {
  const provider = useRead(CategoryProvider);
  // Loading starts as false, so a first frame with held categories shows them; init raises the
  // flag when there are none.
  const [s, setState] = useScreenState(() => ({ selectedView: 0, isLoading: false, loadFailed: false }));
  const init = async () => {
    setState((f) => {
      // The loading view is for an empty start only. With categories held, the reload runs without
      // covering them, and a retry from the failure view shows loading again.
      f.isLoading = provider.categories.length === 0;
      f.loadFailed = false;
    });
    const loaded = await provider.getCategory();
    setState((f) => {
      f.isLoading = false;
      // A failed reload is ignored while older categories can still be shown; the retry view needs
      // both a failure and an empty list.
      f.loadFailed = !loaded && provider.categories.length === 0;
    });
  };
  const select = (id: number) => setState((f) => (f.selectedView = id));
  return { s, init, select };
}

/** The shop's categories as a grid or a list; a tap opens the category's products. */
export function CategoryTab() {
  const context = useBuildContext();
  const categories = useSelect(CategoryProvider, (p) => p.categories);
  const { s, init, select } = useCategoryTabState();

  // A microtask, as the first frame shows what is held at once.
  useOnce(() => queueMicrotask(() => void init()));

  // One list at a time: a second tap while it opens does nothing.
  const open = useSingleFlight((category: Category) =>
    openProductList(context, {
      catId: category.id == null ? null : String(category.id),
      sellersDetail: 'false',
    }),
  );

  let body;
  // An empty list is settled before the view is chosen, so the grid and the list are only drawn
  // with at least one category. Within the empty case, the failure flag separates a load to retry
  // from a shop that has no categories.
  if (s.isLoading) body = <LoadingWidget topPadding={60} />;
  else if (categories.length === 0)
    body = s.loadFailed ? (
      <RetryView onRetry={() => void init()} topPadding={30} />
    ) : (
      <EmptyView text="دسته بندی موجود نیست." topPadding={30} />
    );
  else if (s.selectedView !== 0) body = <CategoryList categories={categories} onTap={open.run} />;
  else
    body = (
      <Box
        data-testid="category-grid-list"
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(0, 40vw))',
          justifyContent: 'space-evenly',
          gridAutoRows: 120,
          rowGap: '10px',
          columnGap: '15px',
          px: '15px',
          py: '30px',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          flex: 1,
          minHeight: 0,
        }}
      >
        {categories.map((category, i) => (
          <ButtonBase
            key={String(category.id ?? i)}
            onClick={() => open.run(category)}

            aria-label={category.name ?? ''}
            sx={{ display: 'block', borderRadius: '10px' }}
          >
            <CategoryGrid category={category} />
          </ButtonBase>
        ))}
      </Box>
    );

  // The view buttons sit above the changing body, so they stay usable while it loads or is empty,
  // and a choice made then applies once categories arrive.
  return (
    <FlutterScaffold
      appBar={<AppBarHeader title="دسته بندی" showBack={false} />}
      body={
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box
            role="group"
            aria-label="نمایش"
            sx={{
              height: 40,
              mx: '40px',
              mt: '30px',
              display: 'flex',
              justifyContent: 'space-evenly',
              alignItems: 'center',
            }}
          >
            {viewButtons.map((b) => (
              <ButtonTab
                key={b.id}
                title={b.title}
                id={b.id}
                icon={b.icon}
                selectedId={s.selectedView}
                onTap={select}
              />
            ))}
          </Box>
          {body}
        </Box>
      }
    />
  );
}

CategoryTab.location = new RouteLocation('/categories', '/categories');

// Reads the location while the module loads, so the assignment above has to come first.
CategoryTab.route = goRoute({
  path: CategoryTab.location.path,
  name: CategoryTab.location.name,
  // The redirects instance is looked up at each call, not when the route is created.
  redirect: (context, state) => RouterRedirects.instance.dashboard(context, state),
  builder: () => <CategoryTab />,
}) satisfies GoRoute;

/** Shows the categories tab and selects it; the home services row's category card calls it. */
CategoryTab.onTap = (context: BuildContext, dashboard: DashboardCubit): Promise<unknown> => {
  // The navigation is started but not awaited, so the tab is selected right away. The caller gets
  // the navigation's own promise and can wait for it.
  const shown = NavigatorService.instance.navigate(context, CategoryTab.location.name);
  dashboard.setCategories();
  return shown;
};
