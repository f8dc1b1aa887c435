/*
 * Shows a controlled input for a numeric code. The text lives with the caller: each change is
 * filtered by digitsOnly first, so onChange receives digits alone, and the caller must pass the
 * new value back for it to appear.
 */
import LockIcon from '@mui/icons-material/Lock';
import { InputAdornment, TextField } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { focusNext } from '../../../utils/focus_next';
import { digitsOnly } from './digits_only';

/** A digits-only code field without borders; nothing at all while not visible. */
export function CodeField({
  visible,
  inputRef,
  value,
  onChange,
  maxLength,
  name = 'pass',
  label = 'کد فعالسازی',
  icon,
}: {
  visible: boolean;
  inputRef?: Ref<HTMLInputElement>;
  value: string;
  onChange: (text: string) => void;
  /**
   * Without a limit, or with null, the digits are not cut; with 4, "12345" reaches onChange as
   * "1234".
   */
  maxLength?: number | null;
  name?: string;
  label?: string;
  icon?: ReactNode;
}) {
  const { customColors } = useAppTheme();
  // This return comes after the hook, so the hook order stays the same whether or not the field is
  // visible.
  if (!visible) return null;
  return (
    <TextField
      variant="standard"
      fullWidth
      value={value}
      onChange={(event) => onChange(digitsOnly(event.target.value, maxLength))}
      onKeyDown={(event) => {
        if (event.key === 'Enter') focusNext(event.target as HTMLElement);
      }}
      label={label}
      inputRef={inputRef}
      sx={{ mt: '8px' }}
      slotProps={{
        htmlInput: { name, inputMode: 'numeric', autoComplete: 'off', enterKeyHint: 'next' },
        input: {
          disableUnderline: true,
          startAdornment: (
            <InputAdornment position="start">
              {icon ?? <LockIcon sx={{ color: customColors.systemMellow }} />}
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
