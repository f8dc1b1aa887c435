/*
 * Checks the offer count-down from both ends: the boxes drawn by a mounted HomeSpecialOffers, and
 * the null that offerEnd returns when there is nothing to count. The clock is fixed at NOW, so
 * each end time can be written as NOW plus a number of seconds. Service locator and in-memory
 * stores are set up afresh before each test, because the component is mounted inside the app's
 * providers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goRoute } from '../../../../../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../../../../../core/di/service_locator';
import { SpecialOfferModel } from '../../../../../data/models/home/special_offer_model';
import { providers } from '../../../../../provider/main';
import { HolderScope } from '../../../../../utils/state/holder_scope';
import { closeStoresInMemory, mountScreens, openStoresInMemory } from '../../../../../testing/screen';
import { HomeSpecialOffers, offerEnd } from './home_special_offers';

/**
 * Kept in seconds, the unit of to_date, and multiplied back to milliseconds for the fake clock.
 */
const NOW = Date.parse('2026-03-01T08:00:00Z') / 1000;
const offer = (fields: Record<string, unknown>) =>
  SpecialOfferModel.fromJson({ id: 1, title: 'پیشنهاد', is_active: true, products: [], ...fields });

describe('special offer count-down in Iran time', () => {
  beforeEach(async () => {
    // Only Date is faked. Real timers keep running, so mounting and other asynchronous steps can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW * 1000);
    // The locator is shared between tests, so it is emptied before the services are registered
    // again.
    locator.reset();
    setupServiceLocator();
    await openStoresInMemory();
  });
  afterEach(() => {
    vi.useRealTimers();
    closeStoresInMemory();
  });

  // Reads the boxes in document order, which puts seconds first and days, if drawn, last.
  const boxes = () => [...document.querySelectorAll('[data-time-box]')].map((b) => b.textContent);

  // For the first row the offer ends 183845 seconds after NOW, which splits into 2 days, 3 hours,
  // 4 minutes and 5 seconds. With zero days the days box is absent, so three values are expected
  // instead of four.
  it.each([
    ['2 d 3 h 4 min 5 s', 2 * 86400 + 3 * 3600 + 4 * 60 + 5, ['05', '04', '03', '02']],
    ['45 d 3 h keeps its 45 days', 45 * 86400 + 3 * 3600, ['00', '00', '03', '45']],
    ['50 min has no days box', 50 * 60 + 9, ['09', '50', '00']],
    ['an ended offer shows zeros', -3600, ['00', '00', '00']],
  ])('%s (seconds first in the row)', async (_name, left, expected) => {
    await mountScreens(
      [
        goRoute({
          path: '/',
          builder: () => (
            <HomeSpecialOffers
              offer={offer({ has_countdown: 1, to_date: String(NOW + left) })}
              onSeeMore={() => {}}
            />
          ),
        }),
      ],
      { wrap: (child) => <HolderScope holders={providers}>{child}</HolderScope> },
    );
    expect(boxes()).toEqual(expected);
  });

  // The first case has a valid end, so only its flag can make the result null; the other two have
  // the flag set and fail on the end itself.
  it.each([
    ['no count-down flag', { has_countdown: 0, to_date: '1800000000' }],
    ['an end that is not a number', { has_countdown: 1, to_date: 'فردا' }],
    ['no end', { has_countdown: 1 }],
  ])('%s: no count-down', (_name, fields) => {
    expect(offerEnd(offer(fields))).toBeNull();
  });
});
