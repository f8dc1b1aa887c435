/*
 * Runs a bottom sheet that changes the customer's mobile number in two steps behind one button.
 * The first press checks the number and asks for a code; the hash that comes back is kept and sent
 * with the code on the second press. Between the two a count-down runs, and when it ends, or the
 * user chooses to correct the number, the sheet falls back to the number step. codeStep in the
 * shared state decides which step a press performs, whether the number can be edited and what is
 * drawn.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { BrandColors } from '../../../config/themes/brand_colors';
import { FONT_BOLD } from '../../../config/themes/fonts';
import { ApiProfile } from '../../../data/webService/requests/profile/profile';
import { UserDataProvider } from '../../../provider/user_data_provider';
import { ModalClass, useModalSheet } from '../../../template/common_widgets/bottom_sheet/modal_class';
import { FormBuilder, useFormKey } from '../../../template/common_widgets/form_builder/form_builder';
import { MdiIcon } from '../../../template/common_widgets/icons/mdi_icon';
import { allowOnly, lengthLimit } from '../../../template/common_widgets/input_formatters/filtering_formatter';
import {
  useChangeFlight,
  useRead,
  useScreenState,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { LoadingButton } from '../../../template/project_widgets/loading_button';
import { GrabHandle, SheetBody } from '../../../template/project_widgets/sheet_parts';
import { SuccessEdit, SuccessEditSizes } from '../../../template/project_widgets/success_edit';
import { AreaFormFeild } from '../../../template/project_widgets/text_form_field/area_form_feild';
import { blurFocus } from '../../../utils/blur_focus';
import { changeDigit, Utils } from '../../../utils/utils';
import { CODE_SECONDS, countDownText } from '../../login/login_state';
import { Neutrals } from '../../../config/themes/fixed_colors';

const PHONE = 0xf03f2;
const numberInput = [allowOnly(/[0-9]/), lengthLimit(11)];
export const SAME_NUMBER = 'شماره همراه وارد شده همان شماره همراه فعلی است';

/**
 * Null counts as empty text, and the digits are changed just as they are before sending, so the
 * check sees the code as it is sent, apart from the trim.
 */
const codeValidator = (text: string | null | undefined) => Utils.activeCodeValidator(changeDigit(text ?? ''));

/** The seconds left until the deadline, read from the clock so that a throttled timer still ends on time. */
export function secondsLeft(deadline: number, now: number): number {
  // Rounding up keeps the result above 0 until the deadline itself: 1200 ms left gives 2, 1 ms
  // gives 1, and a deadline already passed gives 0 instead of a negative number.
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

function useChangeMobileState() {
  const user = useRead(UserDataProvider);
  const [s, setState] = useScreenState(() => ({
    mobile: user.customer?.mobile ?? '',
    code: '',
    hash: '',
    codeStep: false,
    deadline: 0,
    timerText: countDownText(CODE_SECONDS),
    error: '',
  }));
  // A ref keeps the interval's id across renders without causing one, so stopTimer finds the
  // running interval whichever render it came from.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // The returned stopTimer is the effect's cleanup: it runs on unmount, so no tick is left to set
  // the state of a closed sheet.
  useEffect(() => stopTimer, []);
  // Keeps the typed number, so it can be corrected rather than entered anew, and drops the code,
  // which belonged to the earlier request.
  const backToNumber = () => {
    stopTimer();
    setState((f) => {
      f.codeStep = false;
      f.code = '';
    });
  };
  const startTimer = () => {
    // Clearing first keeps to one interval; otherwise the older one would go on running with its
    // id lost and end the new code step at the old deadline.
    stopTimer();
    const deadline = Date.now() + CODE_SECONDS * 1000;
    setState((f) => {
      f.deadline = deadline;
      f.timerText = countDownText(CODE_SECONDS);
    });
    // Each tick works the time out anew from the clock instead of counting ticks, so late ticks do
    // not add up to an error. Four ticks a second keep the text close to the real second.
    timer.current = setInterval(() => {
      const left = secondsLeft(deadline, Date.now());
      if (left === 0) backToNumber();
      else setState((f) => (f.timerText = countDownText(left)));
    }, 250);
  };
  return { s, setState, user, startTimer, stopTimer, backToNumber };
}

export const CODE_SEND_FAILED = 'کد ارسال نشد. دوباره تلاش کنید.';
export const MOBILE_CHANGE_FAILED = 'شماره همراه ویرایش نشد. دوباره تلاش کنید.';

/** Adds or changes the mobile number by a one-time code sent to the new number. */
export function ChangeMobileOrEmail(_props: { kind: 'mobile' }) {
  const context = useBuildContext();
  const sheet = useModalSheet();
  const form = useFormKey();
  const { s, setState, user, startTimer, stopTimer, backToNumber } = useChangeMobileState();
  const submit = useChangeFlight(async (notice) => {
    blurFocus();
    // Removes the message of an earlier press before the checks that can return early.
    setState((f) => (f.error = ''));
    if (!form.validate()) return true;
    const mobile = changeDigit(s.mobile.trim());
    if (!s.codeStep) {
      // Both numbers get the same trim and digit change, so spacing or digit form alone cannot
      // make the current number look new.
      if (mobile === changeDigit((user.customer?.mobile ?? '').trim())) {
        setState((f) => (f.error = SAME_NUMBER));
        return true;
      }
      const verification = await ApiProfile.editAuthFieldSendCode(null, mobile, notice);
      if (!verification) {
        notice.tell(CODE_SEND_FAILED);
        return false;
      }
      // The number passed: the new code field must not open with the number's old failure.
      form.validationFailed = false;
      setState((f) => {
        f.hash = verification.hash ?? '';
        f.codeStep = true;
        f.code = '';
      });
      // Started after the answer, so the time spent sending is not taken from the count-down.
      startTimer();
      return true;
    }
    // The phone field is locked in this step, so mobile is still the number the code was asked
    // for.
    const confirmed = await user.editMobileEmail(changeDigit(s.code.trim()), null, s.hash, mobile, notice);
    // A refused code keeps the code step and its count-down.
    if (!confirmed) return false;
    // Stopped before the sheet closes, so that no tick can switch it back to the number step on
    // its way out.
    stopTimer();
    sheet.close();
    await SuccessEdit.open(context, SuccessEditSizes.confirmation, {
      message: 'شماره همراه با موفقیت ویرایش شد.',
    });
    return true;
  }, MOBILE_CHANGE_FAILED);
  // The phone field's key differs between the steps, so React mounts a new field on each switch,
  // starting from s.mobile, instead of reusing the old one. onChanged writes straight into s,
  // which is where the submit reads the values.
  return (
    <SheetBody sidePadding={20}>
      <GrabHandle width={150} />
      <Typography variant="headlineMedium" component="h2" sx={{ mt: '15px', fontSize: 16 }}>
        تغییر شماره همراه
      </Typography>
      <Box
        sx={{
          width: '100%',
          overflowY: 'auto',
          mt: '20px',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
        }}
      >
        <FormBuilder formKey={form}>
          <AreaFormFeild
            key={s.codeStep ? 'phone-locked' : 'phone'}
            hint="شماره همراه جدید"
            name="phone"
            data={s.mobile}
            maxLine={1}
            editable={!s.codeStep}
            keyboardType="tel"
            inputFormatters={numberInput}
            textDirection="ltr"
            icon={<MdiIcon codePoint={PHONE} size={20} color={BrandColors.teal} />}
            validator={Utils.MobileValidator}
            onChanged={(text) => (s.mobile = text)}
          />
          {s.codeStep && (
            <AreaFormFeild
              hint="کد فعالسازی"
              name="code"
              data={s.code}
              maxLine={1}
              keyboardType="numeric"
              textDirection="ltr"
              validator={codeValidator}
              onChanged={(text) => (s.code = text)}
            />
          )}
        </FormBuilder>
        {s.error !== '' && (
          <Typography role="alert" sx={{ color: BrandColors.red, fontSize: 12 }}>
            {s.error}
          </Typography>
        )}
        <ButtonBase
          onClick={() => submit.run()}
          aria-busy={submit.busy}
          sx={{
            alignSelf: 'center',
            width: 306,
            maxWidth: '100%',
            height: 48,
            borderRadius: '10px',
            backgroundColor: BrandColors.red,
            color: Neutrals.white,
            fontFamily: FONT_BOLD,
            fontSize: 12,
          }}
        >
          {submit.busy ? <LoadingButton /> : s.codeStep ? 'تغییر شماره همراه' : 'دریافت کد فعالسازی'}
        </ButtonBase>
        {s.codeStep && (
          <Box sx={{ textAlign: 'center' }}>
            <Typography sx={{ fontSize: 12 }}>زمان باقی مانده استفاده از کد فعالسازی</Typography>
            <Typography data-testid="count-down" sx={{ fontSize: 14, mt: '6px' }}>
              {s.timerText}
            </Typography>
            <ButtonBase onClick={backToNumber} sx={{ mt: '10px', fontSize: 12, color: BrandColors.red }}>
              اصلاح شماره همراه
            </ButtonBase>
          </Box>
        )}
      </Box>
    </SheetBody>
  );
}

/** Opens the change of number at 0.9 of the screen; completes when it is closed. */
ChangeMobileOrEmail.open = (context: BuildContext): Promise<unknown> =>
  ModalClass.showModalBottomPage(<ChangeMobileOrEmail kind="mobile" />, context, 0.9);
