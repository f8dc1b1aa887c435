import type { ReactNode } from 'react';
import { AppConfig } from '../../config/config/app_config';
import { WebPageView, WebViewController } from './web_page_view';

/** The news page's controller; unconfigured until `getNews`. */
export let controller = new WebViewController(null);

/** The survey page's controller; unconfigured until `getSurveyIo`. */
export let controllerSurvey = new WebViewController(null);

/** The shop web site's news page. */
export function getNews(): void {
  controller = new WebViewController(AppConfig.webSiteUrl + '/contents.php');
}

export function getWidgetNews(): ReactNode {
  return <WebPageView controller={controller} />;
}

/** The API server's active survey. */
export function getSurveyIo(): void {
  controllerSurvey = new WebViewController(AppConfig.apiUrl + '/survey-active');
}

export function getWidgetSurvey(): ReactNode {
  return <WebPageView controller={controllerSurvey} />;
}
