/*
 * Shows one Jalali month at a time, moves between months by button or by drag, and reports the day
 * that is pressed. MonthPicker holds the shown month in its own state and turns it into a page
 * number counted from the month of firstDate; each page near it is a DayPicker. Buttons and drags
 * both end in glideTo, which shifts the pages and, after PAGE_MS, lets showPage settle on the new
 * month and tell the parent. The selected day is not kept here: it comes in as a prop, and presses
 * go out through onChanged.
 */
import { alpha, Box, ButtonBase, IconButton, Typography, useTheme } from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { textTheme as lightTextTheme } from '../../../../../config/themes/text_theme';
import { Jalali } from '../../../date_time_picker/src/jalali/jalali_date';
import { JalaliExt, addMonthsToMonthDate, formatDecimal, formatMonthYear, monthNames, narrowWeekdays } from '../pdate_utils';
import { monthCells, monthCount, monthPage, pagesAround } from './calendar_rules';
import { noFlip } from '../../../../../utils/no_flip';

/**
 * Compares calendar fields only. compareTo also weighs the time of day, so a date with a time
 * would not equal the midnight date of its cell.
 */
const sameDay = (a: Jalali, b: Jalali) => a.year === b.year && a.month === b.month && a.day === b.day;
const sameMonth = (a: Jalali, b: Jalali) => a.year === b.year && a.month === b.month;

/**
 * Sets both the CSS transition and the timer that settles the page. The two must last equally
 * long, or the swap would cut the glide short or come after a pause.
 */
export const PAGE_MS = 200;
/**
 * In px: the height of the weekday row and the upper limit for a row of days.
 */
const ROW_MAX = 42;

export interface MonthPickerProps {
  initialMonth: Jalali;
  currentDate: Jalali;
  firstDate: Jalali;
  lastDate: Jalali;
  selectedDate: Jalali;
  onChanged: (date: Jalali) => void;
  /**
   * Called with the first day of the new month after a glide has ended, not when it starts.
   */
  onDisplayedMonthChanged: (month: Jalali) => void;
  announce: (text: string) => void;
}

/**
 * The month pager: a bar that names the month and steps to its neighbours,
 * the weekday row and the month's days. Of the many months in range only
 * the shown one and its two neighbours are drawn.
 */
export function MonthPicker(props: MonthPickerProps) {
  const { firstDate, lastDate, initialMonth, onDisplayedMonthChanged, announce } = props;
  const theme = useTheme();
  const soft = alpha(theme.palette.text.primary, 0.6);
  // initialMonth is read on the first render only; changing the prop later does not move the
  // pager. Its day is replaced by 1, so current is the first of a month at midnight.
  const [current, setCurrent] = useState(() => new Jalali(initialMonth.year, initialMonth.month));
  // Where the pages stand, in px, while a finger drags them or they glide to a neighbour.
  const [shift, setShift] = useState(0);
  // Serves two ends: it switches the transition on, and it blocks new presses and drags until the
  // page has settled.
  const [gliding, setGliding] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  // Where and when the pointer went down; null means no drag is under way, and moves are then
  // ignored.
  const drag = useRef<{ x: number; at: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this, a timer still pending at unmount would run showPage and call the parent for a
  // picker that is gone.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);

  const count = monthCount(firstDate, lastDate);
  const page = monthPage(firstDate, current);
  const isFirst = !JalaliExt.isAfter(current, new Jalali(firstDate.year, firstDate.month));
  // The bound is cut to day 1 because current is always day 1. With lastDate 1402/05/20, comparing
  // 1402/05/01 with the full date would say "before", and the last month would not be recognised.
  const isLast = !JalaliExt.isBefore(current, new Jalali(lastDate.year, lastDate.month));
  const previous = addMonthsToMonthDate(current, -1);
  const next = addMonthsToMonthDate(current, 1);

  // The shift, the transition and the month have to change together. With a frame 300 px wide, the
  // next page ends its glide at -100% + 300px = 0; once it is the shown page it stands at 0% +
  // 0px, the same place, so nothing jumps.
  const showPage = (target: number) => {
    // The target counts months from the month of firstDate: starting at 1402/11, page 3 is
    // 1403/02.
    const month = addMonthsToMonthDate(firstDate, target);
    setShift(0);
    setGliding(false);
    // A glide of step 0 also ends here, with the month unchanged, so the parent is not called.
    if (!sameMonth(month, current)) {
      setCurrent(month);
      onDisplayedMonthChanged(month);
    }
  };

  // Right to left: the next month waits on the left, so the pages move right to bring it in.
  const glideTo = (step: -1 | 0 | 1) => {
    // Measured at each glide, so a resized frame is respected.
    const width = frame.current?.clientWidth ?? 0;
    setGliding(true);
    setShift(step * width);
    // Drops a pending timer, so only the latest glide settles a page.
    clearTimeout(timer.current ?? undefined);
    timer.current = setTimeout(() => showPage(page + step), PAGE_MS);
  };

  const handleNextMonth = () => {
    // A press during a glide is ignored, since page still names the old month until showPage has
    // run.
    if (isLast || gliding) return;
    // The spoken text is in the "05 02" form of the imported formatMonthYear, whereas the button
    // labels use the "1402/05" form of JalaliExt.
    announce(formatMonthYear(next));
    glideTo(1);
  };
  const handlePreviousMonth = () => {
    if (isFirst || gliding) return;
    announce(formatMonthYear(previous));
    glideTo(-1);
  };

  const onPointerDown = (e: PointerEvent) => {
    if (gliding) return;
    drag.current = { x: e.clientX, at: e.timeStamp };
  };
  const onPointerMove = (e: PointerEvent) => {
    if (!drag.current) return;
    let dx = e.clientX - drag.current.x;
    // Past the first or last month the pages follow at a quarter of the distance: a finger moved
    // 80 px shifts them by 20.
    if ((dx > 0 && isLast) || (dx < 0 && isFirst)) dx /= 4;
    // Captured only after 6 px of shift, so that a plain tap still ends as a click on the day's
    // button. From then on, moves reach the frame even when the pointer leaves it.
    if (Math.abs(dx) > 6) frame.current?.setPointerCapture?.(e.pointerId);
    setShift(dx);
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = drag.current;
    // Cleared before anything else, so that later moves without a new press no longer shift the
    // pages.
    drag.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    const width = frame.current?.clientWidth || 1;
    // Speed in px per ms. 60 px in 100 ms gives 0.6 and counts as fast; 15 px in 10 ms gives 1.5
    // but fails the 20 px minimum. The lower limit of 1 ms avoids dividing by zero.
    const fast = Math.abs(dx) / Math.max(1, e.timeStamp - start.at) > 0.5 && Math.abs(dx) > 20;
    const far = Math.abs(dx) > width / 3;
    // Uses the full finger distance, not the damped one. A drag that is too short and slow, or
    // that points past the range, glides back with step 0; a tap with dx 0 starts no glide and
    // leaves the day buttons usable.
    if ((far || fast) && dx > 0 && !isLast) glideTo(1);
    else if ((far || fast) && dx < 0 && !isFirst) glideTo(-1);
    else if (dx !== 0) glideTo(0);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 52, display: 'flex', alignItems: 'center', paddingInlineStart: '4px' }}>
        <Box sx={{ flex: 1 }} />
        <Typography component="span" sx={{ ...lightTextTheme.titleSmall, color: soft }}>
          ماه :{' '}
        </Typography>
        <IconButton
          aria-label={isFirst ? 'ماه قبل' : `ماه قبل ${JalaliExt.formatMonthYear(previous)}`}
          title={isFirst ? undefined : `ماه قبل ${JalaliExt.formatMonthYear(previous)}`}
          disabled={isFirst}
          onClick={handlePreviousMonth}
          sx={{ color: soft, p: '4px' }}
        >
          <Chevron pointsTo="start" />
        </IconButton>
        <Typography component="span" data-month-name sx={{ ...lightTextTheme.titleSmall, color: soft, minWidth: 56, textAlign: 'center' }}>
          {monthNames[current.month - 1]}
        </Typography>
        <IconButton
          aria-label={isLast ? 'ماه بعد' : `ماه بعد ${JalaliExt.formatMonthYear(next)}`}
          title={isLast ? undefined : `ماه بعد ${JalaliExt.formatMonthYear(next)}`}
          disabled={isLast}
          onClick={handleNextMonth}
          sx={{ color: soft, p: '4px' }}
        >
          <Chevron pointsTo="end" />
        </IconButton>
      </Box>
      <DayHeaders />
      <Box
        ref={frame}
        data-month-pager=""
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the gesture over, for instance for the
          // vertical panning that touchAction allows. No pointerup follows, so the drag is ended
          // and the pages return here.
          drag.current = null;
          glideTo(0);
        }}
        sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      >
        {pagesAround(page, count).map((p) => (
          <Box
            key={p}
            aria-hidden={p !== page || undefined}
            data-shown-page={p === page || undefined}
            sx={{
              position: 'absolute',
              inset: 0,
              // A later month sits to the left of the shown one.
              transform: noFlip(`translateX(calc(${(page - p) * 100}% + ${shift}px))`),
              transition: gliding ? `transform ${PAGE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none',
              visibility: p === page || shift !== 0 ? 'visible' : 'hidden',
            }}
          >
            <DayPicker {...props} displayedMonth={addMonthsToMonthDate(firstDate, p)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** A chevron toward the start or the end of the reading direction. */
function Chevron({ pointsTo }: { pointsTo: 'start' | 'end' }) {
  // Right to left: the start is on the right.
  const d = pointsTo === 'start' ? 'M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z' : 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z';
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={d} fill="currentColor" />
    </svg>
  );
}

/** The weekday letters, Saturday first. */
export function DayHeaders() {
  const theme = useTheme();
  // Hidden from assistive technology; each day button's label already carries its weekday through
  // formatFullDate.
  return (
    <Box
      aria-hidden
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: ROW_MAX, px: '8px' }}
    >
      {narrowWeekdays.map((letter) => (
        <Typography
          key={letter}
          component="span"
          sx={{ ...theme.typography.bodySmall, color: alpha(theme.palette.text.primary, 0.6), alignSelf: 'center', textAlign: 'center' }}
        >
          {letter}
        </Typography>
      ))}
    </Box>
  );
}

/** One month's days in seven columns from Saturday; days out of range are dimmed and inert. */
export function DayPicker({
  displayedMonth,
  selectedDate,
  currentDate,
  firstDate,
  lastDate,
  onChanged,
}: Pick<MonthPickerProps, 'selectedDate' | 'currentDate' | 'firstDate' | 'lastDate' | 'onChanged'> & {
  /**
   * The month of this page, which for the two neighbours differs from the month shown.
   */
  displayedMonth: Jalali;
}) {
  const theme = useTheme();
  const onSurface = theme.palette.text.primary;
  const primary = theme.palette.primary.main;
  const cells = monthCells(displayedMonth.year, displayedMonth.month, firstDate, lastDate);
  return (
    <Box
      role="grid"
      aria-label={`${monthNames[displayedMonth.month - 1]} ${displayedMonth.year}`}
      data-month={JalaliExt.formatMonthYear(displayedMonth)}
      sx={{
        height: '100%',
        display: 'grid',
        gridTemplateColumns: 'repeat(7, 1fr)',
        // Six rows fit the page, none higher than 42.
        gridAutoRows: `min(calc(100% / 6), ${ROW_MAX}px)`,
        px: '8px',
        alignContent: 'start',
      }}
    >
      {cells.map((cell, i) => {
        // A blank still takes a grid place, which keeps the following days under their weekday.
        // The "e" prefix keeps its key apart from the day numbers used as keys below.
        if (!cell) return <span key={`e${i}`} />;
        const selected = sameDay(cell.date, selectedDate);
        const today = sameDay(cell.date, currentDate);
        let ink = alpha(onSurface, 0.87);
        let ring: string | undefined;
        let fill: string | undefined;
        // Selected wins over disabled, and disabled over today. So today loses its ring when it is
        // selected or out of range, while a selected day out of range keeps its fill but cannot be
        // pressed.
        if (selected) {
          fill = BrandColors.red;
          ink = BrandColors.teal;
        } else if (!cell.enabled) ink = alpha(onSurface, 0.38);
        else if (today) {
          ring = primary;
          ink = primary;
        }
        // Shared by both kinds of cell below, so that enabled and disabled days look and align
        // alike.
        const number = (
          <Box
            component="span"
            sx={{
              height: '100%',
              aspectRatio: '1',
              maxWidth: '100%',
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: fill,
              border: ring ? `1px solid ${ring}` : undefined,
              boxSizing: 'border-box',
              ...theme.typography.bodySmall,
              color: ink,
            }}
          >
            {formatDecimal(cell.day)}
          </Box>
        );
        // A plain box instead of a disabled button: it has no click handler and takes no focus.
        if (!cell.enabled) {
          return (
            <Box key={cell.day} aria-hidden data-day={cell.day} data-disabled="" sx={cellBox}>
              {number}
            </Box>
          );
        }
        return (
          <ButtonBase
            key={cell.day}
            data-day={cell.day}
            data-today={today || undefined}
            aria-label={`${cell.day}, ${JalaliExt.formatFullDate(cell.date)}`}
            aria-pressed={selected}
            onClick={() => onChanged(cell.date)}
            sx={cellBox}
          >
            {number}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The zero minimums let cells shrink below their content, so the seven columns stay equally wide
 * in a narrow dialog.
 */
const cellBox = { display: 'flex', alignItems: 'center', justifyContent: 'center', py: '2px', minWidth: 0, minHeight: 0 } as const;
