import { useEffect, useRef, type ReactNode } from 'react';
import { usePageVisible } from '../../config/routers/engine/router_view';
import { useSafeSetState } from '../../template/common_widgets/ui_binding/safe_state';
import type { DateTime } from '../../template/common_widgets/date_time_picker/src/date_time';
import { FlutterDateTime } from './date_related/flutter_date_time';

/** The units a count-down may show; seconds are always counted. */
export enum FlutterCountUnit {
  year = 'year',
  month = 'month',
  day = 'day',
  hour = 'hour',
  minute = 'minute',
}

export const flutterCountUnitText = (unit: FlutterCountUnit) => `FlutterCountUnit.${unit}`;

export interface CountParts {
  years: number;
  months: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const SECOND = 1000;
const SIZES: readonly [keyof CountParts, FlutterCountUnit | null, number][] = [
  ['years', FlutterCountUnit.year, 365 * 86_400],
  ['months', FlutterCountUnit.month, 30 * 86_400],
  ['days', FlutterCountUnit.day, 86_400],
  ['hours', FlutterCountUnit.hour, 3_600],
  ['minutes', FlutterCountUnit.minute, 60],
  ['seconds', null, 1],
];

/**
 * The remaining time split into the units shown. Each part keeps only what the
 * larger units shown leave over, so 45 days with day, hour and minute is 45
 * days (no month takes 30 of them); an end already past counts as zero.
 */
export function countParts(remainingMs: number, units: ReadonlySet<FlutterCountUnit>): CountParts {
  let rest = Math.max(0, Math.trunc(remainingMs / SECOND));
  const parts: CountParts = { years: 0, months: 0, days: 0, hours: 0, minutes: 0, seconds: 0 };
  for (const [part, unit, size] of SIZES) {
    if (unit !== null && !units.has(unit)) continue;
    parts[part] = Math.floor(rest / size);
    rest -= parts[part] * size;
  }
  return parts;
}

export interface FlutterCountTimerProps {
  /** In Iran time, as `FlutterDateTime` gives it. */
  endTime: DateTime;
  units: ReadonlySet<FlutterCountUnit>;
  onEnd: () => void;
  builder: (parts: CountParts) => ReactNode;
}

/**
 * Counts down to `endTime` once a second, recomputing from the clock at every
 * tick; only this view redraws. It rests while its page is covered and picks
 * up the clock again when it shows.
 */
export function FlutterCountTimer({ endTime, units, onEnd, builder }: FlutterCountTimerProps) {
  const setState = useSafeSetState();
  const visible = usePageVisible();
  const latest = useRef({ endTime, onEnd });
  useEffect(() => {
    latest.current = { endTime, onEnd };
  });
  const ended = useRef(false);

  useEffect(() => {
    if (!visible || ended.current) return;
    setState(() => undefined);
    const timer = setInterval(() => {
      const left = latest.current.endTime.difference(FlutterDateTime.now());
      if (Math.trunc(left / SECOND) < 1) {
        clearInterval(timer);
        ended.current = true;
        latest.current.onEnd();
      }
      setState(() => undefined);
    }, SECOND);
    return () => clearInterval(timer);
  }, [visible, setState]);

  return <>{builder(countParts(endTime.difference(FlutterDateTime.now()), units))}</>;
}
