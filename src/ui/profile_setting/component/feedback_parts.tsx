/*
 * Holds the pieces the feedback sheets are built from: a scrolling frame, a required description
 * field and a send button. None of them keeps state of its own; text, form key and busy flag come
 * in as props, and typing and presses go back through callbacks. The sheet that uses them
 * therefore decides when to validate and what to send.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { FormBuilder, type FormBuilderState } from '../../../template/common_widgets/form_builder/form_builder';
import { FormValidators } from '../../../template/common_widgets/validators/form_validators';
import { LoadingButton } from '../../../template/project_widgets/loading_button';
import { GrabHandle, SheetBody } from '../../../template/project_widgets/sheet_parts';
import { AreaFormFeild } from '../../../template/project_widgets/text_form_field/area_form_feild';
import { KeyboardSpaceBottom } from '../../keyboard_space';
import { Neutrals } from '../../../config/themes/fixed_colors';

export const DESC_MESSAGE = 'توضیحات را وارد کنید';
/**
 * Built once for the module, so the field gets the same validator on each render.
 */
const descRequired = FormValidators.required(DESC_MESSAGE);

/** The feedback sheets' frame: handle and title over a scrolling column with room for the keyboard. */
export function FeedbackSheet({ title, children }: { title: string; children: ReactNode }) {
  const { customColors } = useAppTheme();
  // minHeight 0 lets the column become smaller than its content, so it scrolls inside the sheet
  // instead of pushing past it. The spacer at its end takes the height it is given and does not
  // shrink, so the last control can be scrolled clear of the keyboard.
  return (
    <SheetBody sidePadding={16} fitSheet>
      <GrabHandle width={80} />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, my: '14px', color: customColors.untiSystem }}>
        {title}
      </Typography>
      <Box sx={{ width: '100%', flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '14px', pt: '6px', pb: '16px' }}>
        {children}
        <KeyboardSpaceBottom builder={(_open, height) => <Box sx={{ height, flexShrink: 0 }} />} />
      </Box>
    </SheetBody>
  );
}

/** The description form: one required field of five lines. */
export function DescriptionForm({
  formKey,
  description,
  onChanged,
}: {
  formKey: FormBuilderState;
  description: string;
  onChanged: (text: string) => void;
}) {
  // The same minimum and maximum of lines fix the field's height, so longer text does not move the
  // button below.
  return (
    <FormBuilder formKey={formKey}>
      <AreaFormFeild
        hint="توضیحات"
        name="desc"
        data={description}
        isRequired
        keyboardType="multiline"
        textInputAction="enter"
        minLine={5}
        maxLine={5}
        validator={descRequired}
        onChanged={onChanged}
      />
    </FormBuilder>
  );
}

/** The red send button, a spinner in it while its send is out. */
export function SendButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  // The label is also the aria-label, so the button keeps its name while the spinner stands in for
  // the text. It is not disabled when busy, so onPress has to cope with further presses.
  return (
    <ButtonBase
      onClick={onPress}
      aria-busy={busy}
      aria-label={label}
      sx={{
        width: '90%',
        mx: 'auto',
        height: 48,
        flexShrink: 0,
        borderRadius: '10px',
        bgcolor: BrandColors.red,
        color: Neutrals.white,
        fontWeight: 700,
        fontSize: 14,
      }}
    >
      {busy ? <LoadingButton /> : label}
    </ButtonBase>
  );
}
