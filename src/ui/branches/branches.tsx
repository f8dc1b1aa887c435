/*
 * Lists the shop's branches as tappable lines above a map and colours the lines at the chosen
 * place red. The route builder wraps the view in a scope that makes the cubit, and making it
 * starts the request; the view then follows the cubit's state to a loading indicator, a retry view
 * or the list. The chosen place is a coordinate pair held in the screen's own state, not in the
 * cubit. Both the lines and the map read it, so one tap updates the two together.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useBuildContext } from '../../config/routers/engine/router_view';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { GlobalStateKeys } from '../../config/routers/global_state_keys';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../config/themes/brand_colors';
import { useInk } from '../../config/themes/use_look_color';
import { BranchModel } from '../../data/models/branch/branch_model';
import { MdiIcon } from '../../template/common_widgets/icons/mdi_icon';
import {
  HolderScope,
  lazyHolder,
  useCubit,
  useCubitState,
  useScreenState,
} from '../../template/common_widgets/ui_binding/safe_state';
import type { LatLngPair } from '../../template/project_widgets/map/map_controller';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { LoadingBuilderUi } from '../_zet_components/loading_builder_ui';
import { RetryView } from '../../template/project_widgets/retry_view';
import { AddressMapBuilder } from '../contact_us/component/address_map_builder';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { BranchesCubit } from './cubit/branches_cubit';

const STOREFRONT = 0xf07c7;

/** A branch's line: its name, ": " and its description, a single space when it has none. */
export function branchLine(branch: BranchModel): string {
  // The loose comparison covers undefined as well as null. String() is needed because the
  // description may be something other than text: 12 reads as "12".
  const description = branch.description == null ? ' ' : String(branch.description);
  return `${branch.name ?? ''}: ${description}`;
}

/** Whether the branch stands at the chosen place; nothing is chosen while there is no place. */
export function isSelectedBranch(branch: BranchModel, selected: LatLngPair | null): boolean {
  // The pairs are compared number by number, since two arrays with equal contents are still
  // different objects. Branches that share both coordinates are therefore selected together, and a
  // branch without a place is never selected.
  const point = BranchModel.point(branch);
  return selected !== null && point !== null && point[0] === selected[0] && point[1] === selected[1];
}

function useBranchesState() {
  const [s, setState] = useScreenState(() => ({ selectedPoint: null as LatLngPair | null }));
  // A branch without both coordinates gives null here, so tapping it clears the earlier choice.
  // Tapping the chosen branch again stores an equal pair and leaves it chosen.
  const select = (branch: BranchModel) => setState((f) => (f.selectedPoint = BranchModel.point(branch)));
  return { s, select };
}

/** The shop's branches, a line each, above a map with a marker for each one that has a place. */
export function BranchesView() {
  const context = useBuildContext();
  const cubit = useCubit(BranchesCubit);
  const state = useCubitState(cubit);
  const { s, select } = useBranchesState();
  const text = useInk();
  useThemeSystemBars();
  // Empty in the other states, so the builders below can use the list without checking the state
  // again.
  const branches = state.kind === 'success' ? state.items : [];

  const buildAppbar = () => (
    <AppBarHeader title="آدرس و شعبات" showBack hideActions onBack={() => NavigatorService.instance.back(context)} />
  );
  const buildTitle = () => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', my: '16px', color: text }}>
      <MdiIcon codePoint={STOREFRONT} size={24} color={text} />
      <Typography sx={{ fontSize: 15, fontWeight: 700, color: text }}>آدرس شعبات ولمارو</Typography>
    </Box>
  );
  // The key falls back to the index when a branch has no id; the "i" prefix keeps index 3 ("i3")
  // from clashing with an id of 3.
  const buildBranches = () =>
    branches.map((branch, index) => (
      <ButtonBase
        key={branch.id ?? `i${index}`}
        data-branch-line=""
        aria-pressed={isSelectedBranch(branch, s.selectedPoint)}
        onClick={() => select(branch)}
        sx={{ display: 'block', width: '100%', textAlign: 'start', px: '16px', py: '8px' }}
      >
        <Typography
          sx={{ fontSize: 13, lineHeight: 1.8, color: isSelectedBranch(branch, s.selectedPoint) ? BrandColors.red : text }}
        >
          {branchLine(branch)}
        </Typography>
      </ButtonBase>
    ));
  // The cubit emits loading inside its constructor, before the view can read it, so `initial` seen
  // here means a load that has ended without branches and not one still to start. An empty list
  // from the server ends there too.
  const buildBodies = () =>
    state.kind === 'loading' ? (
      <LoadingBuilderUi />
    ) : state.kind === 'initial' ? (
      // The load failed: the branches are unknown, not none.
      <RetryView onRetry={() => void cubit.getClients()} />
    ) : (
      <Box data-page="branches-view" sx={{ height: '100%', overflowY: 'auto', pb: '16px' }}>
        {buildTitle()}
        {buildBranches()}
        <Box sx={{ px: '16px', mt: '12px' }}>
          <AddressMapBuilder selectedPoint={s.selectedPoint} branches={branches} />
        </Box>
      </Box>
    );

  return <FlutterScaffold appBar={buildAppbar()} body={buildBodies()} />;
}

BranchesView.location = new RouteLocation('branches-view', 'branches-view');

/** A child of the profile tab on the dashboard's navigator; each visit asks for the list anew. */
BranchesView.route = goRoute({
  path: BranchesView.location.path,
  name: BranchesView.location.name,
  parentNavigatorKey: GlobalStateKeys.shellNavigatorKey,
  // The scope has to enclose the view, because the view looks the cubit up through it. No separate
  // load call is needed.
  builder: () => (
    <HolderScope holders={[lazyHolder(BranchesCubit, () => new BranchesCubit())]}>
      <BranchesView />
    </HolderScope>
  ),
}) satisfies GoRoute;

/** Completes when the page is closed. */
BranchesView.open = (context: BuildContext): Promise<unknown> =>
  NavigatorService.instance.navigate(context, BranchesView.location.name);
