/*
 * Shows a bottom sheet in which the customer picks a department, writes a title and a description,
 * and sends them as a ticket. The department comes from a second sheet and is checked by hand,
 * while the two text fields are checked through the form key. Everything entered gathers in one
 * state object, which the send action reads. After a successful send this sheet closes first and a
 * confirmation opens after it; after a failed one it stays open with its contents.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { NetworkInterceptor } from '../../../core/dio_client/interceptors/network_interceptor';
import { DioToast } from '../../../core/dio_client/widgets/dio_toast';
import type { DepartmentCat } from '../../../data/models/ticket/department_cat';
import { ApiTicket } from '../../../data/webService/requests/ticket/ticket';
import { ModalClass, useModalSheet } from '../../../template/common_widgets/bottom_sheet/modal_class';
import { FormBuilder, useFormKey } from '../../../template/common_widgets/form_builder/form_builder';
import { FormValidators } from '../../../template/common_widgets/validators/form_validators';
import { AreaFormFeild } from '../../../template/project_widgets/text_form_field/area_form_feild';
import {
  useChangeFlight,
  useScreenState,
  useSingleFlight,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { GrabHandle, SheetBody } from '../../../template/project_widgets/sheet_parts';
import { SuccessEdit, SuccessEditSizes } from '../../../template/project_widgets/success_edit';
import { blurFocus } from '../../../utils/blur_focus';
import { Utils } from '../../../utils/utils';
import { useKeyboardHeight } from '../../keyboard_space';
import { DepartemanList } from './departeman_list';
import { Neutrals } from '../../../config/themes/fixed_colors';

/**
 * Both validators are built once at module level, so the fields get the same function on each
 * render.
 */
const titleValidator = FormValidators.required('تکمیل گزینه عنوان الزامیست.');
const descValidator = FormValidators.required('تکمیل گزینه توضیحات الزامیست.');

/**
 * The sheet's working copy of the ticket, living as long as the sheet does; nothing here is stored
 * elsewhere until it is sent.
 */
function useSupportState() {
  // The department and its hint change through `setState` because the sheet draws them. The text
  // fields write straight into `s.title` and `s.desc`, where `send` picks them up. Null means not
  // entered yet.
  const [s, setState] = useScreenState(() => ({
    department: null as DepartmentCat | null,
    departmentMessage: false,
    title: null as string | null,
    desc: null as string | null,
  }));
  return { s, setState };
}

/**
 * Handed to `useChangeFlight` together with the send action, whose `false` result stands for a
 * ticket that was not accepted.
 */
export const TICKET_SEND_FAILED = 'تیکت ارسال نشد. دوباره تلاش کنید.';

/** The new support ticket: a department, a title and a description. */
export function Support() {
  const context = useBuildContext();
  const sheet = useModalSheet();
  const { customColors } = useAppTheme();
  // Becomes the bottom padding of the scrolling box in pixels: a keyboard of 300 adds 300px, so
  // the lower fields and the button can be scrolled clear of it.
  const keyboard = useKeyboardHeight();
  const { s, setState } = useSupportState();
  // Links `FormBuilder` with `send`: validating through this key covers the title and the
  // description, but not the department, which is no form field.
  const form = useFormKey();

  const choose = useSingleFlight(async () => {
    const picked = await DepartemanList.open(context);
    // Closing the list without a choice gives nothing, and the department picked before then
    // stays.
    if (picked) setState((f) => (f.department = picked));
  });

  // The result tells whether the attempt failed, not whether a ticket went out: the three early
  // exits return true although nothing was sent, because each has its own message or field error.
  // Only a refused request returns false.
  const send = useChangeFlight(async (notice) => {
    blurFocus();
    // Runs before the department is looked at, so a single tap checks the text fields as well as
    // the department. Returning on the missing department first would reveal the problems one tap
    // at a time.
    const valid = form.validate();
    if (!s.department) {
      // Shows the red line under the department button; the form cannot do this for a value it
      // does not hold.
      setState((f) => (f.departmentMessage = true));
      return true;
    }
    // The result is kept from above and acted on only now, once the department is known to be
    // there.
    if (!valid) return true;
    // Asked last, after the local checks, so an incomplete form never costs a connectivity test.
    if (!(await Utils.checkInternetConnectivity())) {
      // Nothing goes out, so the client would say nothing: say it here.
      DioToast.error(NetworkInterceptor.noInternetMessage);
      return true;
    }
    // Takes down the hint that an earlier tap without a department may have left.
    setState((f) => (f.departmentMessage = false));
    // The title and description start as null and the request takes text, hence the empty
    // fallbacks; after a passed validation they are not expected to apply.
    const sent = await ApiTicket.sendTicket(s.department.id ?? 0, s.title ?? '', s.desc ?? '', notice);
    // Leaves before the sheet is closed, so the customer keeps the text and can try again.
    if (!sent) return false;
    // Must come before the confirmation opens, otherwise the form would still be lying beneath it.
    sheet.close();
    // Awaited, so the send action counts as finished only when the confirmation has completed.
    await SuccessEdit.open(context, SuccessEditSizes.confirmation, {
      message: 'درخواست شما با موفقیت ارسال شد.',
    });
    return true;
  }, TICKET_SEND_FAILED);

  // The button shows a spinner in place of its label while `send.busy` holds; the fields remain
  // drawn, so nothing typed is lost during the request.
  return (
    <SheetBody sidePadding={20}>
      <GrabHandle width={80} />
      <Typography sx={{ fontSize: 16, fontWeight: 700, my: 2 }}>پشتیبانی</Typography>
      <Box
        sx={{
          width: '100%',
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          pb: `${keyboard}px`,
        }}
      >
        <ButtonBase
          onClick={() => choose.run()}
          aria-label="انتخاب دپارتمان"
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            px: 2,
            py: 1,
            border: `1px solid ${customColors.borderTextField}`,
            borderRadius: 2,
            textAlign: 'start',
          }}
        >
          <Box>
            <Typography sx={{ fontSize: 12, color: customColors.textFieldLabel }}>انتخاب دپارتمان</Typography>
            <Typography data-department sx={{ fontSize: 14, minHeight: 21 }}>
              {s.department?.name ?? ''}
            </Typography>
          </Box>
          <KeyboardArrowDownIcon />
        </ButtonBase>
        {s.departmentMessage && (
          <Typography sx={{ fontSize: 12, color: BrandColors.red }}>
            دپارتمان موردنظر را انتخاب کنید.
          </Typography>
        )}
        <FormBuilder formKey={form}>
          <AreaFormFeild
            hint="عنوان"
            name="title"
            data={s.title ?? ''}
            maxLine={1}
            isRequired
            validator={titleValidator}
            onChanged={(text) => (s.title = text)}
          />
          <AreaFormFeild
            hint="توضیحات"
            name="desc"
            data={s.desc ?? ''}
            keyboardType="multiline"
            textInputAction="enter"
            minLine={5}
            maxLine={5}
            isRequired
            validator={descValidator}
            onChanged={(text) => (s.desc = text)}
          />
        </FormBuilder>
        <ButtonBase
          aria-label="ارسال"
          onClick={() => send.run()}
          sx={{ height: 48, borderRadius: 2, bgcolor: BrandColors.red, color: Neutrals.white, fontWeight: 700 }}
        >
          {send.busy ? <CircularProgress size={20} sx={{ color: Neutrals.white }} /> : 'ارسال'}
        </ButtonBase>
      </Box>
    </SheetBody>
  );
}

/** Opens the new ticket at 0.9 of the screen; completes when it is closed. */
Support.open = (context: BuildContext): Promise<unknown> =>
  ModalClass.showModalBottomPage(<Support />, context, 0.9);
