/*
 * Opens a dialog in which a date is picked on a calendar or typed, and answers it through a
 * promise. The dialog holds the selection above both ways of entry, so it outlives a switch
 * between them. A tapped day enters the selection at once; typed text enters it when submitted, on
 * OK or on the return to the calendar, and only if acceptable. The layout is worked out at scale 1
 * and then zoomed as a whole to what the text size asks for and the screen allows.
 */
import { Box, Button, IconButton, Typography, alpha, useMediaQuery, useTheme } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { FONT_MEDIUM } from '../../../../../config/themes/fonts';
import { useInk, useLookColor } from '../../../../../config/themes/use_look_color';
import { showAppDialog } from '../../../../../ui/_zet_components/popups/bases/app_dialog';
import { FormBuilder, useFormKey } from '../../../form_builder/form_builder';
import type { Jalali } from '../../../date_time_picker/src/jalali/jalali_date';
import { useScreenState } from '../../../ui_binding/safe_state';
import { JalaliExt, dateOnly } from '../pdate_utils';
import { PCalendarDatePicker } from './calendar_date_picker';
import { cappedTextScale, dialogSize, fittedScale, type EntryMode } from './calendar_rules';
import { DATE_FIELD, PInputDatePickerFormField, acceptableTypedDate } from './input_date_picker_form_field';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

/**
 * The text scale the page was given: the root font size over the usual 16
 * px (a browser's text-size setting); 1 where nothing else is told.
 */
function platformTextScale(): number {
  // The computed size reads like "20px", of which parseFloat keeps 20, giving a scale of 1.25. The
  // result is not capped here.
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/**
 * Kept outside the hook so the function stays the same between draws; a new one each time would
 * make React subscribe afresh at every draw.
 */
const onResize = (listener: () => void) => {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
};
/**
 * A string, because React compares snapshots by identity: equal strings count as unchanged, while
 * a new object at each call would look like an endless change.
 */
const screenSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The screen's size, redrawn when it turns or the window changes. */
function useScreenSize(): { width: number; height: number } {
  // The third function serves rendering without a window, where no size can be read.
  const size = useSyncExternalStore(onResize, screenSize, () => '0x0');
  const [width, height] = size.split('x').map(Number);
  return { width, height };
}

/** One label, one digit system: the short weekday's «۲» and the day's figures alike. */
export const inPersianDigits = (text: string) =>
  text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

interface DatePickerDialogProps {
  initialDate: Jalali;
  firstDate: Jalali;
  lastDate: Jalali;
  /**
   * With a date it answers that date; without one it answers undefined, which means nothing was
   * chosen.
   */
  close: (date?: Jalali) => void;
}

function useDatePickerDialogState(initialDate: Jalali) {
  // While autoValidate is off, a half-typed date draws no message; a failed OK turns it on.
  const [s, setState] = useScreenState(() => ({
    entryMode: 'calendar' as EntryMode,
    selectedDate: initialDate,
    autoValidate: false,
    // Each return to the calendar opens a new one on the selected date.
    calendarKey: 0,
  }));
  return { s, setState };
}

function DatePickerDialog({ initialDate, firstDate, lastDate, close }: DatePickerDialogProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const { s, setState } = useDatePickerDialogState(initialDate);
  const form = useFormKey();
  // Read once as the dialog opens, so a text size changed meanwhile has no effect until the next
  // opening, whereas the screen size is followed.
  const [textScale] = useState(() => cappedTextScale(platformTextScale()));
  const landscape = useMediaQuery('(orientation: landscape)');
  const screen = useScreenSize();
  const onHeader = dark ? theme.palette.text.primary : theme.palette.primary.contrastText;
  const headerFill = useLookColor(BrandColors.teal, theme.palette.background.paper);
  const buttonInk = useInk();
  // Raised on the dialog's own surface, not the toolkit's grey.
  const buttonFill = useLookColor(Neutrals.white, alpha(Neutrals.white, 0.08));
  const raised = { color: buttonInk, bgcolor: buttonFill, '&:hover': { bgcolor: alpha(buttonInk, 0.08) } };

  const handleDateChanged = (date: Jalali) => setState((f) => (f.selectedDate = date));
  const saveTyped = () => {
    // Saving comes first, since the typed text is read from the form's values right after it. Text
    // that is no date or is out of range leaves the selection alone.
    form.save();
    const date = acceptableTypedDate(form.values.get(DATE_FIELD) as string | undefined, firstDate, lastDate);
    if (date) handleDateChanged(date);
  };
  const handleEntryModeToggle = () => {
    if (s.entryMode === 'calendar') {
      setState((f) => {
        // Cleared so that the field does not open with a message left from an earlier failed OK.
        f.autoValidate = false;
        f.entryMode = 'input';
      });
      return;
    }
    // Has to run before the mode changes, because the form is drawn only in input mode. Nothing is
    // validated aloud here: after an unusable text such as 1402/13/40 the calendar simply opens on
    // the last selection.
    saveTyped();
    setState((f) => {
      f.entryMode = 'calendar';
      f.calendarKey++;
    });
  };
  const handleOk = () => {
    if (s.entryMode === 'input') {
      // A failed check keeps the dialog open, and from then on the message follows the typing.
      if (!form.validate()) {
        setState((f) => (f.autoValidate = true));
        return;
      }
      saveTyped();
    }
    // Relies on the state setter changing s in place: the date that saveTyped has just stored is
    // read here in the same run, before any new draw. With a copy taken at the last draw, OK would
    // answer the previous selection.
    close(s.selectedDate);
  };

  // For example, the upright calendar is 330 × 518. On a 360 × 780 screen with a text scale of
  // 1.3, the width allows 328 / 330, about 0.994, which is the smallest limit, so the dialog is
  // drawn about 328 × 515.
  const size = dialogSize(s.entryMode, landscape, 1);
  // The text has grown by the platform's scale already; the boxes grow with it, as far as the screen allows.
  const scale = fittedScale(s.entryMode, landscape, textScale, screen);
  const calendar = s.entryMode === 'calendar';
  // Only one of the two is mounted at a time, each starting from the shared selection. The key
  // makes the calendar start anew instead of keeping its old month.
  const picker = calendar ? (
    <PCalendarDatePicker
      key={s.calendarKey}
      firstDate={firstDate}
      initialDate={s.selectedDate}
      lastDate={lastDate}
      onDateChanged={handleDateChanged}
    />
  ) : (
    <FormBuilder formKey={form}>
      <Box sx={{ pt: '20px' }}>
        <PInputDatePickerFormField
          initialDate={s.selectedDate}
          firstDate={firstDate}
          lastDate={lastDate}
          onDateSubmitted={handleDateChanged}
          autoValidate={s.autoValidate}
          landscape={landscape}
        />
      </Box>
    </FormBuilder>
  );
  // Cancel wraps close in a function of its own; passed directly, it would receive the click event
  // as the date.
  const buttons = (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', px: '8px', py: '8px' }}>
      <Button variant="contained" onClick={() => close()} sx={raised}>
        لغو
      </Button>
      <Button variant="contained" onClick={handleOk} sx={raised}>
        تایید
      </Button>
    </Box>
  );
  // The title follows the selection and not the field's raw text, so a typed date appears here
  // only once it is accepted. Icon, hint and label name the mode a press leads to, not the present
  // one.
  const header = (
    <PDatePickerHeader
      helpText="انتخاب تاریخ"
      titleText={inPersianDigits(JalaliExt.formatMediumDate(s.selectedDate))}
      landscape={landscape}
      color={onHeader}
      background={headerFill}
      toggleTooltip={calendar ? 'Switch to input' : 'Switch to calendar'}
      toggleLabel={calendar ? 'ورود تاریخ با صفحه کلید' : 'انتخاب تاریخ از تقویم'}
      toggleIcon={calendar ? EDIT : CALENDAR}
      onToggle={handleEntryModeToggle}
    />
  );

  // The outer box takes up the scaled size and the inner one is laid out at scale 1 and zoomed, so
  // the two agree only while both use the same scale. Upright, the picker gets the height that
  // header and buttons leave, and its minimum of 0 lets it shrink to that.
  return (
    <Box
      dir="rtl"
      data-date-picker={s.entryMode}
      sx={{
        width: size.width * scale,
        height: size.height * scale,
        transition: 'width 200ms ease-in, height 200ms ease-in',
        overflow: 'hidden',
        fontFamily: FONT_MEDIUM,
      }}
    >
      {/* The content is drawn at the dialog's scale, so its own sizes stay those of one. */}
      <Box
        sx={{
          width: size.width,
          height: size.height,
          zoom: scale,
          display: 'flex',
          flexDirection: landscape ? 'row' : 'column',
        }}
      >
        {header}
        {landscape ? (
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            {picker}
            {buttons}
          </Box>
        ) : (
          <>
            <Box sx={{ flex: 1, minHeight: 0 }}>{picker}</Box>
            {buttons}
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Path data for a 24 × 24 view box, the one in which the header draws its toggle.
 */
const EDIT =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';
const CALENDAR =
  'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z';

/** The dialog's header: its help text, the chosen date and the entry-mode toggle. */
export function PDatePickerHeader({
  helpText,
  titleText,
  landscape,
  color,
  background,
  toggleTooltip,
  toggleLabel,
  toggleIcon,
  onToggle,
}: {
  helpText: string;
  titleText: string;
  /**
   * Chooses between a column 152 px wide beside the picker and a strip 120 px high above it.
   */
  landscape: boolean;
  color: string;
  background: string;
  /** The hint a long press shows. */
  toggleTooltip: string;
  /** What assistive technology reads: in Persian, as every other name of the app. */
  toggleLabel: string;
  toggleIcon: string;
  onToggle: () => void;
}) {
  const theme = useTheme();
  // The fixed size, font and colour come after the theme's style, so they win in both
  // orientations.
  const title = {
    ...(landscape ? theme.typography.headlineSmall : theme.typography.headlineMedium),
    fontSize: 20,
    fontFamily: FONT_MEDIUM,
    color,
  };
  const help = (
    <Typography
      component="p"
      sx={{
        ...theme.typography.labelSmall,
        color,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {helpText}
    </Typography>
  );
  // The landscape column leaves 152 - 32 = 120 px for the text, so the date may take two lines
  // there before it is cut; the strip has room for one.
  const date = (
    <Typography
      component="p"
      aria-label={titleText}
      data-picker-title=""
      sx={{
        ...title,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: landscape ? 2 : 1,
      }}
    >
      {titleText}
    </Typography>
  );
  const toggle = (
    <IconButton
      data-entry-toggle=""
      aria-label={toggleLabel}
      title={toggleTooltip}
      onClick={onToggle}
      sx={{ color }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden focusable="false">
        <path d={toggleIcon} fill="currentColor" />
      </svg>
    </IconButton>
  );
  // Of the 496 px in landscape, 344 remain for the picker. The stretching spacer pushes the toggle
  // to the foot of the column.
  if (landscape) {
    return (
      <Box
        sx={{
          width: 152,
          flexShrink: 0,
          backgroundColor: background,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ height: 16 }} />
        <Box sx={{ px: '16px' }}>{help}</Box>
        <Box sx={{ height: 56 }} />
        <Box sx={{ px: '16px' }}>{date}</Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ p: '4px' }}>{toggle}</Box>
      </Box>
    );
  }
  // The strip may not shrink, so of the upright calendar's 518 px, 398 remain for the calendar and
  // the buttons.
  return (
    <Box
      sx={{
        height: 120,
        flexShrink: 0,
        backgroundColor: background,
        paddingInlineStart: '24px',
        paddingInlineEnd: '12px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ height: 16 }} />
      {help}
      <Box sx={{ height: 38 }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>{date}</Box>
        {toggle}
      </Box>
    </Box>
  );
}

/**
 * Lets the user pick a Jalali date between `firstDate` and `lastDate`, on
 * the month calendar or typed; completes with it after "تایید", or with
 * nothing after "لغو", a tap outside or the back key.
 */
export function showPersianDatePicker(
  context: BuildContext,
  { firstDate, initialDate, lastDate }: { firstDate: Jalali; initialDate: Jalali; lastDate: Jalali },
): Promise<Jalali | undefined> {
  // The time of day is dropped from all three, so 1369/6/21 10:45 confirmed at once comes back as
  // 0:00. The initial date is not moved into the range; the caller has to pass one that lies
  // within it.
  const [first, initial, last] = [firstDate, initialDate, lastDate].map(dateOnly);
  // The margins of 24 and 16 px match DIALOG_INSETS, which counts both sides together as 48 and
  // 32; change them together, or the fitted scale no longer agrees with the room there is. Without
  // a maximum width, the paper follows the dialog's own size.
  return showAppDialog<Jalali>(
    context,
    (close) => <DatePickerDialog initialDate={initial} firstDate={first} lastDate={last} close={close} />,
    {
      paperSx: {
        sx: {
          m: '24px 16px',
          maxWidth: 'none',
          borderRadius: '4px',
          overflow: 'hidden',
          backgroundImage: 'none',
        },
      },
    },
  );
}
