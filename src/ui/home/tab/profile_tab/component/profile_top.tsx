/*
 * Draws the top of the profile tab and runs the actions that start there. Name, contact and counts
 * are selected from two providers, so the header follows their changes and keeps no copy. A tap on
 * the avatar opens the picker, whose bytes go through `saveAvatar` to the upload and then to the
 * profile save, before a success sheet is shown. A tap on either count opens its page and reloads
 * the counts once that opener completes.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { useAppTheme } from '../../../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import type { ProfileCustomer } from '../../../../../data/models/profile/profile_customer';
import { Repository } from '../../../../../data/repository/repository';
import { GeneralProvider } from '../../../../../provider/general_provider';
import { UserDataProvider } from '../../../../../provider/user_data_provider';
import { MdiIcon } from '../../../../../template/common_widgets/icons/mdi_icon';
import type { FailureNotice } from '../../../../../core/dio_client/data_transfer/models/failure_notice';
import {
  runChange,
  useRead,
  useSelect,
  useSingleFlight,
} from '../../../../../template/common_widgets/ui_binding/safe_state';
import { countText } from '../../../../../template/project_widgets/app_bar';
import { DefaultImage } from '../../../../../template/project_widgets/default_image';
import { ImageNetwork } from '../../../../../utils/cashed_image_network';
import userJpg from '../../../../../assets/images/user.jpg';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { AnnouncementsView } from '../../../../announcements/announcements';
import { MyMessageView } from '../../../../my_message/my_message';
import { ApiFile } from '../../../../../data/webService/requests/file/file';
import { ImagePickerSelect } from '../../../../../template/common_widgets/image_picker/image_picker';
import { SuccessEdit, SuccessEditSizes } from '../../../../../template/project_widgets/success_edit';
import { pictureFile } from '../../../../../utils/picture_file';
import { noFlip } from '../../../../../utils/no_flip';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

const CAMERA = 0xf0b6a;
const BELL = 0xf009c;
const MESSAGE = 0xf0365;

/** The name line: the guest text for a customer with neither mobile nor e-mail. */
export function headerName(customer: ProfileCustomer | null): string {
  // No customer at all gives an empty line and not the guest text, so a customer still to come is
  // not shown as a guest.
  if (!customer) return '';
  // Empty strings count as missing here. The name is not looked at: a customer with a first name
  // but no mobile or e-mail still reads as a guest.
  if (!customer.mobile && !customer.email) return 'کاربر مهمان';
  // A missing part becomes an empty string but the space stays, so a customer with only a last
  // name gets a leading space.
  return `${customer.first_name ?? ''} ${customer.last_name ?? ''}`;
}

/** The second line: the mobile, else the e-mail, else none. */
export function headerContact(customer: ProfileCustomer | null): string | null {
  // Uses `||` and not `??`, so an empty mobile falls through to the e-mail and an empty e-mail
  // ends as null. The header leaves the line out on null.
  return customer?.mobile || customer?.email || null;
}

/**
 * A glyph button with its count at the corner. The badge is left out at exactly zero, and `label`
 * gives the button its accessible name, since the glyph has no text.
 */
function CountGlyph({
  glyph,
  count,
  label,
  onTap,
}: {
  glyph: number;
  count: number;
  label: string;
  onTap: () => void;
}) {
  const { customColors } = useAppTheme();
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ borderRadius: '50%', p: '4px' }}>
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <MdiIcon codePoint={glyph} size={26} color={customColors.untiSystem} />
        {count !== 0 && (
          <span
            data-badge=""
            style={{
              position: 'absolute',
              left: noFlip(-8),
              top: -6,
              minWidth: 18,
              height: 18,
              padding: '0 3px',
              boxSizing: 'border-box',
              borderRadius: 9,
              backgroundColor: BrandColors.red,
              color: Neutrals.white,
              fontSize: 10,
              lineHeight: '18px',
              textAlign: 'center',
            }}
          >
            {countText(count)}
          </span>
        )}
      </span>
    </ButtonBase>
  );
}

/**
 * Handed to `runChange` as the text for a picture that could not be saved.
 */
export const AVATAR_SAVE_FAILED = 'تصویر ذخیره نشد. دوباره تلاش کنید.';

/**
 * The new picture: uploaded, named and typed by what its bytes are, then
 * saved on the profile with everything else as the customer has it. False
 * when either step failed; the customer keeps the old picture then.
 */
export async function saveAvatar(
  user: UserDataProvider,
  bytes: Uint8Array,
  notice?: FailureNotice,
): Promise<boolean> {
  // Gives no file when the bytes are not a picture it knows. The upload is then skipped and the
  // function ends with false, as it does for a failed upload.
  const file = pictureFile('profileImageCustomer', bytes);
  const id = file ? await ApiFile.upLoadFile(file, notice) : null;
  // The loose comparison covers both null and undefined. Stopping here keeps the profile save from
  // sending an avatar without a valid id.
  if (id == null) return false;
  // Read after the upload has finished, not before it, so the save below carries the customer's
  // details as they stand at that moment.
  const customer = user.customer;
  // The other fields go along with the avatar, unchanged. Missing names are sent as empty strings,
  // while a missing birth date or gender is passed on as it is. An upload id of 9 is saved as "9",
  // and the save's own result becomes the answer.
  return user.editCustomerProfile(
    {
      dateOfBirth: customer?.date_of_birth,
      gender: customer?.gender,
      firstName: customer?.first_name ?? '',
      lastName: customer?.last_name ?? '',
      avatar: String(id),
    },
    notice,
  );
}

/** The header: avatar, name and number, and the announcement and message counts. */
export function ProfileTop() {
  const context = useBuildContext();
  // Both providers are also needed as objects, for the calls made in the handlers; the values on
  // display come from the selectors below.
  const general = useRead(GeneralProvider);
  const user = useRead(UserDataProvider);
  const customer = useSelect(UserDataProvider, (p) => p.customer);
  const notificationCount = useSelect(GeneralProvider, (p) => p.notificationCount);
  const ticketCount = useSelect(GeneralProvider, (p) => p.ticketCount);
  const { customColors } = useAppTheme();
  // Takes the opener as its argument, so both glyphs share one runner. The counts are reloaded
  // only after the opener's promise completes, because what the user did on that page may have
  // changed them. If the opener rejects, the reload is skipped.
  const openThenCount = useSingleFlight(async (open: (context: BuildContext) => Promise<unknown>) => {
    await open(context);
    await general.loadNotificationCounts();
  });
  // Asks for a square, circular crop, to match the round frame the avatar is shown in.
  const changeAvatar = useSingleFlight(() =>
    ImagePickerSelect.open(context, {
      aspectRatio: 1,
      circleCrop: true,
      showDefaultImage: true,
      showRemoveImage: false,
      // Receives the chosen bytes together with the picker's close function, so the picker can
      // stay open while the picture is being saved.
      async onSelected(bytes, closeDialog) {
        await runChange(AVATAR_SAVE_FAILED, async (notice) => {
          // The same notice goes to the upload and to the profile save, so a failure in either
          // step reaches this one `runChange`.
          const saved = await saveAvatar(user, bytes, notice);
          // Called whether the save gave true or false, and before the success sheet opens, so the
          // two do not lie on top of each other.
          closeDialog();
          if (saved)
            await SuccessEdit.open(context, SuccessEditSizes.confirmation, {
              message: 'تصویر با موفقیت ویرایش شد.',
            });
          // Reached on success only after the success sheet has completed. A false goes back to
          // `runChange` as well, so the failure is not lost here.
          return saved;
        });
      },
    }),
  );
  const contact = headerContact(customer);
  // The first two columns have fixed widths of 25vw and 50vw and the counts take the rest, so the
  // layout holds its place while there is no customer. The avatar button is drawn only with a
  // customer, so a change of picture cannot be started here without one.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '20px', px: '8px' }}>
      <Box sx={{ width: '25vw', flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {customer && (
          <ButtonBase
            aria-label="تصویر پروفایل"
            onClick={() => changeAvatar.run()}
            sx={{ flexDirection: 'column', borderRadius: '50%' }}
          >
            <Box sx={{ width: '20vw', height: '20vw', borderRadius: '50%', overflow: 'hidden' }}>
              {customer.avatar ? (
                ImageNetwork.showImage(
                  <img src={userJpg} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />,
                  `${Repository.downloadFileCustomer}/${customer.avatar}`,
                  { width: '20vw', height: '20vw' },
                )
              ) : (
                <DefaultImage color={customColors.borderTextField} />
              )}
            </Box>
            {/* Over the picture, which a loaded image draws in a layer of its own. */}
            <Box sx={{ mt: '-12px', lineHeight: 0, position: 'relative', zIndex: 1 }}>
              <MdiIcon codePoint={CAMERA} size={24} color={BrandColors.red} />
            </Box>
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ width: '50vw', flex: 'none', px: '8px', minWidth: 0 }}>
        <Typography
          variant="titleMedium"
          component="p"
          sx={{ fontWeight: 700, fontSize: 14, color: customColors.untiSystem, overflowWrap: 'anywhere' }}
        >
          {headerName(customer)}
        </Typography>
        {contact && (
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ mt: '6px', fontSize: 12, color: customColors.systemMellow, overflowWrap: 'anywhere' }}
          >
            {contact}
          </Typography>
        )}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: '6px' }}>
        <CountGlyph
          glyph={BELL}
          count={notificationCount}
          label="اعلان ها"
          onTap={() => openThenCount.run(AnnouncementsView.open)}
        />
        <CountGlyph
          glyph={MESSAGE}
          count={ticketCount}
          label="پیام های من"
          onTap={() => openThenCount.run(MyMessageView.open)}
        />
      </Box>
    </Box>
  );
}
