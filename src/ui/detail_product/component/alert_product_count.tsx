/*
 * Draws the quantity dialog from an AddToCartSession that its opener shares. A change made through
 * update notifies the dialog, which redraws, reads model() afresh and holds the text to the stock
 * before showing it. Typing passes through acceptEdit into the session and then to onChanged,
 * while plus and minus just report the current number and leave the new text to the callbacks.
 * Confirm goes through a single-flight guard, and the dialog is held while that is busy.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, ButtonBase, IconButton, InputBase, Typography } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { BrandColors } from '../../../config/themes/brand_colors';
import { FONT_BOLD } from '../../../config/themes/fonts';
import { useInk, useLookColor } from '../../../config/themes/use_look_color';
import { LoadingButton } from '../../../template/project_widgets/loading_button';
import { ChangeNotifier } from '../../../utils/state/change_notifier';
import { useNotifier, useSingleFlight } from '../../../template/common_widgets/ui_binding/safe_state';
import { useHoldDialog } from '../../_zet_components/popups/bases/app_dialog';
import type { FooterModelData } from './footer_model_data';
import { acceptEdit, heldToStock, readQuantity } from './quantity_rules';
import { Neutrals } from '../../../config/themes/fixed_colors';

// Controls at their limit, on the light look.
const DIM_LIGHT = '#C4C4C4';

/** The state one opening of the dialog shares with the footer: the field's text and the footer's flags. */
export class AddToCartSession extends ChangeNotifier {
  /**
   * A string because the input binds to it directly; readQuantity turns it into a number where one
   * is needed.
   */
  text = '1';
  notAvailable = false;
  exceeds = false;

  /**
   * Notifies once after the whole change, so several fields set in one callback cause one notice.
   * A field assigned directly, outside update, redraws nothing.
   */
  update(change: (s: AddToCartSession) => void): void {
    change(this);
    this.notifyListeners();
  }
}

export interface AlertProductCountActions {
  /** "ثبت": a promise while the add is out; the dialog stays and "ثبت" waits till it settles. */
  onConfirm: () => unknown;
  /**
   * Receives the quantity as it stands before the tap, not the increased one; onMinus works the
   * same way.
   */
  onPlus: (quantity: number) => void;
  onMinus: (quantity: number) => void;
  onChanged: (quantity: string) => void;
}

const red = BrandColors.red;

/** The quantity dialog: seller, product and variant, the quantity row, its notes and "ثبت". */
export function AlertProductCount({
  session,
  model,
  actions,
}: {
  session: AddToCartSession;
  model: () => FooterModelData;
  actions: AlertProductCountActions;
}) {
  useNotifier(session);
  // A second tap while the first promise is still out does not call onConfirm again.
  const confirm = useSingleFlight(actions.onConfirm);
  useHoldDialog(confirm.busy);
  const data = model();
  // A missing quantity counts as 0, so the low-stock note below shows as well.
  const stock = Number(data.qty ?? 0);
  // Never more than the offer holds.
  const shown = heldToStock(session.text, stock);
  // Writes the held text back so that confirm works with the number on screen: 1200 with a stock
  // of 4 becomes 4. The assignment skips update on purpose, since notifying listeners in the
  // middle of a render would request another one.
  if (shown !== session.text) session.text = shown;
  const field = useRef<HTMLInputElement>(null);
  // Has no dependency list, so it runs after each render and puts the caret at the end while the
  // field has focus. The text may have been rewritten by acceptEdit or the stock limit, and a
  // layout effect moves the caret before the browser paints.
  useLayoutEffect(() => {
    const input = field.current;
    if (input && document.activeElement === input)
      input.setSelectionRange(input.value.length, input.value.length);
  });

  const q = readQuantity(session.text);
  // Affects the colour only: with a stock of 4 the plus is red at 3 and dim at 4. A tap at the
  // limit still reaches onPlus, which lets the opener react to it.
  const plusActive = q != null && q < stock;
  const minusActive = session.text !== '1';
  const ink = useInk();
  const dim = useLookColor<string>(DIM_LIGHT, 'rgba(255,255,255,0.3)');
  const line = { fontSize: 13, color: ink, mb: '6px' };

  return (
    <Box data-quantity-dialog="" sx={{ p: '20px', display: 'flex', flexDirection: 'column', minWidth: 260 }}>
      <Typography sx={line}>{`فروشنده: ${data.sellerName ?? ''}`}</Typography>
      <Typography sx={{ ...line, overflowWrap: 'anywhere' }}>{`محصول: ${data.productName ?? ''}`}</Typography>
      {(data.feautureName ?? '') !== '' && (
        <Typography sx={line}>{`${data.feautureName}: ${data.feautureValueName ?? ''}`}</Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '12px', my: '12px' }}>
        <IconButton
          aria-label="افزودن یک عدد"
          onClick={() => {
            if (session.text !== '' && q != null) actions.onPlus(q);
          }}
          sx={{ border: `1px solid ${plusActive ? red : dim}`, color: plusActive ? red : dim }}
        >
          <AddIcon />
        </IconButton>
        <InputBase
          inputRef={field}
          name="count"
          value={session.text}
          inputProps={{ inputMode: 'numeric', 'aria-label': 'تعداد', style: { textAlign: 'center' } }}
          onChange={(e) => {
            // acceptEdit gets both the old and the typed text and decides what the field keeps.
            // The session is updated before onChanged runs, so the callback finds the new text
            // already in place.
            const next = acceptEdit(session.text, e.target.value);
            session.update((s) => {
              s.text = next;
            });
            actions.onChanged(next);
          }}
          sx={{ width: 80, borderBottom: `1px solid ${ink}`, color: ink, fontSize: 16 }}
        />
        <IconButton
          aria-label="کم کردن یک عدد"
          onClick={() => {
            // Commas are stripped first, so a text made of commas alone counts as empty and no
            // call is made.
            if (session.text.replace(/,/g, '') !== '' && q != null) actions.onMinus(q);
          }}
          sx={{ border: `1px solid ${minusActive ? red : dim}`, color: minusActive ? red : dim }}
        >
          <RemoveIcon />
        </IconButton>
      </Box>
      {stock <= 3 && (
        <Typography data-low-stock="" sx={{ fontSize: 12, color: red, textAlign: 'center' }}>
          {`تنها ${stock} عدد موجود است. `}
        </Typography>
      )}
      {session.exceeds && (
        <Typography data-exceeds="" sx={{ fontSize: 12, color: red, textAlign: 'center' }}>
          {`موجودی این محصول ${stock} می باشد. `}
        </Typography>
      )}
      <ButtonBase
        onClick={() => confirm.run()}
        aria-busy={confirm.busy || undefined}
        sx={{
          mt: '14px',
          height: 44,
          borderRadius: '10px',
          bgcolor: red,
          color: Neutrals.white,
          fontFamily: FONT_BOLD,
          fontWeight: 700,
        }}
      >
        {confirm.busy ? <LoadingButton /> : 'ثبت'}
      </ButtonBase>
      {session.notAvailable && (
        <Typography data-not-available="" sx={{ mt: '8px', fontSize: 12, color: red, textAlign: 'center' }}>
          تعداد مورد نظر موجود نمی باشد
        </Typography>
      )}
    </Box>
  );
}
