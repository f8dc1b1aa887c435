/*
 * Shows a row of five shortcuts and wires each to its destination. Categories and news open inside
 * the app through the build context, while the other three take an address from AppConfig and
 * leave through UrlHandler. Every tap passes through a useSingleFlight wrapper, and the three
 * outside links share one.
 */
import { Box } from '@mui/material';
import categoryUrl from '../../../../../assets/images/category.svg';
import employmentUrl from '../../../../../assets/images/employment.svg';
import instagramUrl from '../../../../../assets/images/instagram.svg';
import newsUrl from '../../../../../assets/images/news.svg';
import suggestionsUrl from '../../../../../assets/images/suggestions.svg';
import { AppConfig } from '../../../../../config/config/app_config';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { useCubit, useSingleFlight } from '../../../../../template/common_widgets/ui_binding/safe_state';
import { UrlHandler } from '../../../../../utils/url_handler';
import { DashboardCubit } from '../../../dashboard_cubit';
import { NewsView } from '../../../../news/news';
import { CategoryTab } from '../../category_tab/category_tab';
import { HomeServiceCard } from './home_service_card';

function openOutside(url: string | null): Promise<unknown> | undefined {
  // Null and an empty string both fail this test, so an unset address ends in the warning and the
  // tap opens nothing.
  if (url) return UrlHandler.openLink(url);
  console.warn('This service address is not configured as https');
}

/** The five service shortcuts under the address line, the first rightmost. */
export function HomeServicesBuilder() {
  const context = useBuildContext();
  // The category shortcut also needs the dashboard's cubit, which CategoryTab.onTap takes beside
  // the context.
  const dashboard = useCubit(DashboardCubit);
  const categories = useSingleFlight(() => CategoryTab.onTap(context, dashboard));
  const news = useSingleFlight(() => NewsView.open(context));
  // The address is an argument of run, so one wrapper serves three cards and whatever it holds
  // back applies to them together.
  const outside = useSingleFlight((url: string | null) => openOutside(url));

  // The height includes the 20px top padding, which leaves 130 for a card: 64 for the circle, 10
  // for the gap and 50 for the title make 124.
  return (
    <Box
      data-services=""
      sx={{
        height: 150,
        boxSizing: 'border-box',
        pt: '20px',
        px: '20px',
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      <HomeServiceCard image={categoryUrl} title="دسته بندی" onTap={() => categories.run()} />
      <HomeServiceCard image={newsUrl} title="مجله ولمارو" onTap={() => news.run()} />
      <HomeServiceCard
        image={instagramUrl}
        title="اینستاگرام"
        onTap={() => outside.run(AppConfig.instagramUrl)}
      />
      <HomeServiceCard
        image={employmentUrl}
        title="استخدام"
        onTap={() => outside.run(AppConfig.employmentFormUrl)}
      />
      <HomeServiceCard
        image={suggestionsUrl}
        title="نظرسنجی"
        onTap={() => outside.run(AppConfig.surveyFormUrl)}
      />
    </Box>
  );
}
