import { Gregorian } from '../../../../template/common_widgets/date_time_picker/src/gregorian/gregorian_date';
import { DateTimeConverter } from '../../../_zet_components/date_related/date_time_converter';
import { FlutterDateTime } from '../../../_zet_components/date_related/flutter_date_time';
import { TimeframeModel } from '../models/timeframe_model';

/** A time of day, compared hours first, then minutes. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** What the arithmetic reads of a weekly entry. */
export interface WorkDay {
  readonly day: number | null;
  readonly from_time: string | null;
  readonly to_time: string | null;
  readonly is_active: number | null;
}

const before = (a: TimeOfDay, b: TimeOfDay) => a.hour < b.hour || (a.hour === b.hour && a.minute < b.minute);
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The delivery slot arithmetic. Both clocks run in Iran time: the time of day
 * and the calendar day (so that just after midnight in Iran the new Iran day
 * counts, whatever the phone's zone says).
 */
export class TimeframesUsecase {
  static readonly shared = new TimeframesUsecase();

  /** Today's date in Iran. */
  today(): Gregorian {
    return Gregorian.fromDateTime(FlutterDateTime.now());
  }

  /** 1 on Saturday to 7 on Friday. */
  weekToday(): number {
    return ((this.today().julianDayNumber + 2) % 7) + 1;
  }

  /** The time of day now in Iran. */
  nowTime(): TimeOfDay {
    return this.parseTimeOfDay(DateTimeConverter.create().customTime)!;
  }

  /** "HH:mm" (a further ":ss" ignored); null for text of another form. */
  parseTimeOfDay(text: string | null | undefined): TimeOfDay | null {
    if (text == null) return null;
    const [h, m] = text.split(':');
    if (!/^\d{1,2}$/.test(h ?? '') || !/^\d{1,2}$/.test(m ?? '')) return null;
    return { hour: Number(h), minute: Number(m) };
  }

  formatTimeOfDay(time: TimeOfDay): string {
    return `${pad2(time.hour)}:${pad2(time.minute)}`;
  }

  /** No wrap past midnight. */
  minusHour(time: TimeOfDay): TimeOfDay {
    return { hour: time.hour - 1, minute: time.minute };
  }

  /** Today's cut-off: an entry serves today until one hour before it closes. */
  checkLastTimeFrame(entry: WorkDay): boolean {
    const closing = this.parseTimeOfDay(entry.to_time);
    if (!closing) return false;
    const now = this.nowTime();
    return before(now, this.minusHour(closing)) && before(now, closing);
  }

  /** Today's entry, active and before its cut-off. */
  opensToday(entry: WorkDay): boolean {
    return entry.day === this.weekToday() && entry.is_active === 1 && this.checkLastTimeFrame(entry);
  }

  /** Opens today and still has a slot that has not started. */
  servesToday(entry: WorkDay): boolean {
    return this.opensToday(entry) && this.generateTimeFrames(entry, true).some((slot) => slot.isEnabled);
  }

  /** The entries after the index, then those before it, then the entry itself. */
  moveTodayToLast<T>(list: readonly T[], index: number): T[] {
    return [...list.slice(index + 1), ...list.slice(0, index), list[index]];
  }

  /**
   * One-hour slots from opening while the start's hour is before the closing
   * hour (minutes not compared). For a day served today only the slots that
   * have not started yet are enabled.
   */
  generateTimeFrames(entry: WorkDay, asToday = this.opensToday(entry)): TimeframeModel[] {
    if (entry.day == null) return [];
    const opening = this.parseTimeOfDay(entry.from_time);
    const closing = this.parseTimeOfDay(entry.to_time);
    if (!opening || !closing) return [];
    let start: TimeOfDay = opening;
    const now = asToday ? this.nowTime() : null;
    const slots: TimeframeModel[] = [];
    while (start.hour < closing.hour) {
      const end: TimeOfDay = { hour: start.hour + 1, minute: start.minute };
      const isEnabled = now ? before(now, end) && before(now, start) : true;
      slots.push(
        new TimeframeModel({ fromTime: this.formatTimeOfDay(start), toTime: this.formatTimeOfDay(end), isEnabled }),
      );
      start = end;
    }
    return slots;
  }
}

