/*
 * Tests the criticism and bug report sheets as a user meets them: each is opened through a button
 * on a mounted route, filled in, and sent to request methods replaced by spies. openSheet mounts
 * the screen around the GeneralProvider that beforeEach made, so a test that needs other package
 * info or spies sets them before calling it. Queries inside a sheet go through top, which looks
 * only at the uppermost dialog, since the page picker opens over the report sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoRouter } from '../../../config/routers/engine/go_router';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { goRoute } from '../../../config/routers/engine/route_types';
import { ApiFeedBack } from '../../../data/webService/requests/feedBack/feed_back';
import { ApiReportBug } from '../../../data/webService/requests/report_bug/report_bug';
import { GeneralProvider } from '../../../provider/general_provider';
import { ModalClass } from '../../../template/common_widgets/bottom_sheet/modal_class';
import { mountScreens, settle } from '../../../testing/screen';
import { HolderScope, valueHolder } from '../../../utils/state/holder_scope';
import { CriticismSuggestion } from './criticism_suggestion';
import { ReportBug } from './report_bug';
import { FailureNotice } from '../../../core/dio_client/data_transfer/models/failure_notice';

let router: GoRouter;
let general: GeneralProvider;

function Opener({ sheet }: { sheet: ReactNode }) {
  const context = useBuildContext();
  return <button onClick={() => void ModalClass.showModalBottomPage(sheet, context, 0.9)}>باز کن</button>;
}

async function openSheet(sheet: ReactNode) {
  router = await mountScreens([goRoute({ path: '/', name: '/', builder: () => <Opener sheet={sheet} /> })], {
    wrap: (child: ReactNode) => (
      <HolderScope holders={[valueHolder(GeneralProvider, general)]}>{child}</HolderScope>
    ),
  });
  fireEvent.click(screen.getByRole('button', { name: 'باز کن' }));
  await settle(router);
}

/**
 * The last dialog in the document is taken as the one in front. It is looked up on each call, so a
 * result must not be kept across the opening or closing of the picker.
 */
const top = () => within([...document.querySelectorAll('[role="dialog"]')].at(-1) as HTMLElement);
/** Taps a page of the picker and waits for the picker to slide away. */
async function pick(name: string) {
  fireEvent.click(top().getByText(name, { selector: '[role="listitem"]' }));
  // One dialog left means the picker is gone and the report sheet remains; until then top() could
  // still point at the picker.
  await waitFor(() => expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1));
  await settle(router);
}

const describeField = () => top().getByRole('textbox', { name: 'توضیحات' });

/**
 * A promise opened by the test, which holds a send in flight for as long as needed.
 */
function gate() {
  let open!: (value: boolean) => void;
  return { promise: new Promise<boolean>((resolve) => (open = resolve)), open: (v: boolean) => open(v) };
}

beforeEach(() => {
  // A new provider for each test, so page names or a failure flag loaded by one do not reach the
  // next.
  general = new GeneralProvider();
  general.packageInfo = { version: '1.4.2', build: '42' };
});

afterEach(() => vi.restoreAllMocks());

describe('the criticism sheet', () => {
  it('sends once for presses while sending, with the version and the text as typed', async () => {
    const answer = gate();
    const send = vi.spyOn(ApiFeedBack, 'getFeedBack').mockReturnValue(answer.promise);
    await openSheet(<CriticismSuggestion />);
    fireEvent.change(describeField(), { target: { value: ' کند است ' } });
    const button = top().getByRole('button', { name: 'ارسال' });
    fireEvent.click(button);
    // The gate is still closed, so this press falls while the first send is out.
    fireEvent.click(button);
    await settle(router);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('1.4.2', ' کند است ', expect.any(FailureNotice));
    // Opening with false stands for a refused send; act lets the state updates it causes be
    // applied before the checks.
    await act(async () => answer.open(false));
    await settle(router);
    // Refused: the sheet keeps its text for another try.
    expect(describeField()).toHaveProperty('value', ' کند است ');
  });
});

describe('the bug report sheet', () => {
  it('warns of the page alone first, then of the text, and sends the picked page', async () => {
    vi.spyOn(ApiReportBug, 'loadPageList').mockResolvedValue(['صفحه اصلی', '3']);
    const send = vi.spyOn(ApiReportBug, 'sendReportBug').mockResolvedValue(false);
    await openSheet(<ReportBug />);
    // Page and text are both missing here, yet only the page's warning may show.
    fireEvent.click(top().getByRole('button', { name: 'ثبت گزارش' }));
    await settle(router);
    expect(top().getByText('صفحه موردنظر را انتخاب کنید.')).toBeTruthy();
    expect(top().queryByText('توضیحات را وارد کنید')).toBeNull();

    fireEvent.click(top().getByRole('button', { name: 'انتخاب صفحه' }));
    await settle(router);
    await pick('3');
    expect(top().queryByText('صفحه موردنظر را انتخاب کنید.')).toBeNull();
    fireEvent.click(top().getByRole('button', { name: 'ثبت گزارش' }));
    await settle(router);
    expect(top().getByText('توضیحات را وارد کنید')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();

    fireEvent.change(describeField(), { target: { value: 'کار نمی کند' } });
    fireEvent.click(top().getByRole('button', { name: 'ثبت گزارش' }));
    await settle(router);
    // The picked page goes out by its name, here the string '3'. The send answers false, so the
    // sheet stays open and still shows the page.
    expect(send).toHaveBeenCalledWith('1.4.2', 'کار نمی کند', '3', expect.any(FailureNotice));
    expect(top().getByText('3')).toBeTruthy();
  });

  it('offers the retry in the picker when the page list failed, and the retry fills it', async () => {
    // The first load gives null, the failure, and later ones give the list.
    const load = vi
      .spyOn(ApiReportBug, 'loadPageList')
      .mockResolvedValueOnce(null)
      .mockResolvedValue(['سبد خرید']);
    await openSheet(<ReportBug />);
    // The failure is awaited before the picker opens, so the picker meets a load that has already
    // ended.
    await waitFor(() => expect(general.pageNamesFailed).toBe(true));
    fireEvent.click(top().getByRole('button', { name: 'انتخاب صفحه' }));
    await settle(router);
    expect(top().getByText('اطلاعات بارگذاری نشد.')).toBeTruthy();
    expect(top().queryAllByRole('listitem')).toHaveLength(0);
    fireEvent.click(top().getByRole('button', { name: 'تلاش مجدد' }));
    await settle(router);
    // One load came with the sheet and one with the retry; opening the picker added none.
    expect(load).toHaveBeenCalledTimes(2);
    expect(top().queryByText('اطلاعات بارگذاری نشد.')).toBeNull();
    await pick('سبد خرید');
    expect(top().getByText('سبد خرید')).toBeTruthy();
  });

  it('sends the empty version where the app has none', async () => {
    // Set before openSheet, so the sheet finds no package info from its first render.
    general.packageInfo = null;
    vi.spyOn(ApiReportBug, 'loadPageList').mockResolvedValue(['سبد خرید']);
    const send = vi.spyOn(ApiReportBug, 'sendReportBug').mockResolvedValue(false);
    await openSheet(<ReportBug />);
    fireEvent.click(top().getByRole('button', { name: 'انتخاب صفحه' }));
    await settle(router);
    await pick('سبد خرید');
    fireEvent.change(describeField(), { target: { value: 'x' } });
    fireEvent.click(top().getByRole('button', { name: 'ثبت گزارش' }));
    await settle(router);
    expect(send).toHaveBeenCalledWith('', 'x', 'سبد خرید', expect.any(FailureNotice));
  });
});
