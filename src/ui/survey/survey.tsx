import { Box } from '@mui/material';
import { useState } from 'react';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { getSurveyIo, getWidgetSurvey } from '../../utils/web_route_strategy/hw_io';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { AppBarHeader } from './component/header';

/** The API server's active survey, loaded once per opening. */
export function SurveyView() {
  // Made with the page: each opening loads the survey in a new controller.
  useState(() => getSurveyIo());
  useThemeSystemBars();
  return (
    <FlutterScaffold
      appBar={<AppBarHeader />}
      body={<Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{getWidgetSurvey()}</Box>}
    />
  );
}

SurveyView.location = new RouteLocation('survey', 'survey');

/** A child of the home tab's route; nothing in the app opens it. */
SurveyView.route = goRoute({
  path: SurveyView.location.path,
  name: SurveyView.location.name,
  builder: () => <SurveyView />,
}) satisfies GoRoute;
