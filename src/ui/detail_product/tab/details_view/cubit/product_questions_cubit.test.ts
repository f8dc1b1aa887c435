// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductQuestionModel } from '../../../../../data/models/product/product_question_model';
import { chainForTests } from '../../../../../testing/http_chain';
import { ProductQuestionsCubit, QUESTION_ADD } from './product_questions_cubit';
import { ProductQuestionsState, questionItems } from './product_questions_state';

/**
 * One kit serves all the tests here, so shop data that a test changes has to be put back by that
 * test.
 */
const kit = chainForTests();
const LIST_1 = '/customer/product/question/list/1';

beforeEach(async () => {
  await kit.signIn();
});

/**
 * Returns the live array, which keeps growing as states arrive. Call it before the load: the
 * expected sequence starts at 'loading', the first state emitted after listening.
 */
const states = (cubit: ProductQuestionsCubit) => {
  const seen: string[] = [];
  cubit.stream.listen((s) => seen.push(s.kind));
  return seen;
};

describe('the questions of a product page', () => {
  it('loads the questions with their answers in server order', async () => {
    const cubit = new ProductQuestionsCubit(1);
    const seen = states(cubit);
    await cubit.getList();
    expect(seen).toEqual(['loading', 'success']);
    const s = cubit.state;
    // Narrows the union and guards the check at once: in any other state the expression is false,
    // which does not equal the expected array.
    expect(s.kind === 'success' && s.items.map((q) => q.admin_reply)).toEqual([
      'فعلا فقط رنگ‌های موجود در صفحه عرضه می‌شود.',
    ]);
    expect(kit.requests(LIST_1)).toHaveLength(1);
  });

  // Three different faults, an HTTP error, a body without "data" and an entry that cannot be
  // parsed, must all end in the same failure state and not in an empty list.
  it.each([
    ['fails', { status: 500, body: {} }],
    ['has no "data"', { status: 200, body: { message: 'ok' } }],
    ['cannot be read', { status: 200, body: { data: [{ id: 'x' }] } }],
  ])('fails when the answer %s', async (_, rule) => {
    kit.fault({ method: 'GET', path: LIST_1, ...rule });
    const cubit = new ProductQuestionsCubit(1);
    await cubit.getList();
    expect(cubit.state.kind).toBe('failure');
  });

  // With a null id both methods return before any emit or request, so the state stays initial and
  // the callback is not called.
  it('does nothing without a product id', async () => {
    const cubit = new ProductQuestionsCubit(null);
    let called = false;
    await cubit.getList();
    await cubit.addQuestion('x', () => (called = true));
    expect([cubit.state.kind, called]).toEqual(['initial', false]);
  });

  it('shows only the latest load when an earlier answer arrives last', async () => {
    // Only the first request gets this answer, 200 ms late; times: 1 leaves the second load to the
    // kit's usual answer.
    kit.fault({
      method: 'GET',
      path: LIST_1,
      status: 200,
      body: { data: [{ id: 99, description: 'کهنه' }] },
      delayMs: 200,
      times: 1,
    });
    const cubit = new ProductQuestionsCubit(1);
    // Not awaited, so both loads are under way together: this one holds ticket 1 and the next
    // takes ticket 2.
    const first = cubit.getList();
    await cubit.getList();
    // Waits until the late answer has arrived. Its ticket 1 no longer matches 2, so question 99 is
    // dropped; without this wait the check could pass before the stale answer came in.
    await first;
    const s = cubit.state;
    expect(s.kind === 'success' && s.items.map((q) => q.id)).toEqual([1]);
  });

  // Acceptance needs the string "true" or the boolean true. A 200 status alone is not enough, as
  // the last two rows show.
  it.each([
    ['"true"', { success: 'true' }, true],
    ['true', { success: true }, true],
    ['"false"', { success: 'false' }, false],
    ['no "success"', { message: 'x' }, false],
  ])('counts an add answer with %s as accepted: %s, and reloads only then', async (_, body, accepted) => {
    kit.fault({ method: 'POST', path: QUESTION_ADD, status: 200, body });
    const cubit = new ProductQuestionsCubit(1);
    let heard: boolean | null = null;
    await cubit.addQuestion('رنگ سبز دارد؟', (a) => (heard = a));
    expect(heard).toBe(accepted);
    // addQuestion starts the reload without awaiting it, so the request may appear only after the
    // call has finished.
    if (accepted) await vi.waitFor(() => expect(kit.requests(LIST_1)).toHaveLength(1));
    else {
      // An absence cannot be waited for, so 50 ms are given for an unwanted reload to show itself.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(kit.requests(LIST_1)).toHaveLength(0);
    }
  });

  it('sends the product and the text, and the list then holds the new question for its asker', async () => {
    const cubit = new ProductQuestionsCubit(1);
    let heard: boolean | null = null;
    await cubit.addQuestion('رنگ سبز دارد؟', (a) => (heard = a));
    expect(heard).toBe(true);
    // Compares the raw JSON text, which pins the key order and the numeric product_id as well as
    // the values.
    expect(kit.requests(QUESTION_ADD).map((r) => r.body)).toEqual([
      '{"product_id":1,"description":"رنگ سبز دارد؟"}',
    ]);
    // The state may still be loading when addQuestion completes, so the list is read only after it
    // turns to success.
    await vi.waitFor(() => expect(cubit.state.kind).toBe('success'));
    const s = cubit.state;
    expect(s.kind === 'success' && s.items.map((q) => q.description)).toContain('رنگ سبز دارد؟');
    // Takes the added question out of the shared shop, so that later tests do not find it in their
    // list.
    kit.h.s.shop.comments.reset();
  });

  it('counts a refused add as not accepted', async () => {
    // The callback must still hear false after an HTTP refusal; the sheet awaits that call before
    // it can report the failure.
    kit.fault({ method: 'POST', path: QUESTION_ADD, status: 422, body: { error: { description: ['x'] } } });
    let heard: boolean | null = null;
    await new ProductQuestionsCubit(1).addQuestion('x', (a) => (heard = a));
    expect(heard).toBe(false);
  });
});

describe('the question states and model', () => {
  // Each call builds new model objects from the same data, which stands for a second load.
  const read = () => ProductQuestionModel.fromList([{ id: 1, description: 'الف' }]);

  it('are equal for the same models in the same order, and not for two loads', () => {
    // a and b are separate arrays around the same model objects and so are equal; c holds equal
    // data in new objects and is not.
    const models = read();
    const a = ProductQuestionsState.success({ items: questionItems(models) });
    const b = ProductQuestionsState.success({ items: questionItems(models) });
    const c = ProductQuestionsState.success({ items: questionItems(read()) });
    expect([a.equals(b), a.hashCode() === b.hashCode(), a.equals(c)]).toEqual([true, true, false]);
    expect(ProductQuestionsState.loading().equals(ProductQuestionsState.loading())).toBe(true);
    expect(String(ProductQuestionsState.failure())).toBe('ProductQuestionsState.failure()');
    expect(String(ProductQuestionsState.success({ items: questionItems([]) }))).toBe(
      'ProductQuestionsState.success(items: [])',
    );
    expect(Object.isFrozen(a.items)).toBe(true);
  });

  it('write back the twelve keys in order, and read none from null', () => {
    const json = {
      id: 5,
      product_id: 1,
      customer_id: 2,
      admin_id: { any: 'value' },
      description: 'سوال',
      is_read: true,
      status: 1,
      admin_reply: 'پاسخ',
      readed_at: '2024-01-01',
      created_at: 1700000000,
      updated_at: 1700000100,
      customer: { id: 2 },
    };
    const model = ProductQuestionModel.fromJson(json);
    // Comparing entries and not objects makes the key order count too.
    expect(Object.entries(ProductQuestionModel.toJson(model))).toEqual(Object.entries(json));
    expect(ProductQuestionModel.fromList(null)).toEqual([]);
    // Keys absent from the input are still written, so an empty object also gives twelve.
    expect(Object.keys(ProductQuestionModel.toJson(ProductQuestionModel.fromJson({})))).toHaveLength(12);
  });
});
