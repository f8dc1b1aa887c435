/*
 * Opens the invite sheet by clicking a button in a mounted router and checks what reaches the
 * clipboard, the share backend and the message bar. Each test goes through openSheet, which builds
 * the user provider and replaces the root overlay with a recorder, and most then call press; both
 * wait for settle before anything is asserted. The arrays bars and written collect the effects and
 * start empty for each test. Clipboard and Share keep their backend outside the component, so the
 * backends are put in and taken out around the tests.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoRouter } from '../../../config/routers/engine/go_router';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { goRoute } from '../../../config/routers/engine/route_types';
import { RootOverlay, type OverlayContext } from '../../../core/overlay/overlay';
import { Clipboard } from '../../../core/platform/clipboard';
import { Share } from '../../../core/platform/share';
import { ProfileCustomer } from '../../../data/models/profile/profile_customer';
import { Repository } from '../../../data/repository/repository';
import { UserDataProvider } from '../../../provider/user_data_provider';
import { ModalClass } from '../../../template/common_widgets/bottom_sheet/modal_class';
import { mountScreens, settle } from '../../../testing/screen';
import { HolderScope, valueHolder } from '../../../utils/state/holder_scope';
import { ADDRESS_COPIED, INVITE_COPIED, InviteFriend, SHARE_SUBJECT } from './invite_friend';

let router: GoRouter;
let user: UserDataProvider;
let bars: string[];
let written: string[];

function Opener() {
  const context = useBuildContext();
  return <button onClick={() => void ModalClass.showModalBottomPage(<InviteFriend />, context, 0.9)}>دعوت</button>;
}

async function openSheet(customer: Record<string, unknown> | null) {
  user = new UserDataProvider();
  // A null customer stays null instead of going through fromJson, so the sheet can also be opened
  // with nobody loaded.
  user.customer = customer ? ProfileCustomer.fromJson(customer) : null;
  router = await mountScreens([goRoute({ path: '/', name: '/', builder: () => <Opener /> })], {
    wrap: (child: ReactNode) => <HolderScope holders={[valueHolder(UserDataProvider, user)]}>{child}</HolderScope>,
  });
  // The message bars the sheet shows, by their text.
  vi.spyOn(RootOverlay, 'current', 'get').mockReturnValue({
    mounted: true,
    // Keeps just the text of each message, in the order shown, so a test can compare the whole
    // list.
    showMessageBar: (spec: { message: string }) => void bars.push(spec.message),
  } as unknown as OverlayContext);
  fireEvent.click(screen.getByRole('button', { name: 'دعوت' }));
  await settle(router);
}

const sheet = () => document.querySelector('[role="dialog"]') as HTMLElement | null;
/**
 * Needs an open sheet: the lookup is limited to the dialog, so the opener button behind it can't
 * match, and the non-null assertion leaves within without an element once the sheet has closed.
 */
async function press(name: string) {
  fireEvent.click(within(sheet()!).getByRole('button', { name }));
  await settle(router);
}

beforeEach(() => {
  bars = [];
  written = [];
  // The comma expression records the text and then yields true, which the component reads as a
  // successful write.
  Clipboard.useBackend({ writeText: async (text) => (written.push(text), true) });
});

afterEach(() => {
  // Puts the real RootOverlay.current getter back; without this the next test would start with the
  // recorder of the last one.
  vi.restoreAllMocks();
  Clipboard.useBackend(null);
  Share.useBackend(null);
});

describe('the invite sheet', () => {
  it('shows both codes, copies the own one, closes and says so', async () => {
    await openSheet({ code: '14020202', referral_code: '14020101' });
    expect(sheet()!.querySelector('[data-invite-code]')!.textContent).toBe('14020202');
    expect(sheet()!.querySelector('[data-referral-code]')!.textContent).toBe('14020101');
    await press('کپی');
    expect(written).toEqual(['14020202']);
    expect(bars).toEqual([INVITE_COPIED]);
  });

  it('cannot copy without a code of its own', async () => {
    // With no code in the customer the component falls back to an empty string, which both
    // disables the copy button and leaves the code cell blank.
    await openSheet({ referral_code: '14020101' });
    expect(within(sheet()!).getByRole('button', { name: 'کپی' })).toHaveProperty('disabled', true);
    expect(sheet()!.querySelector('[data-invite-code]')!.textContent).toBe('');
  });

  it('stays open and claims nothing when the clipboard refuses', async () => {
    // Replaces the backend that beforeEach put in, so the write resolves to false and copy returns
    // before it closes the sheet.
    Clipboard.useBackend({ writeText: async () => false });
    await openSheet({ code: '14020202' });
    await press('کپی');
    expect(sheet()).not.toBeNull();
    // Looks just for the absence of the success text; whatever the failure path shows is not
    // pinned down here.
    expect(bars).not.toContain(INVITE_COPIED);
  });

  it('shares the shop’s address alone with its subject, and stays open', async () => {
    const shared: [string, string | undefined][] = [];
    Share.useBackend({ available: () => true, shareText: async (text, _a, subject) => (shared.push([text, subject]), true) });
    await openSheet({ code: '14020202' });
    await press('اشتراک گذاری');
    expect(shared).toEqual([[Repository.pwaURL, SHARE_SUBJECT]]);
    // The share path must not touch the clipboard as well, or the customer's copied text would be
    // lost.
    expect(written).toEqual([]);
    expect(sheet()).not.toBeNull();
  });

  it('copies the address where there is no share sheet, and says what it did', async () => {
    // Since available answers false, shareText is not reached and its true result has no part in
    // the outcome.
    Share.useBackend({ available: () => false, shareText: async () => true });
    await openSheet({ code: '14020202' });
    await press('اشتراک گذاری');
    expect(written).toEqual([Repository.pwaURL]);
    expect(bars).toEqual([ADDRESS_COPIED]);
    expect(sheet()).not.toBeNull();
  });
});
