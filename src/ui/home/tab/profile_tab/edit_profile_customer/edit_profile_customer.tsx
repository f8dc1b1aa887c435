/*
 * Shows the profile form in a sheet and sends the whole profile through the user provider when
 * save is pressed. The fields start from the customer held at opening; names, gender and avatar id
 * live in the screen state, while the birth date lives in its text controller. Saving validates
 * first, then sends, then waits for the success message before closing the sheet. Picking a
 * picture uploads it at once, but only puts its id in the form state, so it reaches the profile
 * with the next save.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import type { BuildContext } from '../../../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../../../config/routers/engine/router_view';
import { BrandColors } from '../../../../../config/themes/brand_colors';
import { ApiFile } from '../../../../../data/webService/requests/file/file';
import { UserDataProvider } from '../../../../../provider/user_data_provider';
import { ModalClass, useModalSheet } from '../../../../../template/common_widgets/bottom_sheet/modal_class';
import { FormBuilder, useFormKey } from '../../../../../template/common_widgets/form_builder/form_builder';
import { TextEditingController } from '../../../../../template/common_widgets/form_builder/text_controller';
import {
  useRead,
  runChange,
  useChangeFlight,
  useScreenState,
  useSingleFlight,
} from '../../../../../template/common_widgets/ui_binding/safe_state';
import { LoadingButton } from '../../../../../template/project_widgets/loading_button';
import { BirthdayField } from '../../../../../template/project_widgets/select_box/birthday_field';
import { GenderSelect } from '../../../../../template/project_widgets/select_box/gender_select';
import { SelectBoxInfo } from '../../../../../template/project_widgets/select_box/select_box_info';
import { GrabHandle, SheetBody } from '../../../../../template/project_widgets/sheet_parts';
import { SuccessEdit, SuccessEditSizes } from '../../../../../template/project_widgets/success_edit';
import { AreaFormFeild } from '../../../../../template/project_widgets/text_form_field/area_form_feild';
import { blurFocus } from '../../../../../utils/blur_focus';
import { Utils } from '../../../../../utils/utils';
import { KeyboardSpaceBottom } from '../../../../keyboard_space';
import { ChoosePictureModal } from '../component/choose_picture_modal';
import { PictureField } from './picture_field';
import { Styles } from '../styles';
import {
  avatarValue,
  birthDateSeconds,
  initialProfileFields,
  nameFilter,
  pictureMissing,
} from './edit_profile_rules';
import { Neutrals } from '../../../../../config/themes/fixed_colors';

function useEditProfileCustomerState() {
  const user = useRead(UserDataProvider);
  const [s, setState] = useScreenState(() => {
    // Taken once: a later change of the held customer does not reach an open editor.
    const customer = user.customer;
    // Converts the customer into form values, such as seconds into a Jalali text; a null customer
    // gives blank fields with gender id 2.
    const fields = initialProfileFields(customer);
    return { ...fields, customer, avatarError: false };
  });
  // Created once through the lazy initializer, so re-rendering keeps the typed date. From then on
  // s.birthDate is only the starting text, and the current one is birthDate.text.
  const [birthDate] = useState(() => new TextEditingController(s.birthDate));
  return { s, setState, user, birthDate };
}

export const PROFILE_SAVE_FAILED = 'پروفایل ذخیره نشد. دوباره تلاش کنید.';
export const PICTURE_UPLOAD_FAILED = 'تصویر بارگذاری نشد. دوباره تلاش کنید.';

/** The profile editor: names, birth date, gender and, when asked for, the picture. */
export function EditProfileCustomer({ withAvatar }: { withAvatar: boolean }) {
  const context = useBuildContext();
  // The handle of the sheet this editor is shown in; save uses it to close the editor itself.
  const sheet = useModalSheet();
  const form = useFormKey();
  const { s, setState, user, birthDate } = useEditProfileCustomerState();

  // The returned boolean tells whether the attempt failed. A stop at validation returns true as
  // well, because the form already shows the reason; false is kept for a save that brought back
  // nothing.
  const save = useChangeFlight(async (notice) => {
    blurFocus();
    if (!form.validate()) return true;
    // Checked only after the form has passed. With an empty name and no picture, the first press
    // shows the field messages, and the picture's message comes on a later press.
    if (pictureMissing(withAvatar, s.avatarId, s.customer)) {
      // The mark stays until an upload succeeds, which is the one place that clears it.
      setState((f) => (f.avatarError = true));
      return true;
    }
    // Sends every field, changed or not. An empty birth date goes as null, and without a new
    // upload the customer's own avatar text goes back as it was, so saving a name does not drop
    // the picture.
    const saved = await user.editCustomerProfile(
      {
        dateOfBirth: birthDateSeconds(birthDate.text),
        firstName: s.firstName,
        gender: s.genderId,
        avatar: avatarValue(s.avatarId, s.customer),
        lastName: s.lastName,
      },
      notice,
    );
    // Leaves the sheet open with the typed values in place, so the next press can send them again.
    if (!saved) return false;
    // Awaited, so the editor stays behind the message until it is dismissed. Closing the sheet
    // first would complete open() while the message was still showing.
    await SuccessEdit.open(context, SuccessEditSizes.confirmation, {
      message: 'پروفایل با موفقیت ویرایش شد.',
    });
    sheet.close();
    return true;
  }, PROFILE_SAVE_FAILED);

  // Free again once the picture sheet has gone, which is after its upload has answered.
  const choosePicture = useSingleFlight(() =>
    ChoosePictureModal.open(context, {
      aspectRatio: 1,
      circleCrop: true,
      showDefaultImage: true,
      // uploadPicture is declared below as a const. That works because this callback reads it only
      // when a picture is chosen, after the render has initialised it. `void` drops the promise,
      // so the picture sheet gets no result from it.
      onSelected: (bytes, closeSheet) => void uploadPicture(bytes, closeSheet),
    }),
  );
  const uploadPicture = (bytes: Uint8Array, closeSheet: () => void) =>
    runChange(PICTURE_UPLOAD_FAILED, async (notice) => {
      // The bytes go up under a fixed PNG name and type, with their length given separately as the
      // size.
      const id = await ApiFile.upLoadFile(
        {
          name: 'profileImageCustomer.png',
          bytes: new Blob([bytes as BlobPart], { type: 'image/png' }),
          size: bytes.byteLength,
        },
        notice,
      );
      // Runs before the id is checked, so the picture sheet closes even when the upload gave none.
      // The form then keeps the picture it had.
      closeSheet();
      if (id == null) return false;
      setState((f) => {
        // The state holds the id as a number; avatarValue turns it back into text for saving, so
        // 31 is sent as "31".
        f.avatarId = Number(id);
        // Clears the mark left by an earlier save attempt without a picture.
        f.avatarError = false;
      });
      await SuccessEdit.open(context, SuccessEditSizes.confirmation, {
        message: 'تصویر با موفقیت ویرایش شد.',
      });
      return true;
    });

  return (
    <SheetBody>
      <Box
        data-edit-profile=""
        sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <GrabHandle width={120} />
        <Typography component="h2" sx={{ mt: '12px', mb: '10px', fontSize: 16, fontWeight: 700 }}>
          ویرایش پروفایل
        </Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          pb: '24px',
        }}
      >
        <FormBuilder formKey={form}>
          {withAvatar && (
            <PictureField
              customer={s.customer}
              avatarId={s.avatarId}
              error={s.avatarError}
              busy={choosePicture.busy}
              onTap={() => choosePicture.run()}
            />
          )}
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', mt: '8px' }}>
            <AreaFormFeild
              hint="نام"
              name="first-name"
              data={s.firstName}
              minLine={1}
              maxLine={1}
              isRequired
              textInputAction="next"
              validator={Utils.nameValidator}
              inputFormatters={nameFilter}
              onChanged={(text) => (s.firstName = text)}
            />
            <AreaFormFeild
              hint="نام خانوادگی"
              name="last-name"
              data={s.lastName}
              maxLine={1}
              isRequired
              validator={Utils.lastNameValidator}
              inputFormatters={nameFilter}
              onChanged={(text) => (s.lastName = text)}
            />
            <BirthdayField controller={birthDate} />
            <SelectBoxInfo
              title="جنسیت"
              heightFactor={0.3}
              value={s.genderTitle}
              child={<GenderSelect selectedId={s.genderId} />}
              onSelect={(id, title) =>
                setState((f) => {
                  // The id is what gets saved and the title is what the box shows, so both must
                  // change together or the label would no longer match the value sent.
                  f.genderId = id;
                  f.genderTitle = title;
                })
              }
            />
          </Box>
        </FormBuilder>
        <ButtonBase
          data-save-profile=""
          aria-busy={save.busy}
          onClick={() => save.run()}
          sx={{
            display: 'flex',
            mx: 'auto',
            mt: '24px',
            width: '90%',
            height: 48,
            borderRadius: '10px',
            backgroundColor: BrandColors.red,
            color: Neutrals.white,
          }}
        >
          {save.busy ? <LoadingButton /> : <span style={Styles.nameItemCategory}>ذخیره</span>}
        </ButtonBase>
        <KeyboardSpaceBottom builder={(_, height) => <Box sx={{ height }} />} />
      </Box>
    </SheetBody>
  );
}

/** Opens the editor in a sheet at 0.9 of the screen; completes once it is closed. */
EditProfileCustomer.open = async (
  context: BuildContext,
  { withAvatar }: { withAvatar: boolean },
): Promise<void> => {
  // The sheet yields no value, so a caller cannot tell a save from a plain close by this promise.
  await ModalClass.showModalBottomPage<void>(<EditProfileCustomer withAvatar={withAvatar} />, context, 0.9);
};
