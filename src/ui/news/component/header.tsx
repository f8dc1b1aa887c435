import { useBuildContext } from '../../../config/routers/engine/router_view';
import { NavigatorService } from '../../../config/routers/use_cases/navigator_service';
import { TitleBackBar } from '../../../template/project_widgets/title_back_bar';

/** This page's own bar: its title row goes back. */
export function AppBarHeader() {
  const context = useBuildContext();
  return <TitleBackBar title="اخبار" onBack={() => void NavigatorService.instance.back(context)} />;
}
