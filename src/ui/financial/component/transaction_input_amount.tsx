import { Box, TextField, Typography } from '@mui/material';
import { useImperativeHandle, useState, type Ref } from 'react';
import { BrandColors } from '../../../config/themes/brand_colors';
import type { AmountForm } from '../cubit/add_balance_cubit';
import { PersianToEnglishFormatter } from '../model/persian_to_english_formatter';

const formatter = new PersianToEnglishFormatter();
const MINIMUM = 1000;

/** The first failing rule's message: required, then the minimum amount. */
export function amountMessage(text: string): string | null {
  const plain = text.replaceAll(',', '').trim();
  if (plain === '') return 'مبلغ واریزی الزامیست.';
  const amount = Number(plain);
  if (!Number.isNaN(amount) && amount < MINIMUM) return 'حداقل مبلغ واریزی : 1,000 تومان';
  return null;
}

/**
 * The top-up amount: digits of any script become Latin and are grouped as
 * typed; the message shows once the shopper has typed or the form was checked.
 */
export function TransactionInputAmount({
  formRef,
  onChanged,
}: {
  formRef: Ref<AmountForm>;
  onChanged: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const [shown, setShown] = useState(false);
  useImperativeHandle(formRef, () => ({
    validate: () => {
      setShown(true);
      return amountMessage(text) === null;
    },
  }));
  const message = shown ? amountMessage(text) : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="label" htmlFor="amount" sx={{ fontSize: 14 }}>
        مبلغ واریزی (تومان)
        <Box component="span" sx={{ color: BrandColors.red }}>
          {' *'}
        </Box>
      </Typography>
      <TextField
        id="amount"
        name="amount"
        placeholder="1,000"
        value={text}
        error={message !== null}
        helperText={message ?? undefined}
        slotProps={{
          htmlInput: { inputMode: 'numeric', enterKeyHint: 'done', dir: 'ltr', autoComplete: 'off' },
          formHelperText: { sx: { textAlign: 'start', '&, &.Mui-error': { color: BrandColors.red } } },
        }}
        onChange={(event) => {
          const input = event.target as HTMLInputElement;
          const next = formatter.formatEditUpdate(
            { text, caret: text.length },
            { text: input.value, caret: input.selectionEnd ?? input.value.length },
          );
          setText(next.text);
          setShown(true);
          onChanged(next.text);
        }}
        fullWidth
        size="small"
      />
    </Box>
  );
}
