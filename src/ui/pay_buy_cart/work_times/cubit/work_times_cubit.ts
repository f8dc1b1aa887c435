import { locator } from '../../../../core/di/service_locator';
import { DioClient } from '../../../../core/dio_client/dio_client';
import { readAnswer, wrongKind } from '../../../../data/webService/requests/read_answer';
import { SafeCubit } from '../../../../utils/state/safe_cubit';
import type { TimeframeModel } from '../models/timeframe_model';
import { WorkTimeModel } from '../models/work_time_model';
import { TimeframesUsecase } from '../usecase/timeframes_usecase';
import { WorkTimesState } from './work_times_state';

export const WORK_TIMES_PATH = '/work-times';

/** The delivery day and slot of one checkout visit; closed with the screen. */
export class WorkTimesCubit extends SafeCubit<WorkTimesState> {
  weekdays: WorkTimeModel[] = [];
  selectedTimeframe: TimeframeModel | null = null;
  readonly usecase = TimeframesUsecase.shared;
  /** Settles when the weekly hours have been read (or failed). */
  readonly loaded: Promise<void>;
  private hours: 'waiting' | 'read' | 'failed' = 'waiting';
  /** The section was opened before the hours came: its first slot is picked when they do. */
  private pickFirstWhenRead = false;

  constructor(private readonly client: DioClient = locator.get(DioClient)) {
    super(WorkTimesState.initial());
    this.loaded = this.loadWeekdays();
  }

  async loadWeekdays(): Promise<void> {
    const where = 'WorkTimesCubit.loadWeekdays';
    const response = await this.client.get(WORK_TIMES_PATH);
    const read = readAnswer<WorkTimeModel[], WorkTimeModel[] | null>(
      response,
      where,
      (data) => {
        if (!Array.isArray(data)) throw wrongKind(where, 'data', 'a list', data);
        return data.map((item) => WorkTimeModel.fromJson(item));
      },
      [],
      null,
    );
    if (read === null) {
      this.hours = 'failed';
      this.pickFirstWhenRead = false;
      this.emit(WorkTimesState.failure());
      return;
    }
    this.weekdays.push(...read);
    this.weekdays.sort((a, b) => (a.day ?? 0) - (b.day ?? 0));
    this.hours = 'read';
    this.getTimeFrames(this.pickFirstWhenRead);
    this.pickFirstWhenRead = false;
  }

  /** The delivery day: today's entry while it still has a slot, else the next active day. */
  private deliveryDay(): WorkTimeModel | null {
    const today = this.usecase.weekToday();
    const index = this.weekdays.findIndex((entry) => entry.day === today);
    if (index < 0) return null;
    const entry = this.weekdays[index];
    if (entry.perShippingToday) return entry;
    return this.usecase.moveTodayToLast(this.weekdays, index).find((e) => e.is_active === 1) ?? null;
  }

  getTimeFrames(selectFirst = false): void {
    this.emit(WorkTimesState.loading());
    // Before the weekly hours are in, no day is known yet: that is no "nothing to offer".
    if (this.hours === 'waiting') {
      this.pickFirstWhenRead ||= selectFirst;
      return;
    }
    const day = this.deliveryDay();
    if (!day) {
      this.emit(WorkTimesState.unavailable());
      return;
    }
    const items = this.usecase.generateTimeFrames(day, day.perShippingToday).filter((slot) => slot.isEnabled);
    if (selectFirst && this.selectedTimeframe === null) this.selectedTimeframe = items[0] ?? null;
    this.emit(WorkTimesState.success({ day, items }));
  }

  /** The section closed: no slot is sent, nor picked when the hours come. */
  clearSelection(): void {
    this.selectedTimeframe = null;
    this.pickFirstWhenRead = false;
  }

  /** A tap on the chosen slot clears the choice. */
  onSelection(slot: TimeframeModel): void {
    this.selectedTimeframe = this.selectedTimeframe?.equals(slot) ? null : slot;
    this.getTimeFrames();
  }

  /** The slot and its Iran calendar day as a local date, for the order; both null without a choice. */
  delivery(): { time: TimeframeModel | null; date: Date | null } {
    const time = this.selectedTimeframe;
    if (!time) return { time: null, date: null };
    const state = this.state;
    return { time, date: state.kind === 'success' ? state.day.jalaliDate.toDateTime() : null };
  }
}
