/*
 * Shows the real welcome view with a greeting fed in by hand. The cubit is given its model before
 * the first render and reaches the view through the provider, so the text comes from the literal
 * here.
 */
import { renderTestPage } from './test_page';
import { Box } from '@mui/material';
import { CubitProvider } from '../../src/utils/state/holder_scope';
import { WelcomeCubit } from '../../src/ui/welcome/cubit/welcome_cubit';
import { GreetingModel } from '../../src/ui/welcome/models/greeting_model';
import { WelcomeView } from '../../src/ui/welcome/welcome_view';

// The greeting card as the pop-up shows it, over a dimmed page, without a picture.
const cubit = new WelcomeCubit();
cubit.emit(
  GreetingModel.fromJson({
    id: 1,
    text: 'به فروشگاه خوش آمدید؛ با اولین خرید، ارسال رایگان هدیهٔ ما به شماست.',
    status: 1,
  }),
);

// `onClose` does nothing, so this page keeps the card mounted when the view asks to close.
renderTestPage(
  <Box sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', bgcolor: 'rgba(0, 0, 0, 0.5)' }}>
    <Box sx={{ m: '16px', width: '100%' }}>
      <CubitProvider type={WelcomeCubit} value={cubit}>
        <WelcomeView onClose={() => {}} />
      </CubitProvider>
    </Box>
  </Box>,
);
