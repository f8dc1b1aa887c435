/*
 * Shows the FAQ categories held by GeneralProvider as a list of cards inside the common page
 * frame. Mounting the page starts a load, and the provider's categories and failure flag decide
 * between cards, a retry view and an empty view. The loading flag is local to the page and covers
 * the others while it is set. The route and its location are attached to the component as
 * properties, for the profile route to nest and for callers to open.
 */
import { Box } from '@mui/material';
import { useEffect } from 'react';
import { useBuildContext } from '../../config/routers/engine/router_view';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { useInk } from '../../config/themes/use_look_color';
import { GeneralProvider } from '../../provider/general_provider';
import { useRead, useSafeState, useSelect } from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { EmptyView } from '../../template/project_widgets/empty_view';
import { RetryView } from '../../template/project_widgets/retry_view';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { FaqCategoryCard } from './component/faq_category_card';

/** The shop's question categories; the loading view only while none are held yet. */
export function FrequentlyAskedQuestionsView() {
  const context = useBuildContext();
  const general = useRead(GeneralProvider);
  const categories = useSelect(GeneralProvider, (g) => g.faqCategories);
  const failed = useSelect(GeneralProvider, (g) => g.faqCategoriesFailed);
  // Computed once at mount. With categories already held it starts as false, so the refresh below
  // runs behind the visible cards.
  const [loading, setLoading] = useSafeState(() => general.faqCategories.length === 0);
  const color = useInk();
  useThemeSystemBars();
  // Runs on every mount, also when categories are held. The flag is cleared on success and failure
  // alike, so the loading view cannot stay after the call ends.
  useEffect(() => {
    void general.getCatList().finally(() => setLoading(false));
  }, [general, setLoading]);

  // The failure flag counts only when the list is empty: a failed refresh with cards already held
  // keeps showing them.
  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader title="سوالات متداول" showBack onBack={() => NavigatorService.instance.back(context)} />
      }
      body={
        <Box sx={{ p: '10px' }}>
          {loading ? (
            <LoadingWidget />
          ) : categories.length === 0 && failed ? (
            <RetryView
              onRetry={() => {
                // Set before the call so that the loading view replaces the retry view, which also
                // takes its button away during the attempt.
                setLoading(true);
                void general.getCatList().finally(() => setLoading(false));
              }}
            />
          ) : categories.length === 0 ? (
            <EmptyView />
          ) : (
            categories.map((category, index) => (
              <FaqCategoryCard
                key={category.id ?? `i${index}`}
                category={category}
                index={index}
                color={color}
              />
            ))
          )}
        </Box>
      }
    />
  );
}

// Must be assigned before the route below, which reads its path and name at once. The path has no
// leading slash because it is joined to the parent's, giving /profile/frequently-asked-questions.
FrequentlyAskedQuestionsView.location = new RouteLocation(
  'frequently-asked-questions',
  'frequently-asked-questions',
);

/** A child of the profile tab's route. */
FrequentlyAskedQuestionsView.route = goRoute({
  path: FrequentlyAskedQuestionsView.location.path,
  name: FrequentlyAskedQuestionsView.location.name,
  builder: () => <FrequentlyAskedQuestionsView />,
}) satisfies GoRoute;

/** Completes when the page is closed. */
FrequentlyAskedQuestionsView.open = (context: BuildContext): Promise<unknown> =>
  NavigatorService.instance.navigate(context, FrequentlyAskedQuestionsView.location.name);
