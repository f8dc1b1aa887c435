import { int, intValue, model, string } from '../../../../data/models/model_engine';
import type { Jalali } from '../../../../template/common_widgets/date_time_picker/src/jalali/jalali_date';
import { TimeframesUsecase, type WorkDay } from '../usecase/timeframes_usecase';

const described = model('WorkTimeModel', {
  id: int,
  day: int,
  from_time: string,
  to_time: string,
  is_active: int,
  created_at: int,
  updated_at: int,
});

/** One weekday of the shop's delivery hours; day 1 is Saturday, 7 Friday. */
export class WorkTimeModel implements WorkDay {
  readonly id: number | null;
  readonly day: number | null;
  readonly from_time: string | null;
  readonly to_time: string | null;
  readonly is_active: number | null;

  constructor(values: Partial<WorkDay & { id: number | null }> = {}) {
    this.id = values.id ?? null;
    this.day = values.day ?? null;
    this.from_time = values.from_time ?? null;
    this.to_time = values.to_time ?? null;
    this.is_active = values.is_active ?? null;
  }

  static fromJson(json: unknown): WorkTimeModel {
    const f = described.fromJson(json);
    return new WorkTimeModel({
      id: intValue(f.id),
      day: intValue(f.day),
      from_time: f.from_time,
      to_time: f.to_time,
      is_active: intValue(f.is_active),
    });
  }

  /** Delivery can still be had today on this entry. */
  get perShippingToday(): boolean {
    return TimeframesUsecase.shared.servesToday(this);
  }

  /** Today when it serves today, else the next date on its weekday (a week on for today's own). */
  get jalaliDate(): Jalali {
    const usecase = TimeframesUsecase.shared;
    const today = usecase.today().toJalali();
    if (this.perShippingToday || this.day == null) return today;
    const ahead = (this.day - usecase.weekToday() + 7) % 7;
    return today.addDays(ahead === 0 ? 7 : ahead);
  }

  toString(): string {
    return `WorkTimeModel(id: ${this.id}, day: ${this.day}, from_time: ${this.from_time}, to_time: ${this.to_time}, is_active: ${this.is_active})`;
  }
}
