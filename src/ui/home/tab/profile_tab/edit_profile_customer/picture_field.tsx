/*
 * Draws the round profile picture as a single button, with the error text below it when asked. It
 * keeps no state: the parent passes the customer, the uploaded id and the flags, and handles the
 * tap. A new upload takes precedence over the customer's stored avatar, and a default image stands
 * in when there is neither.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import userJpg from '../../../../../assets/images/user.jpg';
import { useInk } from '../../../../../config/themes/use_look_color';
import { Repository } from '../../../../../data/repository/repository';
import type { ProfileCustomer } from '../../../../../data/models/profile/profile_customer';
import { MdiIcon } from '../../../../../template/common_widgets/icons/mdi_icon';
import { DefaultImage } from '../../../../../template/project_widgets/default_image';
import { ImageNetwork } from '../../../../../utils/cashed_image_network';
import { Neutrals, SignalColors } from '../../../../../config/themes/fixed_colors';

// This field's own colours.
const pictureBack = Neutrals.grey90;
const alertRed = SignalColors.alert;
const CAMERA = 0xf0b6a;

/** The profile picture, its required mark and camera glyph; a tap changes it. */
export function PictureField({
  customer,
  avatarId,
  error,
  busy,
  onTap,
}: {
  /**
   * May be null, in which case only avatarId can supply a picture.
   */
  customer: ProfileCustomer | null;
  avatarId: number | null;
  /**
   * Shows the message under the picture; the parent decides when to set and clear it.
   */
  error: boolean;
  /**
   * Only reported through aria-busy. The button still takes taps, so the parent has to handle
   * repeated ones.
   */
  busy: boolean;
  onTap: () => void;
}) {
  // With avatarId 31 and a stored avatar "12" this is "31"; with no upload it is "12". The value
  // becomes the last part of the download path, and null or undefined selects the default image.
  const shown = avatarId != null ? String(avatarId) : customer?.avatar;
  const ink = useInk();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: '8px' }}>
      <ButtonBase
        data-picture-field=""
        aria-label="تصویر پروفایل"
        aria-busy={busy}
        onClick={onTap}
        sx={{ width: '25vw', position: 'relative', display: 'flex', justifyContent: 'center', pb: '12px' }}
      >
        <Box sx={{ width: '20vw', height: '20vw', borderRadius: '10vw', overflow: 'hidden', backgroundColor: pictureBack }}>
          {shown != null ? (
            ImageNetwork.showImage(
              <img src={userJpg} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />,
              `${Repository.downloadFileCustomer}/${shown}`,
              { width: '100%', height: '100%' },
            )
          ) : (
            <DefaultImage color={pictureBack} />
          )}
        </Box>
        <Typography component="span" aria-hidden sx={{ position: 'absolute', top: 0, insetInlineStart: 0, color: 'red', fontSize: 14 }}>
          *
        </Typography>
        <Box sx={{ position: 'absolute', bottom: 0, display: 'flex' }}>
          <MdiIcon codePoint={CAMERA} size={26} color={ink} />
        </Box>
      </ButtonBase>
      {error && (
        <Typography role="alert" sx={{ color: alertRed, fontSize: 12, mt: '4px' }}>
          تصویر را انتخاب کنید.
        </Typography>
      )}
    </Box>
  );
}
