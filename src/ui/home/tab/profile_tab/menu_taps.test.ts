/*
 * Checks which opener each tap on the two profile menus reaches. Real entries are looked up by
 * title and tapped against fake openers, which write a label into a shared list instead of opening
 * anything. The expected lists therefore check both the choice of opener and the order of the
 * calls. The last test compares the routes named by the entries with the pages the tab can open.
 */
import { describe, expect, it } from 'vitest';
import { tapLowerEntry, tapUpperEntry, type MenuEntry, type MenuOpeners } from './menu_taps';
import { lowerEntries, upperEntries } from './menu_entries';
import { menuPages } from './profile_tab';

/**
 * Every call gets a fresh list, so no test sees the taps of another.
 */
function fakeOpeners() {
  const calls: string[] = [];
  // The label is bound first and the returned opener records it when called, so 'orders' appears
  // only once openOrders really runs.
  const did = (name: string) => async () => void calls.push(name);
  const opener: MenuOpeners = {
    navigate: async (name) => void calls.push('navigate ' + name),
    openOrders: did('orders'),
    openCampaign: did('campaign'),
    openAddresses: did('addresses'),
    openProductRequest: did('product request'),
    // Records the title and leaves the entry's own modalChild uncalled.
    showSheet: async (entry) => void calls.push('sheet ' + entry.title),
    signOutRoad: did('sign-out'),
    reloadCounts: did('counts'),
  };
  return { calls, opener };
}

/**
 * Titles are the key because ids repeat in the lower menu. The assertion hides a missing title
 * from the compiler, and the tap would then throw on undefined.
 */
const byTitle = (entries: MenuEntry[], title: string) => entries.find((e) => e.title === title)!;

describe('the upper menu', () => {
  it.each([
    ['سفارشات من', ['orders']],
    ['علاقه مندی های من', ['navigate my-favorite']],
    ['نظرات من', ['navigate my-comment']],
    ['پیام های من', ['navigate my-message', 'counts']],
    ['آدرس های من', ['addresses']],
    ['سفارش کالا', ['product request']],
  ])('%s opens %j', async (title, expected) => {
    const { calls, opener } = fakeOpeners();
    await tapUpperEntry(byTitle(upperEntries(), title), opener);
    expect(calls).toEqual(expected);
  });

  it('opens the product request for an entry of id 6 without a route', async () => {
    const { calls, opener } = fakeOpeners();
    await tapUpperEntry({ id: 6, title: 'سفارش کالا' }, opener);
    expect(calls).toEqual(['product request']);
  });

  it('reloads the counts only after the messages page is closed', async () => {
    const calls: string[] = [];
    let close!: () => void;
    const { opener } = fakeOpeners();
    // The page stays open until close is called. The tap reaches navigate before its first await,
    // so close is already set when the tap returns its promise.
    opener.navigate = () => new Promise<void>((resolve) => (close = resolve));
    opener.reloadCounts = async () => void calls.push('counts');
    const tap = tapUpperEntry(byTitle(upperEntries(), 'پیام های من'), opener);
    // Gives waiting continuations a turn, so a reload that did not wait for the page would already
    // show in the list.
    await Promise.resolve();
    expect(calls).toEqual([]);
    close();
    await tap;
    expect(calls).toEqual(['counts']);
  });
});

describe('the lower menu', () => {
  it.each([
    ['تنظیمات پروفایل', ['navigate profile-setting']],
    ['تماس با ما', ['navigate contact-us']],
    ['آدرس و شعبات', ['navigate branches-view']],
    ['قوانین و مقررات', ['navigate rules']],
    ['حریم خصوصی', ['navigate privacy']],
    ['شرایط مرجوعی محصول', ['navigate return-terms']],
    ['درباره ما', ['navigate about-us']],
    ['کمپین', ['campaign']],
    ['دعوت از دوستان', ['sheet دعوت از دوستان']],
    ['گزارش خطا(باگ)', ['sheet گزارش خطا(باگ)']],
    ['انتقادات و پیشنهادات', ['sheet انتقادات و پیشنهادات']],
    ['پرسش های متداول', ['navigate frequently-asked-questions']],
    ['پشتیبانی', ['sheet پشتیبانی']],
    ['خروج', ['sign-out']],
  ])('%s opens %j', async (title, expected) => {
    const { calls, opener } = fakeOpeners();
    await tapLowerEntry(byTitle(lowerEntries(), title), opener);
    expect(calls).toEqual(expected);
  });

  it('shows a row’s sheet and waits for it', async () => {
    const { calls, opener } = fakeOpeners();
    await tapLowerEntry({ id: 11, title: 'دعوت از دوستان', modalChild: async () => {} }, opener);
    expect(calls).toEqual(['sheet دعوت از دوستان']);
  });

  it('lists its fourteen rows in order, the two of id 10 and of id 20 apart', () => {
    const rows = lowerEntries();
    expect(rows.map((r) => r.id)).toEqual([0, 123, 56, 10, 10, 20, 11, 12, 13, 20, 14, 15, 16, 18]);
  });
});

it('names only pages the tab opens through their own open', () => {
  // Entries without a route, such as those that open a sheet, add nothing to the list.
  const named = [...upperEntries(), ...lowerEntries()].flatMap((e) => (e.navigateRoute ? [e.navigateRoute] : []));
  // Without this check an empty list of names would pass the next one.
  expect(named.length).toBeGreaterThan(10);
  expect(named.filter((name) => !(name in menuPages))).toEqual([]);
});
