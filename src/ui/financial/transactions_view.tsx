/*
 * Draws the wallet tab as one layout with two lists, the log at index 0 and the scores otherwise.
 * TransactionsView supplies both cubits, and TransactionsMobile picks the header and list by the
 * index. Tab changes and refreshes go through useTransactionsMobileState, which reloads the
 * profile and the selected list. The scores cubit reaches that hook through a ref which ScoresList
 * fills when it renders, so the hook never creates it by itself.
 */
import { Box, Divider } from '@mui/material';
import { useRef } from 'react';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouterRedirects } from '../../config/routers/utils/router_redirects';
import { RouteLocation } from '../../config/routers/models/route_location';
import { UserDataProvider } from '../../provider/user_data_provider';
import {
  HolderScope,
  lazyHolder,
  useCubit,
  useRead,
  useScreenState,
} from '../../template/common_widgets/ui_binding/safe_state';
import { PagedList } from '../_zet_components/items_builder/paged_list';
import { usePagedHolder } from '../_zet_components/items_builder/use_paged_list';
import { EmptyItemsBuilderUi } from '../_zet_components/items_builder/widgets/empty_items_builder_ui';
import { LoadingItemsBuilderUi } from '../_zet_components/loading_items_builder_ui';
import { RoundedContainer } from '../_zet_components/rounded_container';
import { AddBalanceView } from './add_balance_view';
import { CustomBottomNavigationBar } from './component/custom_bottom_navigation_bar';
import { ScoreCard, ScoresHeader } from './component/score_card';
import { TransactionCard } from './component/transaction_card';
import { TransactionsHeader } from './component/transactions_header';
import { ScoresCubit } from './cubit/scores_cubit';
import { TransactionsCubit } from './cubit/transactions_cubit';

/** The wallet tab: the balance or score total, and the log or the scores under it. */
export function TransactionsView() {
  return (
    <HolderScope
      holders={[lazyHolder(ScoresCubit, () => new ScoresCubit()), lazyHolder(TransactionsCubit, () => new TransactionsCubit())]}
    >
      <TransactionsMobile />
    </HolderScope>
  );
}

// Must be assigned before the route below, which reads its path and name while the module loads.
TransactionsView.location = new RouteLocation('/transactions', '/transactions');

/** The wallet tab, in the dashboard shell, only with a stored token; the top-up under it. */
TransactionsView.route = goRoute({
  path: TransactionsView.location.path,
  name: TransactionsView.location.name,
  // The arrow function reads RouterRedirects.instance at each redirect instead of once while this
  // module loads.
  redirect: (context, state) => RouterRedirects.instance.dashboard(context, state),
  builder: () => <TransactionsView />,
  routes: [AddBalanceView.route],
}) satisfies GoRoute;

function useTransactionsMobileState() {
  const [s, setState] = useScreenState(() => ({ index: 0 }));
  const user = useRead(UserDataProvider);
  const transactions = useCubit(TransactionsCubit);
  // The scores holder is made when its tab is first shown; until then it is not asked.
  const scores = useRef<ScoresCubit | null>(null);

  // Before the scores list has rendered, the ref is null and this resolves without a request.
  // Nothing is lost, because a new ScoresCubit queues its own first load.
  const loadSelected = (): Promise<void> =>
    s.index === 0 ? transactions.getTransactions() : (scores.current?.getScores() ?? Promise.resolve());

  return {
    s,
    scores,
    transactions,
    // Neither load is awaited, so the tab change does not wait for the network.
    changeTab: (index: number) => {
      setState((f) => (f.index = index));
      void user.getCustomerProfile();
      void loadSelected();
    },
    // The promise settles with the list alone. The profile is started beside it, so a slow profile
    // request does not hold up the end of the refresh.
    refresh: async () => {
      void user.getCustomerProfile();
      await loadSelected();
    },
  };
}

function TransactionsMobile() {
  const context = useBuildContext();
  const { s, scores, changeTab, refresh } = useTransactionsMobileState();
  // The minHeight of 0 on the nested flex boxes lets them shrink below the height of their
  // content. Without it a long list could stretch the page instead of scrolling within the space
  // left under the header.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {s.index === 0 ? <TransactionsHeader onDeposit={() => AddBalanceView.open(context)} /> : <ScoresHeader />}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', '& > div': { flex: 1, minHeight: 0 } }}>
        <RoundedContainer padding="0" backgroundColor="transparent">
          <CustomBottomNavigationBar index={s.index} onTap={changeTab} />
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {s.index === 0 ? <TransactionsList onRefresh={refresh} /> : <ScoresList holder={scores} onRefresh={refresh} />}
          </Box>
        </RoundedContainer>
      </Box>
    </Box>
  );
}

/**
 * The list's own refresh and a tap on the empty view share onRefresh, so both reload the profile
 * along with the log.
 */
function TransactionsList({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const list = usePagedHolder(useCubit(TransactionsCubit));
  return (
    <PagedList
      list={list}
      loading={<LoadingItemsBuilderUi radius={15} />}
      empty={<EmptyItemsBuilderUi onTap={onRefresh} />}
      onRefresh={onRefresh}
      name="transactions"
      row={(t) => <TransactionCard transaction={t} />}
    />
  );
}

function ScoresList({ holder, onRefresh }: { holder: { current: ScoresCubit | null }; onRefresh: () => Promise<void> }) {
  // This is the first place that asks for the ScoresCubit, so the lazy holder makes it when the
  // scores tab is first shown. Reading it higher up would send the scores request as soon as the
  // wallet opens.
  const cubit = useCubit(ScoresCubit);
  // Written during render, so the ref is filled before the user can refresh this list. Without it
  // loadSelected would find null and a refresh of the scores would end without loading anything.
  holder.current = cubit;
  const list = usePagedHolder(cubit);
  return (
    <PagedList
      list={list}
      loading={<LoadingItemsBuilderUi radius={15} />}
      empty={<EmptyItemsBuilderUi onTap={onRefresh} />}
      onRefresh={onRefresh}
      name="scores"
      separator={<Divider />}
      row={(r) => <ScoreCard reward={r} />}
    />
  );
}
