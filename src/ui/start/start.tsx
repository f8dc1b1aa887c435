/*
 * Shows a three-page introduction and walks through it with two buttons. StartView keeps the index
 * of the current page, and the pager receives the setter of that index. The index selects the
 * button labels, the wide dot and the effect of a tap: one page forward or back, or finishing at
 * either end. Finishing stores that the intro was seen and then replaces the route with sign-in.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Box, Button, Typography, useTheme } from '@mui/material';
import app1 from '../../assets/images/app1.svg';
import app2 from '../../assets/images/app2.svg';
import app3 from '../../assets/images/app3.svg';
import { useBuildContext } from '../../config/routers/engine/router_view';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../config/themes/brand_colors';
import { useInk, usePageColor } from '../../config/themes/use_look_color';
import { SharedPreferenceHelper } from '../../data/sharedpref/shared_preference_helper';
import { useSafeState, useSingleFlight } from '../../template/common_widgets/ui_binding/safe_state';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { IntroPager, useIntroPager } from './intro_pager';
import { Neutrals } from '../../config/themes/fixed_colors';

// The intro's own colour.
const inactiveDot = Neutrals.grey40;

/**
 * Both directions pass the same duration to animateToPage, so a step back takes as long as a step
 * forward.
 */
const STEP_MS = 500;

/**
 * The link and button fields are labels only. What a tap does is decided from the page index in
 * onLink and onButton, so the labels have to match the position of the entry.
 */
interface IntroPage {
  picture: string;
  title: string;
  text: string;
  link: string;
  button: string;
}

/**
 * Array order is page order. The first entry's link has to read as skipping and the last entry's
 * button as finishing, because those two positions end the intro. The title is also the React key
 * of its page, so titles must differ.
 */
export const introPages: readonly IntroPage[] = [
  {
    picture: app1,
    title: 'تنوع بی\u200Cنظیر کالا',
    text: 'در ولمارو شما می توانید تنوع بی نظیری از کالاهای مختلف در جیب خود داشته باشید و به راحتی خرید خود را انجام دهید.',
    link: 'رد کردن',
    button: 'بعدی',
  },
  {
    picture: app2,
    title: 'خرید راحت',
    text: 'ما برای راحتی شما با طراحی اختصاصی و کاربر پسند کاری کرده ایم که روند سفارش گذاری شما راحت و لذت بخش باشد',
    link: 'قبلی',
    button: 'بعدی',
  },
  {
    picture: app3,
    title: 'خرید مطمئن',
    text: 'با زیرساخت مطمئن و تیم فنی و پشتیبانی قوی خود بالاترین امنیت و اطمینان خاطر را برای مشتریان خود فراهم کرده ایم',
    link: 'قبلی',
    button: 'بزن بریم !',
  },
];

/**
 * Three entries give 2. It is derived from the array, so adding a page moves the finishing step
 * along with it.
 */
const last = introPages.length - 1;

/**
 * The minimum height of 100% centres short content in the page and still lets longer text grow
 * beyond it. The picture has an empty alt text, which marks it as decorative beside the title and
 * text.
 */
function PageContent({ page, textColor }: { page: IntroPage; textColor: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        px: '24px',
        pb: '12px',
      }}
    >
      <Box component="img" src={page.picture} alt="" sx={{ width: '100%', display: 'block', mt: '24px' }} />
      <Typography
        component="h2"
        sx={{ fontFamily: 'IRANSans_bold', fontSize: 20, color: textColor, mt: '24px', textAlign: 'center' }}
      >
        {page.title}
      </Typography>
      <Typography sx={{ fontSize: 14, lineHeight: 1.9, color: textColor, mt: '12px', textAlign: 'center' }}>
        {page.text}
      </Typography>
    </Box>
  );
}

/**
 * Shows the position only and handles no taps. The current dot is 24px wide and the others 8px, so
 * three dots with two 6px gaps take 24 + 8 + 8 + 12 = 52px on every page. The row keeps its width
 * while the highlight moves.
 */
function Dots({ current, activeColor }: { current: number; activeColor: string }) {
  return (
    <Box
      role="tablist"
      aria-label="صفحه‌ها"
      sx={{ display: 'flex', justifyContent: 'center', gap: '6px', py: '12px' }}
    >
      {introPages.map((_, index) => (
        <Box
          key={index}
          role="tab"
          aria-selected={index === current}
          sx={{
            height: 8,
            width: index === current ? 24 : 8,
            borderRadius: '4px',
            bgcolor: index === current ? activeColor : inactiveDot,
            transition: 'width 200ms',
          }}
        />
      ))}
    </Box>
  );
}

// Arrows follow the reading direction: "back" points to where reading starts.
const mirrored = (rtl: boolean) => (rtl ? { transform: 'scaleX(-1)' } : undefined);

/** The three intro pages of a first start; finishing or skipping them leads to sign-in. */
export function StartView() {
  const rtl = useTheme().direction === 'rtl';
  const context = useBuildContext();
  // A zero-based index that must stay between 0 and last, since introPages[page] is read below
  // without a check.
  const [page, setPage] = useSafeState(0);
  // The button handlers never set the page themselves: they ask the controller to move, and the
  // index changes through the setter given here. The same pager object also drives IntroPager.
  const pager = useIntroPager(introPages.length, setPage);
  const textColor = useInk();
  const background = usePageColor();
  useThemeSystemBars();

  // Shared by skipping and finishing. The flag is awaited before navigation, so a rejected save
  // stops the function and the user stays on the intro. Replacing the route leaves no intro to go
  // back to.
  const finish = useSingleFlight(async () => {
    await SharedPreferenceHelper.saveIntro();
    await NavigatorService.instance.replace(context, 'auth-login');
  });

  // From page 1 this asks for page 2; on page 2 it finishes instead, so an index beyond the last
  // page is never requested.
  const onButton = () => {
    if (page === last) finish.run();
    else pager.controller.animateToPage(page + 1, STEP_MS, 'linear');
  };
  // The mirror of onButton: page 2 leads to page 1, while page 0 has nothing before it and its
  // link skips the intro.
  const onLink = () => {
    if (page === 0) finish.run();
    else pager.controller.animateToPage(page - 1, STEP_MS, 'linear');
  };

  const current = introPages[page];
  // A minHeight of 0 lets the pager shrink below its content, which keeps the dots and buttons in
  // view on a low screen. The bottom padding is 20px or the safe-area inset, whichever is larger:
  // an inset of 34px gives 34px. The back arrow is hidden by visibility, so it keeps its space in
  // the link.
  return (
    <FlutterScaffold
      backgroundColor={background}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
            <IntroPager pager={pager}>
              {introPages.map((p) => (
                <PageContent key={p.title} page={p} textColor={textColor} />
              ))}
            </IntroPager>
          </Box>
          <Dots current={page} activeColor={textColor} />
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              px: '20px',
              pb: 'max(20px, env(safe-area-inset-bottom))',
            }}
          >
            <Button
              variant="text"
              onClick={onLink}
              sx={{ color: textColor, fontSize: 14, gap: '6px', minWidth: 0 }}
              data-testid="intro-link"
            >
              <ArrowBackIcon
                aria-hidden
                sx={{ fontSize: 18, visibility: page === 0 ? 'hidden' : 'visible', ...mirrored(rtl) }}
              />
              {current.link}
            </Button>
            <Button
              variant="contained"
              disableElevation
              onClick={onButton}
              data-testid="intro-button"
              sx={{
                bgcolor: BrandColors.red,
                color: Neutrals.white,
                borderRadius: '12px',
                px: '20px',
                py: '10px',
                fontSize: 14,
                gap: '8px',
                '&:hover': { bgcolor: BrandColors.red },
              }}
            >
              {current.button}
              <ArrowForwardIcon aria-hidden sx={{ fontSize: 18, color: Neutrals.white, ...mirrored(rtl) }} />
            </Button>
          </Box>
        </Box>
      }
    />
  );
}
