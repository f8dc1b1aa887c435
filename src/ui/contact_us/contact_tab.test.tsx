/*
 * Mounts the contact page under its parent profile route, with in-memory stores and a link backend
 * that records URLs, and checks what the page asks for, shows and opens. Only
 * ApiSetting.getSetting is replaced, so the provider and the link builders really run between the
 * answer and the recorded URLs. A test must set that spy before it calls open(), because the page
 * requests its settings as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoRouter } from '../../config/routers/engine/go_router';
import { goRoute } from '../../config/routers/engine/route_types';
import { Links } from '../../core/platform/links';
import { Setting } from '../../data/models/setting/setting';
import { ApiSetting } from '../../data/webService/requests/setting/setting';
import { GeneralProvider } from '../../provider/general_provider';
import {
  closeStoresInMemory,
  mountScreens,
  namedPage,
  openStoresInMemory,
  settle,
} from '../../testing/screen';
import { HolderScope, valueHolder } from '../../utils/state/holder_scope';
import { ContactTab, contactSettingNames } from './contact_tab';

let general: GeneralProvider;
let router: GoRouter;
let opened: string[];

async function open() {
  router = await mountScreens(
    [
      namedPage('/', 'start'),
      goRoute({
        path: '/profile',
        name: '/profile',
        builder: () => <p>profile</p>,
        routes: [ContactTab.route],
      }),
    ],
    {
      wrap: (child: ReactNode) => (
        <HolderScope holders={[valueHolder(GeneralProvider, general)]}>{child}</HolderScope>
      ),
    },
  );
  // The push is left unawaited; settle below does the waiting for the page to be ready.
  void router.push('/profile/contact-us');
  await settle(router);
}

async function tapAll() {
  for (const name of ['اینستاگرام', 'تلگرام', 'واتس‌اپ'])
    fireEvent.click(screen.getByRole('button', { name }));
  // The phone and e-mail buttons carry no aria-label, so this filter finds them even when their
  // text is empty.
  for (const b of screen.getAllByRole('button').filter((b) => !b.getAttribute('aria-label')))
    fireEvent.click(b);
  // An empty async act lets promises started by the taps finish before a test reads opened.
  await act(async () => {});
}

beforeEach(async () => {
  await openStoresInMemory();
  general = new GeneralProvider();
  opened = [];
  Links.useBackend({
    // The comma expression records the URL and then yields true, so the launch counts as a
    // success.
    openApp: async (url) => (opened.push(url), true),
    openInApp: async (url) => (opened.push('in-app ' + url), true),
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  Links.useBackend(null);
  closeStoresInMemory();
});

describe('the contact page', () => {
  it('asks for its six settings and hands each tap to the link layer', async () => {
    const ask = vi.spyOn(ApiSetting, 'getSetting').mockResolvedValue(
      Setting.fromJson({
        tel: '02191001234',
        email: 'support@velmaro.example',
        instagram: 'velmaro.shop',
        telegram: 'velmaro_shop',
        whatsapp: '09121234567',
      }),
    );
    await open();
    expect(ask).toHaveBeenCalledWith(contactSettingNames);
    expect(screen.getByText('02191001234')).toBeTruthy();
    await tapAll();
    // Both lists are sorted because tapAll presses the social icons first and the order of opening
    // does not matter. The WhatsApp number 09121234567 is expected with its leading 0 replaced by
    // +98, the plus sign encoded as %2B.
    expect(opened.sort()).toEqual(
      [
        'https://www.instagram.com/velmaro.shop/',
        'https://t.me/velmaro_shop',
        'whatsapp://send?phone=%2B989121234567',
        'tel:02191001234',
        'mailto:support@velmaro.example',
      ].sort(),
    );
  });

  it('without settings shows its headings and three icons, and no tap opens anything', async () => {
    vi.spyOn(ApiSetting, 'getSetting').mockResolvedValue(null);
    await open();
    for (const heading of ['تلفن تماس و فکس', 'ایمیل سازمانی', 'شبکه های اجتماعی من'])
      expect(screen.getByText(heading)).toBeTruthy();
    await tapAll();
    expect(opened).toEqual([]);
  });
});
