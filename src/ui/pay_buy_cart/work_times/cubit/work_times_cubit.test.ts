// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APIResponse } from '../../../../core/dio_client/data_transfer/response/api_response';
import { ApiException } from '../../../../core/dio_client/data_transfer/exceptions/api_exception';
import type { DioClient } from '../../../../core/dio_client/dio_client';
import { inZones } from '../../../../testing/zones';
import { AddOrder } from '../../model/add_order';
import { TimeframeModel } from '../models/timeframe_model';
import { TimeframesUsecase } from '../usecase/timeframes_usecase';
import { WorkTimesCubit } from './work_times_cubit';

/** Sets the clock to a moment given as Iran wall time (+03:30). */
function atIran(text: string): void {
  // Only Date is faked, so real timers keep running while a test awaits the cubit's loading.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(`${text}:00+03:30`));
}

type Entry = { day: number; from_time?: string; to_time?: string; is_active?: number };

/**
 * The cubit uses nothing of the client but get, so one method is enough; the path it asks for is
 * ignored.
 */
function client(answer: APIResponse): DioClient {
  return { get: async () => answer } as unknown as DioClient;
}

/**
 * Waiting for loaded matters: until then getTimeFrames only emits loading and remembers the
 * request. Loading itself selects no slot here, so a test must call getTimeFrames(true) to get the
 * first one picked.
 */
async function cubitFor(entries: Entry[]): Promise<WorkTimesCubit> {
  const cubit = new WorkTimesCubit(client(APIResponse.success({ data: entries })));
  await cubit.loaded;
  return cubit;
}

/**
 * Outside success the state's kind comes back instead of a list, so a failed expectation names the
 * state the cubit was in.
 */
const slots = (cubit: WorkTimesCubit) =>
  cubit.state.kind === 'success' ? cubit.state.items.map((s) => `${s.fromTime}-${s.toTime}`) : cubit.state.kind;

/**
 * Takes the same two values an order would get and formats them through AddOrder, so the local
 * date from delivery and the "yyyy-MM-dd" text are tested together.
 */
function sentDate(cubit: WorkTimesCubit): string | null {
  const { time, date } = cubit.delivery();
  return new AddOrder({ deliveryTime: time, deliveryDate: date }).getDeliveryDate;
}

// 2024-03-05 is a Tuesday (4); Wednesday is 5, Thursday 6.
const week = (today: Entry, others: Entry[] = [{ day: 6, from_time: '10:00', to_time: '12:00', is_active: 1 }]) => [
  ...others,
  today,
];

// Puts the real clock back, so a fixed moment cannot leak into a later test that sets none.
afterEach(() => vi.useRealTimers());

describe('delivery time frames in Iran time', () => {
  it('numbers the Iran weekday from Saturday', () => {
    // A Saturday: its Julian day number 2460372 plus 2 divides by 7 without remainder, and adding
    // 1 gives 1.
    atIran('2024-03-02T12:00');
    expect(TimeframesUsecase.shared.weekToday()).toBe(1);
    // The Friday six days later leaves remainder 6, which gives 7, the last number before the week
    // starts again.
    atIran('2024-03-08T12:00');
    expect(TimeframesUsecase.shared.weekToday()).toBe(7);
  });

  // The cut-off is closing minus one hour, and slots run while the start's hour is below the
  // closing hour. With 09:30 to 12:00 at 10:15, the starts are 09:30, 10:30 and 11:30; the first
  // has begun and drops out, and the last ends at 12:30. At 11:05 the 11:00 cut-off has passed, so
  // Thursday is taken, 6 - 4 = 2 days on. With 09:00 to 18:30 at 17:10 the cut-off of 17:30 is
  // still ahead, but the last slot began at 17:00, so today gives way too.
  it.each([
    ['today before the cut-off drops the slots begun', '2024-03-05T10:15', { from_time: '09:30', to_time: '12:00' },
      ['10:30-11:30', '11:30-12:30'], '2024-03-05'],
    ['today past the cut-off gives the next active day whole', '2024-03-05T11:05', { from_time: '09:30', to_time: '12:00' },
      ['10:00-11:00', '11:00-12:00'], '2024-03-07'],
    ['the cut-off counts minutes: 17:29 still today', '2024-03-05T17:29', { from_time: '17:45', to_time: '18:30:00' },
      ['17:45-18:45'], '2024-03-05'],
    ['the cut-off counts minutes: 17:30 is past it', '2024-03-05T17:30', { from_time: '17:45', to_time: '18:30' },
      ['10:00-11:00', '11:00-12:00'], '2024-03-07'],
    ['a day whose every slot has begun gives way to the next', '2024-03-05T17:10', { from_time: '09:00', to_time: '18:30' },
      ['10:00-11:00', '11:00-12:00'], '2024-03-07'],
    ['an inactive today gives the next active day', '2024-03-05T08:00', { from_time: '09:00', to_time: '12:00', is_active: 0 },
      ['10:00-11:00', '11:00-12:00'], '2024-03-07'],
  ])('%s', async (_label, now, today, expected, date) => {
    atIran(now);
    // The case's own fields are spread last, so the inactive case can override is_active. The week
    // lists Thursday before Tuesday, which leaves the ordering to the cubit's sort.
    const cubit = await cubitFor(week({ day: 4, is_active: 1, ...today }));
    cubit.getTimeFrames(true);
    expect(slots(cubit)).toEqual(expected);
    // The first five characters of "HH:mm-HH:mm" are the start, so this checks that the first
    // offered slot was preselected.
    expect(cubit.selectedTimeframe?.fromTime).toBe(expected[0].slice(0, 5));
    expect(sentDate(cubit)).toBe(date);
  });

  // Today's entry goes to the end of the search order and, being the only active one, is found
  // there. Its weekday is 0 days ahead, which jalaliDate turns into 7. Since it no longer counts
  // as today, its slots are all enabled although the clock says 20:00.
  it('takes today a week on when it is the only active day and past its cut-off', async () => {
    atIran('2024-03-05T20:00');
    const cubit = await cubitFor([{ day: 4, from_time: '09:00', to_time: '11:00', is_active: 1 }]);
    cubit.getTimeFrames(true);
    expect(slots(cubit)).toEqual(['09:00-10:00', '10:00-11:00']);
    expect(sentDate(cubit)).toBe('2024-03-12');
  });

  // The 29th is a Monday, day 3, and Thursday is day 6, so the date lies 3 days ahead. The
  // inactive Monday entry is needed: without an entry for today the cubit offers no day at all.
  it('crosses the month end: three days on from the 29th of April is the 2nd of May', async () => {
    atIran('2024-04-29T20:00');
    const cubit = await cubitFor([
      { day: 3, from_time: '09:00', to_time: '10:00', is_active: 0 },
      { day: 6, from_time: '09:00', to_time: '10:00', is_active: 1 },
    ]);
    cubit.getTimeFrames(true);
    expect(sentDate(cubit)).toBe('2024-05-02');
  });

  // The loop compares hours only: 9 is not below 9, so it never runs and the list stays empty.
  it('gives no slot to hours open for less than a whole hour', () => {
    atIran('2024-03-05T06:00');
    expect(TimeframesUsecase.shared.generateTimeFrames({ day: 4, from_time: '09:00', to_time: '09:45', is_active: 1 }))
      .toEqual([]);
  });

  it('offers the new Iran day just after midnight in Iran, whatever the phone zone', async () => {
    // 00:30 on Wednesday in Iran is still Tuesday afternoon in New York.
    atIran('2024-03-06T00:30');
    const saved = process.env.TZ;
    const dates: string[] = [];
    const cubit = await cubitFor([
      { day: 4, from_time: '09:00', to_time: '21:00', is_active: 1 },
      { day: 5, from_time: '09:00', to_time: '11:00', is_active: 1 },
    ]);
    // The selection is cleared first because getTimeFrames(true) picks a slot only when none is
    // held; each run therefore chooses afresh.
    inZones(() => {
      cubit.selectedTimeframe = null;
      cubit.getTimeFrames(true);
      expect(slots(cubit)).toEqual(['09:00-10:00', '10:00-11:00']);
      dates.push(sentDate(cubit)!);
    });
    process.env.TZ = saved;
    // Equal dates collapse in a Set, so a single run with another day would add a second member
    // and fail the test.
    expect(new Set(dates)).toEqual(new Set(['2024-03-06']));
  });

  // Three ways to have no delivery day. Without an entry for today the search stops at once, even
  // though Thursday is active; with only inactive entries the search finds none; an empty week has
  // no entry for today either.
  it.each([
    ['no entry for today', [{ day: 6, from_time: '09:00', to_time: '12:00', is_active: 1 }]],
    ['no active entry', [{ day: 4, from_time: '09:00', to_time: '12:00', is_active: 0 }]],
    ['an empty week', []],
  ])('says that no delivery time can be had for %s in Iran time', async (_label, entries) => {
    atIran('2024-03-05T10:00');
    const cubit = await cubitFor(entries as Entry[]);
    cubit.getTimeFrames(true);
    expect(cubit.state.kind).toBe('unavailable');
    expect(cubit.delivery()).toEqual({ time: null, date: null });
  });

  // A failed read leaves the weekday list empty and marks the hours as failed, not waiting. A
  // later opening therefore does not stay in loading but looks for a day, finds none and reports
  // unavailable. No clock is set, since an empty list gives the same result on every date.
  it('fails when the weekly hours cannot be read, and opening then finds no day', async () => {
    const cubit = new WorkTimesCubit(client(APIResponse.error(500, ApiException.server('down'))));
    await cubit.loaded;
    expect(cubit.state.kind).toBe('failure');
    cubit.getTimeFrames(true);
    expect(cubit.state.kind).toBe('unavailable');
  });

  // The constructor calls get at once, and that call puts the promise's resolver into answer. The
  // cubit must therefore exist before answer is called.
  it('opened before the weekly hours came, waits for them and then picks the first slot', async () => {
    atIran('2024-03-05T06:00');
    let answer: (a: APIResponse) => void = () => {};
    const late = { get: () => new Promise<APIResponse>((done) => (answer = done)) } as unknown as DioClient;
    const cubit = new WorkTimesCubit(late);
    // While the hours are waiting this picks nothing; it only sets the flag that loadWeekdays
    // passes on once the list is read.
    cubit.getTimeFrames(true);
    expect(cubit.state.kind).toBe('loading');
    answer(APIResponse.success({ data: week({ day: 4, from_time: '09:00', to_time: '12:00', is_active: 1 }) }));
    await cubit.loaded;
    expect(slots(cubit)).toEqual(['09:00-10:00', '10:00-11:00', '11:00-12:00']);
    expect(cubit.selectedTimeframe?.fromTime).toBe('09:00');
  });

  // Closing must also drop the remembered request, or the late answer would select a slot in a
  // closed section and the order would carry it. The slots are still computed, so the state
  // reaches success.
  it('closed again before the weekly hours came, picks nothing when they do', async () => {
    atIran('2024-03-05T06:00');
    let answer: (a: APIResponse) => void = () => {};
    const late = { get: () => new Promise<APIResponse>((done) => (answer = done)) } as unknown as DioClient;
    const cubit = new WorkTimesCubit(late);
    cubit.getTimeFrames(true);
    cubit.clearSelection();
    answer(APIResponse.success({ data: week({ day: 4, from_time: '09:00', to_time: '12:00', is_active: 1 }) }));
    await cubit.loaded;
    expect(cubit.state.kind).toBe('success');
    expect(cubit.delivery()).toEqual({ time: null, date: null });
  });

  it('preselects only when nothing is chosen, and a tap on the chosen slot clears it (Iran time)', async () => {
    atIran('2024-03-05T06:00');
    const cubit = await cubitFor(week({ day: 4, from_time: '09:00', to_time: '12:00', is_active: 1 }));
    // Disabled on purpose: the tapped slot below has no isEnabled value, yet must count as the
    // same slot, because equality looks at the two times only.
    const second = new TimeframeModel({ fromTime: '10:00', toTime: '11:00', isEnabled: false });
    cubit.onSelection(second);
    cubit.getTimeFrames(true);
    // toBe asks for the same object, so the first slot, 09:00, has not replaced the earlier
    // choice.
    expect(cubit.selectedTimeframe).toBe(second);
    const states: string[] = [];
    // Subscribed only now, so the list holds just what the second tap emits: getTimeFrames goes
    // through loading before success.
    cubit.subscribe((s) => states.push(s.kind));
    cubit.onSelection(new TimeframeModel({ fromTime: '10:00', toTime: '11:00' }));
    expect(cubit.selectedTimeframe).toBeNull();
    expect(states).toEqual(['loading', 'success']);
  });
});
