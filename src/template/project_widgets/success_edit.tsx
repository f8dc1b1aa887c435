import { Box, ButtonBase, Typography } from '@mui/material';
import { BrandColors } from '../../config/themes/brand_colors';
import { FONT_BOLD } from '../../config/themes/fonts';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { ModalClass, useModalSheet } from '../common_widgets/bottom_sheet/modal_class';
import { useSingleFlight } from '../common_widgets/ui_binding/safe_state';
import { GrabHandle, SheetBody } from './sheet_parts';
import { Neutrals } from '../../config/themes/fixed_colors';

/** A run that never settles: the sheet is leaving, and no tap may confirm again. */
const untilGone = () => new Promise<never>(() => {});

/** The sizes the callers open it at. */
export const SuccessEditSizes = {
  /** Save confirmations and notices. */
  confirmation: { initialSize: 0.3, minChildSize: 0.3, maxChildSize: 0.3, isSingle: true },
  /** The two notices of a return request, which may be pulled up. */
  returnNotice: { initialSize: 0.3, minChildSize: 0.3, maxChildSize: 0.9, isSingle: true },
  /** After a question, a comment or a criticism has been sent. */
  afterSending: { initialSize: 0.4, minChildSize: 0.4, maxChildSize: 0.9, isSingle: true },
  /** After an error report has been sent: its content does not move the sheet. */
  afterReport: { initialSize: 0.4, minChildSize: 0.4, maxChildSize: 0.9, isSingle: false },
} as const;

export type SuccessEditSize = (typeof SuccessEditSizes)[keyof typeof SuccessEditSizes];

/** Confirms a successful save, or carries a short notice; "تایید" closes it. */
export function SuccessEdit({ message, onConfirm }: { message: string; onConfirm?: () => void }) {
  const sheet = useModalSheet();
  // The sheet takes a moment to leave; a second tap must not run the action again.
  const confirm = useSingleFlight(() => {
    onConfirm?.();
    sheet.close();
    return untilGone();
  });
  return (
    <SheetBody sidePadding={25}>
      <GrabHandle width={150} />
      <Typography
        variant="headlineMedium"
        component="p"
        sx={{ mt: '30px', fontSize: 14, textAlign: 'center' }}
      >
        {message}
      </Typography>
      <ButtonBase
        onClick={() => confirm.run()}
        sx={{
          mt: '20px',
          width: 100,
          height: 48,
          borderRadius: '10px',
          backgroundColor: BrandColors.red,
          color: Neutrals.white,
          fontFamily: FONT_BOLD,
          fontWeight: 700,
          fontSize: 12,
        }}
      >
        تایید
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
    </SheetBody>
  );
}

/** Shows the confirmation at one of its sizes; completes once it is closed, by "تایید" or otherwise. */
SuccessEdit.open = async (
  context: BuildContext,
  { initialSize, ...limits }: SuccessEditSize,
  { message, onConfirm }: { message: string; onConfirm?: () => void },
): Promise<void> => {
  await ModalClass.showModalBottomPage<void>(
    <SuccessEdit message={message} onConfirm={onConfirm} />,
    context,
    initialSize,
    limits,
  );
};
