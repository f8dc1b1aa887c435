/*
 * Serves two pages from one entry, chosen by the URL: a map with a button for each branch, or a
 * menu leading to the profile's pages and the product request. Startup readies services and
 * storage, saves a token if one is on the window, then builds the routes and renders them inside
 * the state providers. The menu moves by route name, so the routes registered at startup must
 * carry the names it uses.
 */
import { renderTestPage } from './test_page';
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { useBuildContext } from '../../src/config/routers/engine/router_view';
import { goRoute } from '../../src/config/routers/engine/route_types';
import { AppRouter, createAppRouter } from '../../src/config/routers/routers';
import { setupServiceLocator } from '../../src/core/di/service_locator';
import { BranchModel } from '../../src/data/models/branch/branch_model';
import { Repository } from '../../src/data/repository/repository';
import { SharedPreferenceHelper } from '../../src/data/sharedpref/shared_preference_helper';
import { providers } from '../../src/provider/main';
import type { LatLngPair } from '../../src/template/project_widgets/map/map_controller';
import { AddressMapBuilder } from '../../src/ui/contact_us/component/address_map_builder';
import { NavigatorService } from '../../src/config/routers/use_cases/navigator_service';
import { ContactTab } from '../../src/ui/contact_us/contact_tab';
import { FlutterScaffold } from '../../src/ui/flutter_scaffold';
import { FrequentlyAskedQuestionsView } from '../../src/ui/frequently_asked_questions/frequently_asked_questions';
import { PrivacyView } from '../../src/ui/rules/privacy';
import { OrderProduct } from '../../src/ui/home/tab/profile_tab/order_product/order_product';
import { HolderScope } from '../../src/utils/state/holder_scope';

// The branch map, and the profile's pages and product request signed in with the token the test hands over.
const branches = [
  { id: 1, name: 'شعبه ساری', latitude: 36.5633, longitude: 53.0601 },
  { id: 2, name: 'شعبه بابل', latitude: 36.5387, longitude: 52.6765 },
  { id: 3, name: 'شعبه بی نشان' },
].map(BranchModel.fromJson);

/**
 * The third branch has neither latitude nor longitude, so its button covers a selection without
 * coordinates, next to two that have them.
 */
function BranchMap() {
  // Starts as null, so the map is first drawn with no branch selected; each button then replaces
  // the point with the one BranchModel derives from its branch.
  const [point, setPoint] = useState<LatLngPair | null>(null);
  return (
    <Box sx={{ p: '16px' }}>
      <AddressMapBuilder selectedPoint={point} branches={branches} />
      <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
        {branches.map((b) => (
          <Button
            key={b.id}
            variant="outlined"
            onClick={() => setPoint(BranchModel.point(b))}
          >
            {b.name}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

/** Stands in for the profile tab's menus. */
function Profile() {
  const context = useBuildContext();
  // The names are plain strings, so a renamed route breaks these buttons at run time and not at
  // compile time.
  const go = (name: string) => void NavigatorService.instance.navigate(context, name);
  return (
    <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Button variant="contained" onClick={() => void OrderProduct.open(context)}>
        سفارش کالا
      </Button>
      <Button onClick={() => go('frequently-asked-questions')}>پرسش های متداول</Button>
      <Button onClick={() => go('contact-us')}>تماس با ما</Button>
      <Button onClick={() => go('privacy')}>حریم خصوصی</Button>
    </Box>
  );
}

async function main() {
  setupServiceLocator();
  await SharedPreferenceHelper.init();
  // This page reads harnessToken, whereas the cards and checkout pages read showcaseToken, so a
  // test has to set the right one before the script gets here.
  const token = (window as { harnessToken?: string }).harnessToken;
  if (token) Repository.saveToken(token);
  const view = new URLSearchParams(location.search).get('view');
  const router = createAppRouter([
    goRoute({
      path: '/',
      name: 'splash',
      // Only view=map shows the map; a missing or different value falls back to the menu. The
      // questions and contact routes are children of this one, while privacy stands at the top
      // level.
      builder: () => <FlutterScaffold body={view === 'map' ? <BranchMap /> : <Profile />} />,
      routes: [FrequentlyAskedQuestionsView.route, ContactTab.route],
    }),
    PrivacyView.route,
  ]);
  renderTestPage(
    <HolderScope holders={providers}>
      <AppRouter router={router} />
    </HolderScope>,
    { overlay: true },
  );
}

void main();
