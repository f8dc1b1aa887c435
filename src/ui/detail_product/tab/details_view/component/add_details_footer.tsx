/*
 * Renders the entry point for asking a question about a product. It reads the page's questions
 * cubit and passes it to the sheet, so a question accepted there reloads the same cubit whose
 * state the questions tab draws. Nothing has to be refreshed here after the sheet closes.
 */
import LiveHelpOutlinedIcon from '@mui/icons-material/LiveHelpOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { useInk } from '../../../../../config/themes/use_look_color';
import type { Int } from '../../../../../data/models/model_engine';
import { UserDataProvider } from '../../../../../provider/user_data_provider';
import {
  useCubit,
  useSelect,
  useSingleFlight,
} from '../../../../../template/common_widgets/ui_binding/safe_state';
import { DottedBorderWidget } from '../../../../_zet_components/dotted_border_widget';
import { hasContact } from '../../comment_view/component/add_comment_footer';
import { ProductQuestionsCubit } from '../cubit/product_questions_cubit';
import { AddDetails } from './add_details';

/** The bar under the questions: one framed button that opens the new-question sheet. */
export function AddDetailsFooter(_ids: { productId: Int; productAssignId: Int }) {
  const context = useBuildContext();
  // Must be the cubit that the list on the page watches; with another instance the reload after a
  // sent question would not show there.
  const cubit = useCubit(ProductQuestionsCubit);
  // Uses the same contact test as the comment bar, so both bars agree on when to ask for a
  // sign-in. Here it only adds or drops the caption.
  const signedIn = useSelect(UserDataProvider, (p) => hasContact(p.customer));
  const ink = useInk();
  // The promise of AddDetails.open settles when the sheet closes, so the flight lasts for as long
  // as the sheet is open.
  const open = useSingleFlight(() => AddDetails.open(context, cubit));
  return (
    <Box data-add-details-footer="" sx={{ px: '16px', py: '8px' }}>
      <ButtonBase onClick={() => open.run()} sx={{ width: '100%', borderRadius: '20px', display: 'block' }}>
        <DottedBorderWidget>
          <Box
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '10px', color: ink }}
          >
            <LiveHelpOutlinedIcon />
            <Box>
              <Typography sx={{ fontSize: 14, fontWeight: 700 }}>ثبت پرسش جدید</Typography>
              {!signedIn && <Typography sx={{ fontSize: 11 }}>ابتدا وارد شوید!</Typography>}
            </Box>
          </Box>
        </DottedBorderWidget>
      </ButtonBase>
    </Box>
  );
}
