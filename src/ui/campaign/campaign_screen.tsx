/*
 * Shows the campaign lists of CampaignProvider in two tabs and decides when to fetch them.
 * Mounting loads the active campaigns, and a tab tap selects that tab and requests its list again.
 * The hook holds the selected tab and the loading flag, while the list views read their data from
 * the provider themselves and get a retry callback that takes the same loading path. The route,
 * its location and an opener are attached to the component as static members.
 */
import { Box } from '@mui/material';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { CampaignProvider } from '../../provider/campaign_provider';
import { useOnce, useRead, useScreenState } from '../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { ButtonTab } from '../../template/project_widgets/button_tab';
import { LoadingWidget } from '../../template/project_widgets/loading_widget';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { ActiveCampaign } from './component/active_campaign';
import { HistoryCampaign } from './component/history_campaign';

/**
 * The ids are tied to code below: 0 is the initial selection, and 1 is compared in tap and in the
 * body to choose the history.
 */
export const CAMPAIGN_TABS = [
  { id: 0, title: 'لیست کمپین های فعال' },
  { id: 1, title: 'تاریخچه حضور در کمپین' },
] as const;

function useCampaignScreenState() {
  const provider = useRead(CampaignProvider);
  const [s, setState] = useScreenState(() => ({ selected: 0, loading: false }));
  // The loading view shows only while the list being loaded is still empty.
  const load = async (empty: boolean, request: () => Promise<void>) => {
    // With rows already held, the flag stays down and those rows remain on screen during the
    // reload.
    if (empty) setState((f) => (f.loading = true));
    await request();
    setState((f) => (f.loading = false));
  };
  // Emptiness is read when the load starts, so a retry after a failed first load shows the loading
  // view again.
  const init = () => load(provider.campaigns.length === 0, () => provider.getCampaignList());
  const requestRegister = () =>
    load(provider.registeredCampaigns.length === 0, () => provider.getCampaignRegister());
  const tap = (id: number) => {
    // The tab is selected before its request starts, so the new tab shows at once. Tapping the
    // selected tab again is a way to refresh it.
    setState((f) => (f.selected = id));
    void (id === 1 ? requestRegister() : init());
  };
  return { s, init, requestRegister, tap };
}

/** The shop's active campaigns and the customer's participations, in two tabs. */
export function CampaignScreen() {
  const context = useBuildContext();
  const { s, init, requestRegister, tap } = useCampaignScreenState();
  useThemeSystemBars();
  // Only the first tab's list is loaded here; the history is first requested when its tab is
  // tapped.
  useOnce(init);

  return (
    <FlutterScaffold
      appBar={<AppBarHeader title="کمپین ها" showBack onBack={() => NavigatorService.instance.back(context)} />}
      body={
        <Box data-page="campaign" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px', py: '10px' }}>
            {CAMPAIGN_TABS.map((tab) => (
              <ButtonTab key={tab.id} title={tab.title} id={tab.id} selectedId={s.selected} onTap={tap} width={160} />
            ))}
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            {s.loading ? (
              <LoadingWidget />
            ) : s.selected === 1 ? (
              <HistoryCampaign onRetry={() => void requestRegister()} />
            ) : (
              <ActiveCampaign onRetry={() => void init()} />
            )}
          </Box>
        </Box>
      }
    />
  );
}

// The location must be assigned before the route, which reads its path and name as this module
// loads.
CampaignScreen.location = new RouteLocation('campaign', 'campaign');

/** A child of the home tab, on its parent's navigator. */
CampaignScreen.route = goRoute({
  path: CampaignScreen.location.path,
  name: CampaignScreen.location.name,
  builder: () => <CampaignScreen />,
}) satisfies GoRoute;

// Navigates by the route's name, so a change of path does not touch the callers.
CampaignScreen.open = (context: BuildContext): Promise<unknown> =>
  NavigatorService.instance.navigate(context, CampaignScreen.location.name);
