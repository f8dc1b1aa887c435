import { DateTime } from '../../../template/common_widgets/date_time_picker/src/date_time';

/** Iran Standard Time: a fixed offset, no daylight saving. */
const IRAN_ZONE = { abbreviation: 'IRST', offsetHours: 3.5 } as const;

function toIranTime(dateTime: DateTime): DateTime {
  const wholeHours = Math.trunc(IRAN_ZONE.offsetHours);
  const minutes = Math.round((IRAN_ZONE.offsetHours - wholeHours) * 60);
  return dateTime.toUtc().add((wholeHours * 60 + minutes) * 60_000);
}

/**
 * Times in Iran Standard Time, whatever the device's zone. A result is a UTC
 * value whose fields read as the clock in Iran; its instant is shifted by the
 * offset, so compare such values only with each other.
 */
export class FlutterDateTime {
  static now(): DateTime {
    return toIranTime(DateTime.now());
  }

  /** A text without a zone is device-local time; "Z" or an offset makes it UTC-based. */
  static parse(text: string): DateTime {
    return toIranTime(DateTime.parse(text));
  }

  static fromMillisecondsSinceEpoch(milliseconds: number): DateTime {
    return toIranTime(DateTime.fromMillisecondsSinceEpoch(milliseconds));
  }
}
