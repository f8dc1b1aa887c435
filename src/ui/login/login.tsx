/*
 * Draws the mobile sign-in screen and its terms row, leaving the state and the requests to
 * useLoginState. LoginView calls that hook once, reads the fields it returns and hands its setters
 * and click handlers to the child components, so data flows down and events flow back up. What is
 * on show follows from codeSent and newUser: first the number and the terms, then a countdown with
 * either a code field or a retry button. TermsRow holds no acceptance state itself; the tick comes
 * in as a prop.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { Box, Button, Paper, Typography } from '@mui/material';
import type { MouseEvent } from 'react';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { useSingleFlight } from '../../template/common_widgets/ui_binding/safe_state';
import { FlutterScaffold } from '../flutter_scaffold';
import { KeyboardSpaceBottom } from '../keyboard_space';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { ButtonHandle } from './component/button_handle';
import { CodeField } from './component/code_field';
import { ErrorShow, errorRed } from './component/error_show';
import { Header } from './component/header';
import { TimerSendCode } from './component/timer_send_code';
import { UserNameField } from './component/user_name_field';
import { CODE_LENGTH, useLoginState } from './login_state';
import { BrandColors } from '../../config/themes/brand_colors';

// The terms row's link colour.
const linkBlue = BrandColors.sky;

/**
 * The whole row is the click target. The checkbox box inside has only a key handler, because a
 * click on it bubbles up to the row; a click handler there as well would toggle twice and leave
 * the tick unchanged.
 */
function TermsRow({ accepted, onToggle }: { accepted: boolean; onToggle: () => void }) {
  const context = useBuildContext();
  // The sign-in screen comes first for a new user: the pages load only when opened.
  const page = useSingleFlight(async (which: 'rules' | 'privacy') =>
    which === 'rules'
      ? (await import('../rules/rules')).RulesView.open(context)
      : (await import('../rules/privacy')).PrivacyView.open(context),
  );
  // Curried so that each link gets its own handler: open('rules') returns the function that React
  // later calls with the event.
  const open = (which: 'rules' | 'privacy') => (event: MouseEvent) => {
    // The links sit inside the row that toggles the tick. Without this, opening a page to read it
    // would also accept or withdraw the terms.
    event.stopPropagation();
    page.run(which);
  };
  // Removes the browser's button look so both links read as words of the sentence while staying
  // real buttons that the keyboard can reach.
  const link = { color: linkBlue, cursor: 'pointer', font: 'inherit', background: 'none', border: 0, p: 0 };
  return (
    <Box
      onClick={onToggle}
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', width: '88%', cursor: 'pointer', py: '8px' }}
    >
      <Box
        role="checkbox"
        aria-checked={accepted}
        aria-label="پذیرش قوانین"
        tabIndex={0}
        onKeyDown={(event) => {
          // A plain box has no keyboard behaviour of its own, so both keys are wired by hand;
          // preventDefault keeps Space from scrolling the page as well.
          if (event.key === ' ' || event.key === 'Enter') {
            event.preventDefault();
            onToggle();
          }
        }}
        sx={{ display: 'flex', color: accepted ? linkBlue : 'text.secondary' }}
      >
        {accepted ? <CheckBoxIcon /> : <CheckBoxOutlineBlankIcon />}
      </Box>
      <Typography component="span" sx={{ fontSize: 13, color: 'text.primary' }}>
        {'شرایط '}
        <Box component="button" type="button" onClick={open('rules')} sx={link}>
          قوانین و مقررات
        </Box>
        {' و '}
        <Box component="button" type="button" onClick={open('privacy')} sx={link}>
          حریم خصوصی
        </Box>
        {' را میپذیرم.'}
      </Typography>
    </Box>
  );
}

/** Sign-in and sign-up by a one-time code sent to the mobile number. */
export function LoginView() {
  const login = useLoginState();
  const s = login.fields;
  useThemeSystemBars();
  // Only an explicit true marks a new user. With newUser false or null the number is locked and
  // the code field appears; with true the number stays editable and no code field is shown, since
  // that path goes through the referral dialog.
  const returningCodeStep = s.codeSent && s.newUser !== true;

  return (
    <FlutterScaffold
      body={
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            pt: 'env(safe-area-inset-top)',
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          <Header />
          <Paper
            elevation={0}
            sx={{
              width: '88%',
              mt: '24px',
              px: '16px',
              py: '8px',
              borderRadius: '15px',
              // Read from the theme in a callback, so the border follows the active palette
              // instead of a fixed colour.
              border: (theme) => `1px solid ${theme.palette.custom.borderTextField}`,
              backgroundImage: 'none',
            }}
          >
            <UserNameField
              readOnly={returningCodeStep}
              value={s.mobile}
              onChange={login.setMobile}
              inputRef={login.mobileInput}
            />
            <CodeField
              visible={returningCodeStep}
              inputRef={login.codeInput}
              value={s.code}
              onChange={login.setCode}
              maxLength={CODE_LENGTH}
            />
          </Paper>
          <ErrorShow first={s.mobileError} second={s.codeError} />
          <TimerSendCode visible={s.codeSent} text={s.timerText} />
          {!s.codeSent && <TermsRow accepted={s.termsAccepted} onToggle={login.toggleTerms} />}
          <Box sx={{ height: 12 }} />
          <ButtonHandle
            loading={s.loading}
            codeStep={s.codeSent}
            onTap={login.clickButton}
            label={s.codeSent && s.newUser === true ? 'تلاش مجدد' : undefined}
          />
          {!s.codeSent && s.termsError !== '' && (
            <Typography role="alert" sx={{ color: errorRed, fontSize: 12, mt: '8px', width: '88%' }}>
              {s.termsError}
            </Typography>
          )}
          {s.codeSent && (
            <Button
              variant="text"
              onClick={login.editNumber}
              sx={{ mt: '8px', color: 'text.primary', fontSize: 14 }}
            >
              ویرایش شماره همراه
            </Button>
          )}
          <KeyboardSpaceBottom builder={(open, height) => <Box sx={{ height: open ? height : 0 }} />} />
        </Box>
      }
    />
  );
}
