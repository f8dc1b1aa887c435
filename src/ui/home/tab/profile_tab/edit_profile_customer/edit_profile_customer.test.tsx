/*
 * Drives the mounted editor through its rendered form, with the API's save call replaced by a spy.
 * openEditor seeds the shared provider, mounts a blank home route that captures a build context,
 * and opens the sheet from that context. A test then changes fields by name, presses save, and
 * compares the recorded edits with the alerts or messages on screen. The replaceable `answer`
 * function decides what the save call returns, so a test can hold it back, make it fail or let a
 * second try succeed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { goRoute } from '../../../../../config/routers/engine/route_types';
import { ProfileCustomer } from '../../../../../data/models/profile/profile_customer';
import { ApiProfile, type ProfileEdit } from '../../../../../data/webService/requests/profile/profile';
import { UserDataProvider } from '../../../../../provider/user_data_provider';
import { closeStoresInMemory, mountScreens, openStoresInMemory } from '../../../../../testing/screen';
import { HolderScope, valueHolder } from '../../../../../utils/state/holder_scope';
import { EditProfileCustomer } from './edit_profile_customer';

// jsdom lays nothing out: the sheet's space and its content get fixed heights.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // The getter sits on the prototype, so it also covers elements created later: 800 for the
    // sheet's layer, 0 for any other element.
    get(this: HTMLElement) {
      return this.hasAttribute('data-sheet-layer') ? 800 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // Matches only a direct child of the scroller. At 2000 against the layer's 800, the content is
    // taller than the space it has.
    get(this: HTMLElement) {
      return this.parentElement?.hasAttribute('data-sheet-scroller') ? 2000 : 0;
    },
  });
});

let context: BuildContext;
function Opener() {
  // Captured while rendering, so the context is usable only after mountScreens has rendered this
  // route.
  context = useBuildContext();
  return null;
}

/**
 * Shared by all the tests here; openEditor overwrites its customer each time, so a customer saved
 * by one test does not reach the next.
 */
const user = new UserDataProvider();
/**
 * Takes the month counted from 1, while Date counts from 0: midnight(1990, 9, 12) builds month
 * index 8, which is September. The result is in seconds, in the machine's own time zone.
 */
const midnight = (y: number, m: number, d: number) => Math.round(new Date(y, m - 1, d).getTime() / 1000);
const FULL = {
  id: 5,
  first_name: 'مینا',
  last_name: 'رحیمی',
  gender: 1,
  date_of_birth: midnight(1990, 9, 12),
  avatar: '12',
};

async function openEditor(customer: Record<string, unknown> | null, withAvatar = false) {
  user.customer = customer ? ProfileCustomer.fromJson(customer) : null;
  await mountScreens([goRoute({ path: '/', name: 'home', builder: () => <Opener /> })], {
    wrap: (child) => <HolderScope holders={[valueHolder(UserDataProvider, user)]}>{child}</HolderScope>,
  });
  let closed!: Promise<void>;
  // `void` makes the callback return undefined. Were the promise returned, act would wait for the
  // sheet to close, which needs later steps of the test.
  act(() => void (closed = EditProfileCustomer.open(context, { withAvatar })));
  await screen.findByRole('heading', { name: 'ویرایش پروفایل' });
  // Wrapped: an async function handing back a promise would wait for it.
  return { closed };
}

const input = (name: string) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
const type = (name: string, text: string) => fireEvent.change(input(name), { target: { value: text } });
const save = () => fireEvent.click(document.querySelector('[data-save-profile]')!);
/**
 * Alerts come in document order, so a test can compare the whole list with the fields from top to
 * bottom.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

let edits: ProfileEdit[];
let answer: (edit: ProfileEdit) => Promise<ProfileCustomer | null>;
beforeEach(async () => {
  await openStoresInMemory();
  edits = [];
  answer = async (edit) => ProfileCustomer.fromJson({ ...FULL, first_name: edit.firstName });
  vi.spyOn(ApiProfile, 'editProfileCustomer').mockImplementation((edit) => {
    edits.push(edit);
    // `answer` is looked up on each call, so a test can replace it after this setup, even between
    // two saves.
    return answer(edit);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  closeStoresInMemory();
});

describe('the profile editor', { timeout: 20_000 }, () => {
  it('starts from the held customer, as "آقا" with the two-digit birth date', async () => {
    await openEditor(FULL);
    expect([input('first-name').value, input('last-name').value, input('birthday').value]).toEqual([
      'مینا',
      'رحیمی',
      '1369/06/21',
    ]);
    expect(document.querySelector('[data-select-box="جنسیت"] [data-select-value]')!.textContent).toBe('آقا');
    expect(document.querySelector('[data-picture-field]')).toBeNull();
  });

  // Also expected for the Latin names: the name filter removes their letters, so validation sees
  // empty fields and not short ones.
  const unfilled = ['لطفا نام را وارد کنید.', 'لطفا نام خانوادگی را وارد کنید.', 'فیلد مورد نظر را پرکنید.'];
  it.each([
    ['nothing', '', '', unfilled],
    [
      'short names',
      'مه',
      'کر',
      [
        'نام باید حداقل 3 کاراکتر باشد.',
        'نام خانوادگی باید حداقل 3 کاراکتر باشد.',
        'فیلد مورد نظر را پرکنید.',
      ],
    ],
    ['Latin names', 'Ali', 'Rezaei', unfilled],
  ])('sends nothing for %s and says why under each field', async (_, first, last, messages) => {
    await openEditor(null);
    type('first-name', first);
    type('last-name', last);
    save();
    await waitFor(() => expect(alerts()).toEqual(messages));
    expect(edits).toHaveLength(0);
  });

  it('sends the customer’s own avatar back and the birth date as its midnight, once however often pressed', async () => {
    // Assigned when the API call builds its promise. Waiting for the first recorded edit therefore
    // guarantees that release exists before it is called.
    let release!: () => void;
    answer = (edit) =>
      new Promise(
        (resolve) =>
          (release = () => resolve(ProfileCustomer.fromJson({ ...FULL, first_name: edit.firstName }))),
      );
    const { closed } = await openEditor(FULL);
    type('first-name', 'مهسا');
    save();
    save();
    await waitFor(() => expect(edits).toHaveLength(1));
    // The first request is still unanswered here, so this press must not add a second edit.
    save();
    expect(edits).toEqual([
      { dateOfBirth: midnight(1990, 9, 12), firstName: 'مهسا', gender: 1, avatar: '12', lastName: 'رحیمی' },
    ]);
    await act(async () => release());
    // The editor waits for this confirmation before it closes its sheet, so `closed` cannot
    // resolve until the button is pressed.
    fireEvent.click(await screen.findByRole('button', { name: 'تایید' }));
    await act(() => closed);
    expect(user.customer?.first_name).toBe('مهسا');
    expect(edits).toHaveLength(1);
  });

  it('stays open with what was typed when the save fails, and saves on the next press', async () => {
    answer = async () => null;
    await openEditor(FULL);
    type('last-name', 'کریمی');
    save();
    await waitFor(() => expect(edits).toHaveLength(1));
    // The next press counts only once the first save has finished, since a press during a running
    // save is dropped.
    await waitFor(() =>
      expect(document.querySelector('[data-save-profile]')!.getAttribute('aria-busy')).toBe('false'),
    );
    expect(screen.queryByText('پروفایل با موفقیت ویرایش شد.')).toBeNull();
    expect(input('last-name').value).toBe('کریمی');
    answer = async (edit) => ProfileCustomer.fromJson({ ...FULL, last_name: edit.lastName });
    save();
    expect(await screen.findByText('پروفایل با موفقیت ویرایش شد.')).toBeTruthy();
  });

  it.each([
    ['without one must pick one first', null, true],
    ['with one keeps it', '12', false],
  ])('with the picture asked for, a customer %s', async (_, avatar, asked) => {
    await openEditor({ ...FULL, avatar }, true);
    expect(document.querySelector('[data-picture-field]')).toBeTruthy();
    save();
    if (asked) {
      expect(await screen.findByText('تصویر را انتخاب کنید.')).toBeTruthy();
      expect(edits).toHaveLength(0);
    } else {
      await waitFor(() => expect(edits).toHaveLength(1));
      expect(edits[0].avatar).toBe('12');
    }
  });
});
