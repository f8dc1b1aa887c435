/*
 * Drives the product request sheet as a user would, through a real router and theme, with the web
 * requests and the picture sheet replaced by spies. Before each test the sheet is opened over a
 * small profile page and its first category load is answered. That load already counts as one call
 * of getCategoryList, so the call counts in the tests start from one. Helpers then choose a
 * category or hand over picture bytes, and the tests check what is shown and what is sent.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoRouter } from '../../../../../config/routers/engine/go_router';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { RouterView, useBuildContext } from '../../../../../config/routers/engine/router_view';
import { goRoute } from '../../../../../config/routers/engine/route_types';
import { GlobalStateKeys } from '../../../../../config/routers/global_state_keys';
import { themeData } from '../../../../../config/themes/themes_data';
import { Category } from '../../../../../data/models/category/category';
import { ApiCategory } from '../../../../../data/webService/requests/category/category';
import { ApiFile } from '../../../../../data/webService/requests/file/file';
import { ApiProduct } from '../../../../../data/webService/requests/product/product';
import { ChoosePictureModal } from '../component/choose_picture_modal';
import { OrderProduct } from './order_product';

/**
 * Covers both shapes of a leaf: id 12 has an empty list of children and id 2 has none at all. Id
 * 111 lies on the third level, which proves that the tree nests further than one step.
 */
const tree = [
  Category.fromJson({
    id: 1,
    name: 'کالای دیجیتال',
    categories: [
      { id: 11, name: 'موبایل', parent_id: 1, categories: [{ id: 111, name: 'گوشی هوشمند', parent_id: 11 }] },
      { id: 12, name: 'لپ تاپ', parent_id: 1, categories: [] },
    ],
  }),
  Category.fromJson({ id: 2, name: 'پوشاک' }),
];
/**
 * Passes as a picture and gets uploaded under a .png name, unlike the two bytes used in the failed
 * upload test.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * Holds the build context from the page's render, so that beforeEach can open the sheet from
 * outside React.
 */
let page: BuildContext;
function Page() {
  page = useBuildContext();
  return <p>profile</p>;
}

/**
 * Waiting inside act lets React apply the state changes that timers and promises cause meanwhile.
 * A wait of 0 is enough for answers that are already resolved.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const search = () => screen.getByRole('textbox', { name: 'نام دسته بندی را وارد کنید.' }) as HTMLInputElement;
const typeIn = (field: HTMLInputElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });

beforeEach(async () => {
  // A search gives one category named after its text, so a test can tell which search filled the
  // list. A call without a search gives the whole tree.
  vi.spyOn(ApiCategory, 'getCategoryList').mockImplementation(async ({ search } = {}) =>
    search ? [Category.fromJson({ id: 50, name: `نتیجه ${search}` })] : tree,
  );
  const router = new GoRouter({
    navigatorKey: GlobalStateKeys.rootNavigatorKey,
    initialLocation: '/profile',
    routes: [goRoute({ path: '/profile', name: '/profile', builder: () => <Page /> })],
  });
  render(
    <ThemeProvider theme={themeData}>
      <RouterView router={router} />
    </ThemeProvider>,
  );
  // The page must have rendered before the next line, because page is assigned only during that
  // render.
  await act(() => router.idle());
  // The promise of open is dropped on purpose, since these tests do not need to wait for the sheet
  // to close.
  act(() => void OrderProduct.open(page));
  await wait(0);
});
// Removes the spies, so that their call counts and replaced answers do not reach the next test.
afterEach(() => vi.restoreAllMocks());

/** The picture sheet hands these bytes over and stays open until its caller closes it. */
function pictureSheetGives(bytes: Uint8Array) {
  // The resolve function of the promise is passed as the caller's close function. The open call
  // therefore settles only when the caller closes the sheet, and a caller that forgot to would
  // stay busy.
  return vi
    .spyOn(ChoosePictureModal, 'open')
    .mockImplementation((_, props) => new Promise<void>((closed) => void props.onSelected(bytes, closed)));
}

/**
 * Leaves category 12 chosen. The parent has to be opened first, since a closed branch does not
 * render its children.
 */
async function chooseLaptop() {
  fireEvent.click(screen.getByText('کالای دیجیتال'));
  await wait(0);
  fireEvent.click(screen.getByText('لپ تاپ'));
  await wait(0);
}

// Real timers: the search waits and the sheets' animations take their time.
describe('the product request', { timeout: 20_000 }, () => {
  it('opens the tree to any depth; a leaf is chosen and its name in the search field starts no search', async () => {
    fireEvent.click(screen.getByText('کالای دیجیتال'));
    await wait(0);
    fireEvent.click(screen.getByText('موبایل'));
    await wait(0);
    // Opening branches alone chooses nothing, so the fields that follow a choice are still absent.
    expect(screen.queryByText('عنوان محصول')).toBeNull();
    fireEvent.click(screen.getByText('گوشی هوشمند'));
    // Longer than the 500 ms search delay, so a search started by writing the name into the field
    // would have been sent by now.
    await wait(600);
    expect(document.querySelector('[data-chosen-category="111"]')).toBeTruthy();
    expect(search().value).toBe('گوشی هوشمند');
    expect(screen.getByText('عنوان محصول')).toBeTruthy();
    // The single call is the load made when the sheet opened.
    expect(ApiCategory.getCategoryList).toHaveBeenCalledTimes(1);
  });

  it('searches 500 ms after two characters, never after one, keeps only the latest answer, and clearing restores the tree', async () => {
    const list = vi.mocked(ApiCategory.getCategoryList);
    typeIn(search(), 'ک');
    await wait(600);
    expect(list).toHaveBeenCalledTimes(1);
    let late!: (c: Category[]) => void;
    // Holds back the answer to the next search only, so that it can arrive after a newer one.
    list.mockImplementationOnce(() => new Promise((r) => (late = r)));
    typeIn(search(), 'کا');
    // After 550 ms the two-character search has been sent and is the second call. The
    // three-character text then waits: 300 ms later there are still two calls, and after 600 ms
    // there are three.
    await wait(550);
    typeIn(search(), 'کال');
    await wait(300);
    expect(list).toHaveBeenCalledTimes(2);
    await wait(300);
    expect(list).toHaveBeenCalledTimes(3);
    expect(screen.getByText('نتیجه کال')).toBeTruthy();
    // This answers the older search after the newer one has filled the list, and its category must
    // not appear.
    await act(async () => late([Category.fromJson({ id: 60, name: 'دیر' })]));
    expect(screen.queryByText('دیر')).toBeNull();
    fireEvent.click(screen.getByText('نتیجه کال'));
    await wait(0);
    expect(screen.getByText('عنوان محصول')).toBeTruthy();
    // Clearing the field drops the choice as well as the results, so the product fields go and the
    // top-level categories return without a wait.
    typeIn(search(), '');
    await wait(0);
    expect(screen.queryByText('عنوان محصول')).toBeNull();
    expect(screen.getByText('پوشاک')).toBeTruthy();
  });

  it('asks for a picture first, then sends once with the pictures in upload order, and closes on success', async () => {
    const request = vi.spyOn(ApiProduct, 'requestProductCustomer');
    let answer!: (ok: boolean) => void;
    // The request stays open until answer is called, which leaves time to check that a second
    // click sends nothing.
    request.mockImplementation(() => new Promise((r) => (answer = r)));
    pictureSheetGives(PNG);
    // The three uploads get the ids 70, 71 and 72.
    let next = 70;
    const upload = vi.spyOn(ApiFile, 'upLoadFile').mockImplementation(async () => next++);
    await chooseLaptop();
    fireEvent.click(screen.getByRole('button', { name: 'ارسال درخواست' }));
    await wait(0);
    expect(screen.getByText('تصاویر را بارگذاری کنید.')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'افزودن تصویر' }));
      await wait(0);
      // The confirmation of each upload.
      fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
      // Leaves time for the confirmation to go away before the next picture is added.
      await wait(300);
    }
    expect(upload.mock.calls[0][0]).toMatchObject({ name: 'requestCustomer.png', size: PNG.length });
    expect(screen.queryByText('تصاویر را بارگذاری کنید.')).toBeNull();
    // Removing the first picture leaves 71 and 72, and the request below must carry them in that
    // order.
    const tile = document.querySelector('[data-request-picture="70"]') as HTMLElement;
    fireEvent.click(within(tile).getByRole('button', { name: 'حذف تصویر' }));
    typeIn(screen.getByRole('textbox', { name: 'عنوان را وارد کنید.' }), 'لپ تاپ سبک');
    const sendButton = screen.getAllByRole('button').find((b) => b.textContent === 'ارسال درخواست')!;
    // Both clicks come before any wait, so the second one falls while the first request is still
    // under way.
    fireEvent.click(sendButton);
    fireEvent.click(sendButton);
    await wait(0);
    expect(request).toHaveBeenCalledTimes(1);
    // The category id comes first, then the title, the untouched description and link as empty
    // strings, and the picture ids. The notice argument is cut off by the slice.
    expect(request.mock.calls[0].slice(0, 5)).toEqual([12, 'لپ تاپ سبک', '', '', [71, 72]]);
    await act(async () => answer(true));
    await wait(300);
    expect(screen.getByText('درخواست با موفقیت ارسال شد.')).toBeTruthy();
    expect(screen.queryByText('سفارش کالا')).toBeNull();
  });

  it('asks the sheet for a square picture without avatars, and adds nothing when the upload fails', async () => {
    const sheet = pictureSheetGives(PNG);
    const upload = vi.spyOn(ApiFile, 'upLoadFile').mockResolvedValue(null);
    await chooseLaptop();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن تصویر' }));
    await wait(300);
    // These are the options the page passes to the picture sheet. The crop stays square because
    // circleCrop is not given.
    expect(sheet.mock.calls[0][1]).toMatchObject({ aspectRatio: 1, showDefaultImage: false });
    expect(sheet.mock.calls[0][1].circleCrop).toBeUndefined();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('تصویر با موفقیت بارگذاری شد.')).toBeNull();
    expect(document.querySelector('[data-request-picture]')).toBeNull();
    // Bytes that are no picture go nowhere.
    sheet.mockImplementation(
      (_, props) => new Promise<void>((closed) => void props.onSelected(new Uint8Array([1, 2]), closed)),
    );
    fireEvent.click(screen.getByRole('button', { name: 'افزودن تصویر' }));
    await wait(300);
    // Still one upload, the one from the first attempt: the two bytes were turned down before any
    // request.
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('keeps the sheet and its values when the request fails', async () => {
    vi.spyOn(ApiProduct, 'requestProductCustomer').mockResolvedValue(false);
    // One picture is needed here, as the page would otherwise stop at the missing picture message
    // and never reach the failing request.
    pictureSheetGives(PNG);
    vi.spyOn(ApiFile, 'upLoadFile').mockResolvedValue(5);
    await chooseLaptop();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن تصویر' }));
    await wait(0);
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await wait(300);
    typeIn(screen.getByRole('textbox', { name: 'عنوان را وارد کنید.' }), 'عنوان');
    fireEvent.click(screen.getByRole('button', { name: 'ارسال درخواست' }));
    await wait(0);
    expect(screen.getByText('سفارش کالا')).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'عنوان را وارد کنید.' }) as HTMLInputElement).value).toBe(
      'عنوان',
    );
    expect(screen.getByRole('button', { name: 'ارسال درخواست' })).toBeTruthy();
  });
});
