/*
 * Offers the years of a range as a three-column grid and reports a pressed year as a complete
 * date. The cells and the opening scroll position are both worked out from the same two bounds, so
 * they have to be given the same values to agree. The component keeps no state of its own: the
 * marked year and the displayed month come from props, and a press only calls onChanged.
 */
import { alpha, Box, ButtonBase, Divider, useTheme } from '@mui/material';
import { useRef } from 'react';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { Jalali } from '../../../date_time_picker/src/jalali/jalali_date';
import { useOnceBeforePaint } from '../../../ui_binding/safe_state';
import { yearCells, yearScrollOffset } from './calendar_rules';

export interface YearPickerProps {
  currentDate: Jalali;
  firstDate: Jalali;
  lastDate: Jalali;
  /** The displayed month (its first day), which a chosen year moves. */
  initialDate: Jalali;
  selectedDate: Jalali;
  onChanged: (date: Jalali) => void;
}

/** The years in three columns, opened on the selected year's row. */
export function YearPicker({ currentDate, firstDate, lastDate, initialDate, selectedDate, onChanged }: YearPickerProps) {
  const theme = useTheme();
  const onSurface = theme.palette.text.primary;
  const primary = theme.palette.primary.main;
  const scroller = useRef<HTMLDivElement>(null);
  // Opens on the selected year's row.
  useOnceBeforePaint(() => {
    // Set directly, without animation. The browser limits scrollTop to the scrollable range, so a
    // year in the last rows may appear lower than the top.
    if (scroller.current) scroller.current.scrollTop = yearScrollOffset(firstDate, lastDate, selectedDate);
  });

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Divider />
      <Box ref={scroller} data-year-grid="" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px' }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: '8px', gridAutoRows: 52 }}>
          {yearCells(firstDate, lastDate).map(({ year, enabled }, i) => {
            // Follows the selected date, not the displayed month, so after paging to another year
            // the mark stays on the selected one.
            const selected = year === selectedDate.year;
            const current = year === currentDate.year;
            let ink = alpha(onSurface, 0.87);
            let fill: string | undefined;
            let ring: string | undefined;
            // Same precedence as in the day grid: selected, then disabled, then current. The
            // current year shows its ring only when it is enabled and not selected.
            if (selected) {
              fill = BrandColors.red;
              ink = BrandColors.teal;
            } else if (!enabled) ink = alpha(onSurface, 0.38);
            else if (current) {
              ring = primary;
              ink = primary;
            }
            const box = (
              <Box
                component="span"
                sx={{
                  width: 72,
                  height: 36,
                  borderRadius: fill || ring ? '18px' : undefined,
                  backgroundColor: fill,
                  border: ring ? `1px solid ${ring}` : undefined,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...theme.typography.bodyLarge,
                  color: ink,
                }}
              >
                {year}
              </Box>
            );
            // Keyed by position with a prefix, so the key cannot clash with the bare year that
            // keys an enabled cell.
            if (!enabled) {
              return (
                <Box key={`c${i}`} aria-hidden data-year={year} data-disabled="" sx={cell}>
                  {box}
                </Box>
              );
            }
            // Only the year changes: with 1402/05/01 displayed, pressing 1403 reports 1403/05/01.
            // The day comes from initialDate, a first of the month, which exists in any year; the
            // day of a selected 1403/12/30 would not exist in 1402.
            return (
              <ButtonBase
                key={year}
                data-year={year}
                aria-pressed={selected}
                onClick={() => onChanged(new Jalali(year, initialDate.month, initialDate.day))}
                sx={cell}
              >
                {box}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
      <Divider />
    </Box>
  );
}

const cell = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

