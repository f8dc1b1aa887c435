/*
 * Draws the calendar of the date picker as a pager of months or a grid of years, switched by a
 * title button laid over the top. Both views read one state: the mode, the displayed month and the
 * selected date. A tapped day changes the selection and goes on to the owner, while a chosen year
 * only moves the displayed month and returns to the pager. A hidden live region tells the full
 * date on opening, and the month or year when the view switches.
 */
import { alpha, Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { useRef } from 'react';
import { Haptic } from '../../../../../core/platform/haptics';
import { Gregorian } from '../../../date_time_picker/src/calendars';
import { Jalali } from '../../../date_time_picker/src/jalali/jalali_date';
import { useOnce, useScreenState } from '../../../ui_binding/safe_state';
import { dateOnly, formatFullDate, formatMonthYear, formatYear } from '../pdate_utils';
import { clampToRange } from './calendar_rules';
import { MonthPicker } from './month_picker';
import { YearPicker } from './year_picker';

export type PDatePickerMode = 'day' | 'year';

/**
 * The bounds are read again at each draw, while the initial date and mode only seed the state; to
 * start from another date the owner mounts a new calendar under a new key.
 */
export interface PCalendarDatePickerProps {
  initialDate: Jalali;
  firstDate: Jalali;
  lastDate: Jalali;
  onDateChanged: (date: Jalali) => void;
  initialCalendarMode?: PDatePickerMode;
}

/** Tells assistive technologies what the calendar now shows, through a polite live region. */
function useAnnouncer() {
  const region = useRef<HTMLSpanElement>(null);
  const announce = (text: string) => {
    // A new node each time, so the same text is read again.
    if (region.current) region.current.textContent = '';
    // Waiting for a microtask makes the emptying and the filling two separate changes. The region
    // is looked up again because it may be gone by then.
    queueMicrotask(() => {
      if (region.current) region.current.textContent = text;
    });
  };
  // The caller has to draw this view: without the region in the page an announcement is dropped
  // silently.
  const view = <span ref={region} aria-live="polite" data-announcer="" style={visuallyHidden} />;
  return { announce, view };
}

/**
 * Out of sight but still in the accessibility tree, from which display none would remove it.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

function useCalendarDatePickerState(props: PCalendarDatePickerProps, announce: (text: string) => void) {
  const first = dateOnly(props.firstDate);
  const last = dateOnly(props.lastDate);
  const [s, setState] = useScreenState(() => {
    const initial = dateOnly(props.initialDate);
    return {
      mode: props.initialCalendarMode ?? ('day' as PDatePickerMode),
      displayedMonth: new Jalali(initial.year, initial.month),
      selectedDate: initial,
    };
  });

  const handleMonthChanged = (date: Jalali) =>
    setState((f) => {
      // Only year and month count, so 1403/5/20 while 1403/5 is displayed keeps the present
      // object.
      if (date.year !== f.displayedMonth.year || date.month !== f.displayedMonth.month) {
        f.displayedMonth = new Jalali(date.year, date.month);
      }
    });

  return {
    s,
    first,
    last,
    handleMonthChanged,
    handleModeChanged: (mode: PDatePickerMode) => {
      Haptic.vibrate();
      setState((f) => {
        f.mode = mode;
        announce(mode === 'day' ? formatMonthYear(f.selectedDate) : formatYear(f.selectedDate));
      });
    },
    handleYearChanged: (date: Jalali) => {
      Haptic.vibrate();
      // A year at the edge of the range may lack the month: with a first date of 1300/8/1,
      // 1300/2/1 becomes 1300/8/1 and Aban is displayed. The selection stays as it was, and the
      // owner is not told.
      const kept = clampToRange(date, first, last);
      setState((f) => (f.mode = 'day'));
      handleMonthChanged(kept);
    },
    handleDayChanged: (date: Jalali) => {
      Haptic.vibrate();
      setState((f) => (f.selectedDate = date));
      // The owner keeps its own copy of the selection, so it has to hear of each change here.
      props.onDateChanged(date);
    },
  };
}

/** The calendar of the date picker: a pager of months, or a grid of years. */
export function PCalendarDatePicker(props: PCalendarDatePickerProps) {
  const { announce, view: announcer } = useAnnouncer();
  const { s, first, last, handleMonthChanged, handleModeChanged, handleYearChanged, handleDayChanged } =
    useCalendarDatePickerState(props, announce);
  // Taken anew at each draw, so a change of the device date moves the ring.
  const currentDate = dateOnly(Gregorian.now().toJalali());

  useOnce(() => announce(formatFullDate(s.selectedDate)));

  // The title strip covers the first 52 px, so the year grid is padded down by that much, while
  // the month pager starts at the very top beneath it. The strip lets pointer events through and
  // only its button takes them, so presses beside the button reach the pager.
  return (
    <Box sx={{ position: 'relative', overflowY: 'auto' }}>
      <Box sx={{ height: 294 }}>
        {s.mode === 'day' ? (
          <MonthPicker
            initialMonth={s.displayedMonth}
            currentDate={currentDate}
            firstDate={first}
            lastDate={last}
            selectedDate={s.selectedDate}
            onChanged={handleDayChanged}
            onDisplayedMonthChanged={handleMonthChanged}
            announce={announce}
          />
        ) : (
          <Box sx={{ pt: '52px', height: '100%', boxSizing: 'border-box' }}>
            <YearPicker
              currentDate={currentDate}
              firstDate={first}
              lastDate={last}
              initialDate={s.displayedMonth}
              selectedDate={s.selectedDate}
              onChanged={handleYearChanged}
            />
          </Box>
        )}
      </Box>
      <Box sx={{ position: 'absolute', top: 0, insetInlineStart: 0, insetInlineEnd: 0, pointerEvents: 'none' }}>
        <DatePickerModeToggleButton
          mode={s.mode}
          title={formatYear(s.displayedMonth)}
          onTitlePressed={() => handleModeChanged(s.mode === 'day' ? 'year' : 'day')}
        />
      </Box>
      {announcer}
    </Box>
  );
}

/** "سال : 1402" with an arrow that turns half a turn in the year grid. */
function DatePickerModeToggleButton({
  mode,
  title,
  onTitlePressed,
}: {
  mode: PDatePickerMode;
  title: string;
  onTitlePressed: () => void;
}) {
  const theme = useTheme();
  const soft = alpha(theme.palette.text.primary, 0.6);
  const text = { ...theme.typography.titleSmall, color: soft };
  // Assistive technologies read the button's fixed name, as the visible label and year are hidden
  // from them. In day mode 108 px at the end are kept free, and a title too long for the rest is
  // cut with an ellipsis.
  return (
    <Box sx={{ height: 52, display: 'flex', alignItems: 'center', paddingInlineStart: '16px', paddingInlineEnd: '4px' }}>
      <ButtonBase
        aria-label="Select year"
        data-year-toggle=""
        onClick={onTitlePressed}
        sx={{ pointerEvents: 'auto', height: 40, px: '8px', borderRadius: '4px', gap: '4px', minWidth: 0, flexShrink: 1 }}
      >
        <Typography component="span" aria-hidden sx={text}>
          سال :
        </Typography>
        <Typography component="span" aria-hidden data-shown-year sx={{ ...text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </Typography>
        <Box
          component="span"
          aria-hidden
          sx={{
            display: 'flex',
            color: soft,
            transform: `rotate(${mode === 'year' ? 0.5 : 0}turn)`,
            transition: 'transform 200ms',
          }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" focusable="false">
            <path d="M7 10l5 5 5-5z" fill="currentColor" />
          </svg>
        </Box>
      </ButtonBase>
      {mode === 'day' ? <Box sx={{ width: 108, flexShrink: 0 }} /> : null}
    </Box>
  );
}
