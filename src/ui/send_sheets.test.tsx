/*
 * Runs one scenario over five forms that send something from a sheet or dialog. Each entry in
 * `cases` knows how to open its form, fill it and stub its request, and the shared test does the
 * rest: two clicks, a look at the busy state, a refusal, then another send. The request hangs on a
 * gate that the test opens itself, so the busy state can be observed for as long as needed.
 * `router`, `questions`, `general` and `closed` are module variables because the case callbacks
 * and `Opener` use them at run time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../config/routers/engine/navigator_key';
import { useBuildContext } from '../config/routers/engine/router_view';
import { goRoute } from '../config/routers/engine/route_types';
import { locator, setupServiceLocator } from '../core/di/service_locator';
import { ApiComment } from '../data/webService/requests/comment/comment';
import { ApiFeedBack } from '../data/webService/requests/feedBack/feed_back';
import { ApiOrder } from '../data/webService/requests/order/order';
import { ApiReportBug } from '../data/webService/requests/report_bug/report_bug';
import { GeneralProvider } from '../provider/general_provider';
import { ModalClass } from '../template/common_widgets/bottom_sheet/modal_class';
import { closeStoresInMemory, mountScreens, openStoresInMemory, settle } from '../testing/screen';
import { HolderScope, valueHolder } from '../utils/state/holder_scope';
import { AddComment } from './detail_product/tab/comment_view/component/add_comment';
import { AddDetails } from './detail_product/tab/details_view/component/add_details';
import type { ProductQuestionsCubit } from './detail_product/tab/details_view/cubit/product_questions_cubit';
import { CriticismSuggestion } from './profile_setting/component/criticism_suggestion';
import { ReportBug } from './profile_setting/component/report_bug';
import { RefundSendDes } from './return_product_details/component/refund_reson';

/** An answer the test gives when it chooses. */
function gate<T>() {
  // The executor assigns `give` synchronously, so it is ready before the gate is returned.
  let give!: (value: T) => void;
  return { promise: new Promise<T>((resolve) => (give = resolve)), give: (v: T) => give(v) };
}

/**
 * The last dialog in document order is taken as the topmost one. This matters for the bug report,
 * whose page picker opens over the sheet. The lookup is repeated on every call, so the result
 * follows dialogs as they open and close.
 */
const top = () => within([...document.querySelectorAll('[role="dialog"]')].at(-1) as HTMLElement);
/**
 * Sets the whole value with one change event, in the field that has this accessible name within
 * the topmost dialog.
 */
const type = (name: string, value: string) =>
  fireEvent.change(top().getByRole('textbox', { name }), { target: { value } });

interface Case {
  name: string;
  button: string;
  /** Opens the sheet or dialog over the page. */
  open: (context: BuildContext) => unknown;
  /** Fills what the send needs and returns the request's spy; the request waits for `answer`. */
  fill: (answer: Promise<unknown>) => Promise<ReturnType<typeof vi.fn>> | ReturnType<typeof vi.fn>;
  /** What the server says when it refuses. */
  refused: unknown;
  /** A dialog: neither the back key nor Escape takes it away while the request is out. */
  held?: boolean;
}

const sheet = (view: ReactNode, context: BuildContext) => ModalClass.showModalBottomPage(view, context, 0.9);

/**
 * The array is built when the module loads, before any setup has run. `questions` and `router` may
 * therefore be used only inside the callbacks, which run after they have been assigned.
 */
const cases: Case[] = [
  {
    name: 'the product question',
    button: 'ثبت پرسش',
    open: (context) => sheet(<AddDetails cubit={questions} title="ثبت پرسش" />, context),
    fill: (answer) => {
      type('متن پرسش', 'جنس آن چیست؟');
      // This request reports through its `done` callback and not through a returned value, so the
      // stub waits for the gate and passes the answer on.
      return vi
        .mocked(questions.addQuestion)
        .mockImplementation(async (_text, done) => done((await answer) as boolean));
    },
    refused: false,
  },
  {
    name: 'the product comment',
    button: 'ثبت نظر',
    open: (context) =>
      sheet(
        <AddComment title="ثبت نظر جدید" productId={9} productAssignId={90} onSent={() => {}} />,
        context,
      ),
    fill: async (answer) => {
      type('عنوان نظر', 'خوب');
      type('متن نظر', 'راضی هستم');
      // The rating is chosen through its radio input with value 4, looked up by selector and not
      // by label.
      const star = document.querySelector('[role="dialog"] input[value="4"]') as HTMLInputElement;
      await act(async () => fireEvent.click(star));
      // The casts to `never` let an untyped answer stand in for the request's result and let the
      // typed spy fit the return type of `fill`.
      return vi.spyOn(ApiComment, 'addComment').mockReturnValue(answer as never) as never;
    },
    refused: null,
  },
  {
    name: 'the criticism',
    button: 'ارسال',
    open: (context) => sheet(<CriticismSuggestion />, context),
    fill: (answer) => {
      type('توضیحات', 'کند است');
      return vi.spyOn(ApiFeedBack, 'getFeedBack').mockReturnValue(answer as never) as never;
    },
    refused: false,
  },
  {
    name: 'the bug report',
    button: 'ثبت گزارش',
    open: (context) => sheet(<ReportBug />, context),
    fill: async (answer) => {
      fireEvent.click(top().getByRole('button', { name: 'انتخاب صفحه' }));
      await settle(router);
      fireEvent.click(top().getByText('سبد خرید', { selector: '[role="listitem"]' }));
      // Waits until the picker has gone and one dialog is left. Before that, `top()` would still
      // point at the picker and the description field would not be found.
      await act(async () =>
        vi.waitFor(() => expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1)),
      );
      await settle(router);
      type('توضیحات', 'کار نمی کند');
      return vi.spyOn(ApiReportBug, 'sendReportBug').mockReturnValue(answer as never) as never;
    },
    refused: false,
  },
  {
    name: 'the reason of a return',
    button: 'ارسال',
    // Opens through its own helper instead of `sheet`, and is the only case marked `held`.
    open: (context) => RefundSendDes.open(context, 7),
    fill: (answer) => {
      type('علت مرجوعی', 'اندازه نبود');
      return vi.spyOn(ApiOrder, 'cancleOrRefund').mockReturnValue(answer as never) as never;
    },
    refused: null,
    held: true,
  },
];

let router: Awaited<ReturnType<typeof mountScreens>>;
let questions: ProductQuestionsCubit;
let general: GeneralProvider;

/**
 * Becomes true once the promise returned by `open` fulfils, which is how the test notices that a
 * sheet or dialog has gone away.
 */
let closed: boolean;

/**
 * Calls `open` from a component inside the router, where a `BuildContext` can be obtained.
 * `Promise.resolve` is needed because `open` is typed as returning unknown, so it need not be a
 * promise.
 */
function Opener({ open }: { open: (context: BuildContext) => unknown }) {
  const context = useBuildContext();
  return (
    <button onClick={() => void Promise.resolve(open(context)).then(() => (closed = true))}>باز کن</button>
  );
}

beforeEach(async () => {
  locator.reset();
  setupServiceLocator();
  await openStoresInMemory();
  questions = { addQuestion: vi.fn() } as unknown as ProductQuestionsCubit;
  general = new GeneralProvider();
  general.packageInfo = { version: '1.4.2', build: '42' };
  // The one page name offered here is the entry that the bug report's `fill` clicks, so the two
  // strings must stay equal.
  vi.spyOn(ApiReportBug, 'loadPageList').mockResolvedValue(['سبد خرید']);
});

afterEach(() => {
  vi.restoreAllMocks();
  closeStoresInMemory();
});

describe('a send from a sheet or dialog', () => {
  it.each(cases)(
    '$name: a double tap sends once, the button shows busy, and a refusal leaves it usable',
    async (c) => {
      closed = false;
      router = await mountScreens(
        [goRoute({ path: '/', name: '/', builder: () => <Opener open={c.open} /> })],
        {
          wrap: (child) => (
            <HolderScope holders={[valueHolder(GeneralProvider, general)]}>{child}</HolderScope>
          ),
        },
      );
      fireEvent.click(screen.getByRole('button', { name: 'باز کن' }));
      await settle(router);
      const answer = gate<unknown>();
      const request = await c.fill(answer.promise);
      // The element is kept for the rest of the test. Clicking this same node after the refusal
      // shows that the original sheet survived and was not replaced by a new one.
      const button = top().getByRole('button', { name: c.button });
      fireEvent.click(button);
      // Comes while the first request is still unanswered; without a guard in the form the spy
      // would count two calls.
      fireEvent.click(button);
      await settle(router);
      expect(request).toHaveBeenCalledTimes(1);
      expect(button.getAttribute('aria-busy')).toBe('true');
      // Both ways of dismissing are tried while the request is out: the `backbutton` event on the
      // document and the Escape key on the button.
      if (c.held) {
        await act(async () => document.dispatchEvent(new Event('backbutton')));
        fireEvent.keyDown(button, { key: 'Escape' });
        await settle(router);
        expect(closed).toBe(false);
      }

      await act(async () => answer.give(c.refused));
      await settle(router);
      // Refused: the same sheet, usable again.
      expect(button.getAttribute('aria-busy')).not.toBe('true');
      // The stub is still in place and its gate is already open, so this second send is refused
      // without another `give`. Two calls in total prove that the guard was released, and `closed`
      // must still be false.
      fireEvent.click(button);
      await settle(router);
      expect(request).toHaveBeenCalledTimes(2);
      expect(closed).toBe(false);
    },
  );
});
