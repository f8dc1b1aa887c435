import { isJsonNumber, numberValue } from '../../../core/json/exact_json';
import type { DateTime } from '../../../template/common_widgets/date_time_picker/src/date_time';
import { Gregorian } from '../../../template/common_widgets/date_time_picker/src/gregorian/gregorian_date';
import { JalaliExt } from '../../../template/common_widgets/persian_datetime_picker/src/pdate_utils';
import { convert12HourTo24Hour } from './children/main_extension_string_related';
import { FlutterDateTime } from './flutter_date_time';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A server date value in Iran Standard Time, with its clock text and compact Jalali date. */
export class DateTimeConverter {
  private constructor(readonly dateTime: DateTime) {}

  /**
   * Nothing, the empty text or a value of another kind: now. A text: the date-time it
   * writes. A number: epoch SECONDS, its fraction dropped. A text that is no date-time
   * and a number beyond the platform's range fail to the caller.
   */
  static create(value?: unknown): DateTimeConverter {
    if (typeof value === 'string' && value !== '') return new DateTimeConverter(FlutterDateTime.parse(value));
    if (isJsonNumber(value)) {
      const seconds = Math.trunc(numberValue(value));
      return new DateTimeConverter(FlutterDateTime.fromMillisecondsSinceEpoch(seconds * 1000));
    }
    return new DateTimeConverter(FlutterDateTime.now());
  }

  /** "HH:mm" on the 24-hour clock. */
  get customTime(): string {
    const { hour, minute } = this.dateTime;
    const twelveHour = hour % 12 === 0 ? 12 : hour % 12;
    return convert12HourTo24Hour(`${pad2(twelveHour)}:${pad2(minute)} ${hour < 12 ? 'AM' : 'PM'}`);
  }

  /** The Jalali date as 1402/08/24, or "" when it cannot be shown. */
  get compactDate(): string {
    try {
      return JalaliExt.formatCompactDate(Gregorian.fromDateTime(this.dateTime).toJalali());
    } catch {
      return '';
    }
  }

  toString(): string {
    return this.dateTime.toString();
  }
}
