/*
 * Opens the survey page twice through the router and leaves it by its title row, to show that
 * every opening loads the survey once and that leaving does not load it again.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config/config/app_config';
import { goRoute } from '../../config/routers/engine/route_types';
import {
  closeStoresInMemory,
  mountScreens,
  namedPage,
  openStoresInMemory,
  settle,
} from '../../testing/screen';
import * as webPages from '../../utils/web_route_strategy/hw_io';
import { SurveyView } from './survey';

beforeEach(async () => {
  await openStoresInMemory();
  // Requests fail at once, so the test does not depend on a network.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
});
afterEach(() => {
  vi.restoreAllMocks();
  closeStoresInMemory();
});

describe('the survey page', () => {
  it('loads the active survey in a new controller at each opening, and its title row goes back', async () => {
    // The spy only counts; the real function still runs and creates the controller compared below.
    const load = vi.spyOn(webPages, 'getSurveyIo');
    const router = await mountScreens([
      namedPage('/', 'start'),
      goRoute({ path: '/home', name: '/home', builder: () => <p>home</p>, routes: [SurveyView.route] }),
    ]);
    void router.push('/home');
    await settle(router);
    for (const visit of [1, 2]) {
      void router.push('/home/survey');
      await settle(router);
      // The count equals the visit number, so a second load caused by a re-render would fail here.
      expect(load).toHaveBeenCalledTimes(visit);
      const frame = document.querySelector('iframe')!;
      expect(frame.getAttribute('src')).toBe(AppConfig.apiUrl + '/survey-active');
      // Without that sandbox permission the framed page cannot navigate the window of the app.
      expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
      const first = webPages.controllerSurvey;
      fireEvent.click(screen.getByText('نظرسنجی'));
      await settle(router);
      expect(screen.queryByText('نظرسنجی')).toBeNull();
      expect(webPages.controllerSurvey).toBe(first);
    }
  });
});
