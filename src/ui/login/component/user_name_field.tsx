/*
 * Shows a controlled input for the mobile number. Typed or pasted text passes through digitsOnly
 * before the caller gets it, so the caller's value holds at most eleven ASCII digits and needs its
 * full check elsewhere. The field stays on screen in both steps; the caller locks it through
 * readOnly.
 */
import PersonIcon from '@mui/icons-material/Person';
import { InputAdornment, TextField } from '@mui/material';
import type { Ref } from 'react';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { focusNext } from '../../../utils/focus_next';
import { digitsOnly } from './digits_only';

/**
 * Longer input is cut at the end: "091234567890123" becomes "09123456789". Shorter input passes as
 * it is.
 */
const MOBILE_DIGITS = 11;
/** An eleven-digit sample that belongs to nobody. */
export const sampleMobile = '09000000000';

/** The mobile-number field; read-only (and deaf to touches) in the code step. */
export function UserNameField({
  readOnly,
  value,
  onChange,
  inputRef,
}: {
  /**
   * Locking takes three settings together: the input refuses edits, pointer events are off, and a
   * tabIndex of -1 takes it out of the tab order. The underline is drawn only while locked.
   */
  readOnly: boolean;
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const { customColors } = useAppTheme();
  return (
    <TextField
      variant="standard"
      fullWidth
      value={value}
      onChange={(event) => onChange(digitsOnly(event.target.value, MOBILE_DIGITS))}
      onKeyDown={(event) => {
        if (event.key === 'Enter') focusNext(event.target as HTMLElement);
      }}
      label={`شماره همراه نمونه: ${sampleMobile}`}
      inputRef={inputRef}
      sx={{ pointerEvents: readOnly ? 'none' : undefined }}
      slotProps={{
        htmlInput: {
          name: 'user',
          inputMode: 'tel',
          autoComplete: 'tel',
          dir: 'rtl',
          readOnly,
          tabIndex: readOnly ? -1 : undefined,
          enterKeyHint: 'next',
        },
        input: {
          disableUnderline: !readOnly,
          sx: readOnly
            ? {
                '&::before, &:hover:not(.Mui-disabled)::before': {
                  borderBottomColor: customColors.systemMellow,
                },
                '&::after': { borderBottomColor: customColors.systemMellow },
              }
            : undefined,
          startAdornment: (
            <InputAdornment position="start">
              <PersonIcon sx={{ color: customColors.systemMellow }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
