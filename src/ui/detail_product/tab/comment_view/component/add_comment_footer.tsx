/*
 * Renders the entry point for writing a comment on a product, and supplies the test of a reachable
 * customer that the question bar shares. A press runs the sheet through a single flight, handing
 * it both product ids and a callback. Once the sheet reports a sent comment, that callback asks
 * the page's provider for the comment list again, so the new list reaches the page through the
 * provider and not through this component.
 */
import RateReviewOutlinedIcon from '@mui/icons-material/RateReviewOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { useInk } from '../../../../../config/themes/use_look_color';
import type { Int } from '../../../../../data/models/model_engine';
import type { ProfileCustomer } from '../../../../../data/models/profile/profile_customer';
import { UserDataProvider } from '../../../../../provider/user_data_provider';
import { useRead, useSelect, useSingleFlight } from '../../../../../template/common_widgets/ui_binding/safe_state';
import { DottedBorderWidget } from '../../../../_zet_components/dotted_border_widget';
import { DetailProductProvider } from '../../../cubit/detail_product_provider';
import { AddComment } from './add_comment';

/** Whether the held customer can be reached: a mobile number or an e-mail address. */
export function hasContact(customer: ProfileCustomer | null): boolean {
  // Anything but a string counts as missing, and so does a string of blanks: '   ' trims to '' and
  // gives false.
  const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';
  // One filled field is enough, so a customer with mobile null and a filled email passes; a null
  // customer gives false before any field is read.
  return customer != null && (filled(customer.mobile) || filled(customer.email));
}

/** The bar under the comments: one framed button that opens the new-comment sheet. */
export function AddCommentFooter({ productId, productAssignId }: { productId: Int; productAssignId: Int }) {
  const context = useBuildContext();
  // Chooses the small caption only; the press runs the same open call whether this is true or
  // false.
  const signedIn = useSelect(UserDataProvider, (p) => hasContact(p.customer));
  const ink = useInk();
  const page = useRead(DetailProductProvider);
  const open = useSingleFlight(() =>
    AddComment.open(context, {
      productId,
      productAssignId,
      // The reload is started and not awaited, so the sheet does not wait for the fresh list.
      onSent: () => void page.getCommentList(),
    }),
  );
  return (
    <Box data-add-comment-footer="" sx={{ px: '16px', py: '8px' }}>
      <ButtonBase onClick={() => open.run()} sx={{ width: '100%', borderRadius: '20px', display: 'block' }}>
        <DottedBorderWidget>
          <Box
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '10px', color: ink }}
          >
            <RateReviewOutlinedIcon />
            <Box>
              <Typography sx={{ fontSize: 14, fontWeight: 700 }}>ثبت نظر جدید</Typography>
              <Typography sx={{ fontSize: 11 }}>{signedIn ? 'ستاره ثبت شود' : 'ابتدا وارد شوید!'}</Typography>
            </Box>
          </Box>
        </DottedBorderWidget>
      </ButtonBase>
    </Box>
  );
}
