/*
 * Runs the two steps of signing in: asking for a code for a mobile number, then signing in with
 * that code. clickButton is the main button's entry and picks the action from the fields: reopen
 * the referral dialog, sign in through registerOrLogin, or ask for a code through receiveCode. A
 * sent code starts a countdown; its end, or editNumber, returns to the number step through
 * leaveCodeStep. The fields object is changed in place and read again after awaits and inside the
 * interval, so the code depends on it staying the same object between renders.
 */
import { useEffect, useRef } from 'react';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import type { Verification } from '../../data/models/login/Verification';
import { ApiLogin } from '../../data/webService/requests/login/login';
import {
  useChangeFlight,
  useMounted,
  useScreenState,
} from '../../template/common_widgets/ui_binding/safe_state';
import type { FailureNotice } from '../../core/dio_client/data_transfer/models/failure_notice';
import { blurFocus } from '../../utils/blur_focus';
import { Utils } from '../../utils/utils';
import { SetReferralCodeDialog, SIGN_IN_FAILED } from './component/set_referral_code_dialog';

/**
 * Used both as the code field's maximum length and as the exact length clickButton demands before
 * it sends the code.
 */
export const CODE_LENGTH = 4;
export const CODE_SECONDS = 120;

export const LoginTexts = {
  mobileEmpty: 'لطفا شماره همراه خود را وارد نمایید',
  mobileInvalid: 'لطفا شماره همراه خود را صحیح وارد نمایید',
  terms: 'قوانین و مقررات را باید مطالعه کنید.',
  code: 'کد فعالسازی را صحیح وارد کنید.',
  codeSendFailed: 'کد فعالسازی ارسال نشد. دوباره تلاش کنید.',
  signInFailed: SIGN_IN_FAILED,
} as const;

/**
 * Accepts 090, 091, 092, 093 and 099 numbers, with an optional hyphen before the last seven and
 * the last four digits: 09123456789 and 0912-345-6789 both match. There is no end anchor, and only
 * the digits 0 to 9 match, so callers run Utils.changeDigit first.
 */
const phonePattern = /^(09(0[0-9]|1[0-9]|3[0-9]|2[0-9]|9[0-9])-?[0-9]{3}-?[0-9]{4})/;

/** An Iranian mobile number: longer than ten characters and matching at its start. */
export function validatePhoneNumber(text: string): boolean {
  return text.length > 10 && phonePattern.test(text);
}

/** "02:00" for 120 seconds, "01:59", ..., "00:00". */
export function countDownText(seconds: number): string {
  // For 65 seconds the rest is 5 and the minutes are 1, giving "01:05". The leading zero is fixed,
  // so the text keeps its shape only below 600 seconds.
  const rest = seconds % 60;
  return `0${Math.floor(seconds / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}

export interface LoginFields {
  mobile: string;
  code: string;
  codeSent: boolean;
  loading: boolean;
  termsAccepted: boolean;
  editRequested: boolean;
  /**
   * Null before an answer, after leaving the code step, or when the answer does not carry the
   * flag; null is then handled like false.
   */
  newUser: boolean | null;
  verification: Verification | null;
  /**
   * Taken from the answer to sendCode and passed back with the code on sign-in.
   */
  hash: string | null;
  mobileError: string;
  codeError: string;
  termsError: string;
  timerText: string;
}

const initialFields = (): LoginFields => ({
  mobile: '',
  code: '',
  codeSent: false,
  loading: false,
  termsAccepted: false,
  editRequested: false,
  newUser: null,
  verification: null,
  hash: null,
  mobileError: '',
  codeError: '',
  termsError: '',
  timerText: countDownText(CODE_SECONDS),
});

/** The sign-in screen's state: the two steps, the count-down and the requests. */
export function useLoginState() {
  const context = useBuildContext();
  const [s, setState] = useScreenState(initialFields);
  const isMounted = useMounted();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mobileInput = useRef<HTMLInputElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);
  // One request at a time, even for taps that come before the spinner is drawn.
  const request = useChangeFlight((notice, send: (notice: FailureNotice) => Promise<unknown>) =>
    send(notice),
  );

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // The returned function is the cleanup, so the interval ends with the screen. The first render's
  // cancelTimer is good enough here because it reads the ref, not a captured timer id.
  useEffect(() => cancelTimer, []);

  /** Back to the number step: the code, its error and the answer that sent it are dropped. */
  const leaveCodeStep = (update?: () => void) => {
    // Stopped first, so that no later tick can call this again. The number and the accepted terms
    // are kept, and the user can ask for a new code at once.
    cancelTimer();
    setState(() => {
      update?.();
      s.codeSent = false;
      s.code = '';
      s.codeError = '';
      s.newUser = null;
      s.verification = null;
    });
    mobileInput.current?.focus();
  };

  const startTimer = () => {
    // Clears any earlier interval, so two countdowns never write timerText in turn.
    cancelTimer();
    let count = CODE_SECONDS;
    setState(() => (s.timerText = countDownText(count)));
    timer.current = setInterval(() => {
      count--;
      if (isMounted()) setState(() => (s.timerText = countDownText(count)));
      // The 120th tick shows "00:00" and then leaves the code step, which also clears this
      // interval before the count can go negative.
      if (count <= 0) leaveCodeStep();
    }, 1000);
  };

  const openReferral = (verification: Verification) =>
    void SetReferralCodeDialog.open(context, s.mobile.trim(), verification);

  const handleErrorMobAndEmail = () =>
    setState(() => {
      // Sets the terms error next to the number error, so both show after one tap. It never clears
      // the terms error; ticking the box does that.
      if (!s.termsAccepted) s.termsError = LoginTexts.terms;
      const text = s.mobile.trim();
      s.mobileError =
        text === ''
          ? LoginTexts.mobileEmpty
          : validatePhoneNumber(Utils.changeDigit(text))
            ? ''
            : LoginTexts.mobileInvalid;
    });

  const receiveCode = async (notice: FailureNotice) => {
    setState(() => {
      s.loading = true;
      s.editRequested = false;
      s.mobileError = '';
      s.codeError = '';
    });
    const verification = await ApiLogin.sendCode({ mobile: Utils.changeDigit(s.mobile.trim()) }, notice);
    // Assigned outside setState; both branches below call setState, which draws the change.
    s.verification = verification;
    if (!verification) {
      setState(() => (s.loading = false));
      notice.tell(LoginTexts.codeSendFailed);
      return false;
    }
    setState(() => {
      s.loading = false;
      s.codeSent = true;
      s.hash = verification.hash ?? null;
      s.newUser = verification.new_user ?? null;
    });
    if (!isMounted()) return true;
    // The dialog is not awaited, so a new user's countdown starts while it is open.
    if (s.newUser === true) openReferral(verification);
    if (!s.editRequested) startTimer();
    return true;
  };

  const registerOrLogin = async (notice: FailureNotice) => {
    setState(() => {
      s.loading = true;
      s.mobileError = '';
      s.codeError = '';
    });
    blurFocus();
    try {
      const mobile = Utils.changeDigit(s.mobile.trim());
      if (!validatePhoneNumber(mobile)) return true;
      const verify = await ApiLogin.signIn(
        Utils.changeDigit(s.code.trim()),
        s.hash ?? '',
        mobile,
        {},
        notice,
      );
      if (!verify) {
        notice.tell(LoginTexts.signInFailed);
        return false;
      }
      if (!isMounted()) return true;
      // Stopped before the route is replaced, otherwise a last tick could send the screen back to
      // the number step during the navigation.
      cancelTimer();
      setState(() => {
        s.mobile = '';
        s.code = '';
        s.mobileError = '';
        s.codeError = '';
        s.newUser = null;
        s.verification = null;
      });
      await NavigatorService.instance.replace(context, '/home');
      return true;
    } finally {
      // Runs on each way out, including a thrown error, so the button cannot stay stuck in its
      // loading state. On success that is after the replace call has settled.
      setState(() => (s.loading = false));
    }
  };

  const clickButton = () => {
    if (s.loading || request.busy) return;
    // A new user who closed the dialog gets it back with the same answer; no second code is
    // requested.
    if (s.newUser === true && s.verification) {
      openReferral(s.verification);
      return;
    }
    if (s.codeSent) {
      if (s.code.length === CODE_LENGTH) {
        blurFocus();
        request.run(registerOrLogin);
      } else {
        setState(() => (s.codeError = LoginTexts.code));
      }
      return;
    }
    blurFocus();
    const text = s.mobile.trim();
    if (text === '') return handleErrorMobAndEmail();
    if (!validatePhoneNumber(Utils.changeDigit(text))) return handleErrorMobAndEmail();
    if (s.termsAccepted) {
      request.run(receiveCode);
    } else {
      setState(() => {
        s.mobileError = '';
        s.termsError = LoginTexts.terms;
      });
    }
  };

  // Raises editRequested, which receiveCode lowers when it starts and checks before it starts the
  // countdown.
  const editNumber = () =>
    leaveCodeStep(() => {
      s.editRequested = true;
    });

  const toggleTerms = () =>
    setState(() => {
      if (!s.termsAccepted) s.termsError = '';
      s.termsAccepted = !s.termsAccepted;
    });

  return {
    fields: s,
    mobileInput,
    codeInput,
    setMobile: (text: string) => setState(() => (s.mobile = text)),
    setCode: (text: string) => setState(() => (s.code = text)),
    clickButton,
    editNumber,
    toggleTerms,
  };
}
