/*
 * Shows a fixed privacy text in which a single value, the shop's e-mail address, comes from the
 * server. On mount the view asks `GeneralProvider` for that setting and does not wait; the
 * selected value brings the address in once the provider holds it. The text is therefore readable
 * at once, and the ninth paragraph is completed with or without the address. The route and the
 * `open` helper are attached to the component and share one `RouteLocation`, so path and name are
 * written in one place.
 */
import { Box, Link, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useBuildContext } from '../../config/routers/engine/router_view';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { useInk, useLinkColor } from '../../config/themes/use_look_color';
import { GeneralProvider } from '../../provider/general_provider';
import { AppBarHeader } from '../../template/project_widgets/app_bar';
import { useRead, useSelect } from '../../template/common_widgets/ui_binding/safe_state';
import { launchMail } from '../../utils/contact_links';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';

// The page's own colours.

/** The SMS sender number the shop writes from. */
export const smsSender = '10009000900';

/**
 * The order is part of the contract: `PrivacyView` puts the address after the element at index 8,
 * so adding or removing a paragraph above it moves the link into the wrong sentence. That ninth
 * entry stops in mid-sentence on purpose, and `reportEnding` finishes it. The list never changes
 * at run time, which makes the index good enough as a React key.
 */
export const privacyParagraphs: readonly string[] = [
  'ولمارو به حریم خصوصی کاربران خود احترام می‌گذارد. برای ثبت سفارش، ثبت نظر و استفاده از دیگر خدمات، اطلاعاتی از شما درخواست می‌شود. برای پردازش و ارسال سفارش به شماره همراه، کد ملی، مشخصات فردی، نشانی و پست الکترونیک شما نیاز داریم. از آنجا که ولمارو فاکتور رسمی صادر می‌کند، نام و کد ملی خریدار الزامی است. شماره‌های ثبت‌شده در پروفایل، تنها شماره‌های رسمی مشتری هستند و همه مکاتبات از طریق آن‌ها انجام می‌شود.',
  'مشتری با وارد کردن نشانی و شماره تماس، درستی آن‌ها را تأیید می‌کند. اگر این اطلاعات ناقص یا نادرست باشد، ولمارو می‌تواند برای تکمیل آن‌ها اطلاعات بیشتری درخواست کند.',
  'مشتری می‌تواند نام، نشانی و شماره تماس شخص دیگری را برای تحویل سفارش وارد کند. این اطلاعات تنها برای ارسال همان سفارش به کار می‌رود.',
  'با اجازه کاربر، اپلیکیشن برخی اطلاعات را به صورت ناشناس جمع‌آوری می‌کند تا گزارش خطاها، رفع مشکلات، بهبود تجربه کاربری، پژوهش بازار و ارائه پیشنهادهای مرتبط‌تر ممکن شود. هیچ‌یک از این اطلاعات مستقیماً به شخص قابل شناسایی پیوند داده نمی‌شود.',
  'اطلاعاتی که جمع‌آوری می‌شود: نوع دستگاه، زبان و سیستم عامل، شناسه اندروید و شناسه تبلیغاتی، جستجوها و نتایج انتخاب‌شده، مدت و زمان‌های استفاده، داده‌های فنی و گزارش‌های سرور (نوع شبکه، نوع و نسخه مرورگر). این اطلاعات تنها در اختیار ولمارو است و با شرکای تجاری به اشتراک گذاشته نمی‌شود. به درخواست کاربر، اطلاعات پیشین پاک می‌شود و اطلاعات تازه‌ای جمع‌آوری نخواهد شد.',
  'ولمارو درباره رویدادها، اخبار، خدمات ویژه و تخفیف‌ها پست الکترونیک و پیامک ارسال می‌کند. کاربران می‌توانند اشتراک خبرنامه را در پروفایل خود لغو کنند؛ لغو نکردن آن به معنای رضایت است.',
  `ولمارو تنها از شماره ${smsSender} برای کاربران و مشتریان خود پیامک ارسال می‌کند.`,
  'این شماره فقط پیام‌های وضعیت سفارش و خدمات را ارسال می‌کند و امکان دریافت پیام ندارد.',
  'ارسال پیامک به نام ولمارو از هر شماره دیگری سوءاستفاده است؛ لطفاً چنین پیام‌هایی را برای پیگیری قانونی به نشانی پست الکترونیک ولمارو',
  'ولمارو می‌تواند برای پایبندی به قوانین خود، نظرهای کاربران را ویرایش کند و از داده‌های ثبت‌شده برای پیگیری محتوای مجرمانه استفاده کند؛ کاربران این حقوق را به ولمارو واگذار می‌کنند.',
  'کاربران باید رمز عبور و نام کاربری خود را نزد خود نگه دارند. کاربری که شماره همراه خود را واگذار می‌کند، باید آن را در پروفایل خود تغییر دهد.',
  'مسئولیت هر خسارتی که از نادیده گرفتن موارد بالا پیش آید با کاربر است. ولمارو هویت کاربران را محرمانه نگه می‌دارد و اطلاعات شخصی را تنها به مراجعی می‌سپارد که دادگاه یا قانون مجاز دانسته باشد.',
  'ولمارو از نشانی IP و کوکی‌ها استفاده می‌کند. کوکی فایل کوچکی است که وب‌سایت روی دستگاه شما ذخیره می‌کند و مرورگرها امکان غیرفعال کردن آن را دارند. ولمارو با پروتکل‌ها، سرورها و لایه‌های امنیتی خود از داده‌ها محافظت می‌کند و حق پیگیری قانونی هر سوءاستفاده‌ای را برای خود محفوظ می‌دارد.',
  'برای لغو اشتراک خبرنامه می‌توانید از واژه «لغو اشتراک» در پایان هر پست الکترونیک استفاده کنید.',
  'ولمارو همه تلاش خود را برای حفاظت از داده‌ها و حریم خصوصی شما به کار می‌گیرد و امیدوار است تجربه خریدی امن و دلپذیر داشته باشید.',
];
/** How the ninth paragraph ends, after the address when there is one. */
export const reportEnding = ' گزارش دهید.';

/** The shop's privacy text, with its e-mail address from the server settings. */
export function PrivacyView() {
  const context = useBuildContext();
  const textColor = useInk();
  const linkColor = useLinkColor();
  // Gives the provider object for making the request; the value to display is selected separately
  // below.
  const general = useRead(GeneralProvider);
  // Undefined as long as the provider has no setting. An undefined, null or empty address leaves
  // out both the link and the space before it, so the paragraph runs straight into `reportEnding`.
  // With an address the order is paragraph, space, link, ending.
  const email = useSelect(GeneralProvider, (p) => p.setting?.email);
  useThemeSystemBars();
  // Runs on mount and again only if the provider instance changes. The returned promise is ignored
  // because the result reaches the view through the selected e-mail. Only the "email" key is
  // requested, as nothing else on this page depends on the settings.
  useEffect(() => {
    void general.getSetting(['email']);
  }, [general]);

  // `as const` keeps 'justify' a literal type; widened to a plain string it would not fit what
  // `sx` accepts for `textAlign`.
  const text = { fontSize: 14, textAlign: 'justify', color: textColor, mb: '10px' } as const;
  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader
          title="حریم خصوصی"
          showBack
          hideActions
          onBack={() => NavigatorService.instance.back(context)}
        />
      }
      body={
        <Box sx={{ p: '10px' }}>
          {privacyParagraphs.map((paragraph, index) => (
            <Typography key={index} sx={text}>
              {paragraph}
              {index === 8 && (
                <>
                  {email ? ' ' : ''}
                  {email && (
                    <Link
                      component="button"
                      type="button"
                      dir="ltr"
                      onClick={() => void launchMail(email)}
                      sx={{ color: linkColor, font: 'inherit', verticalAlign: 'baseline' }}
                    >
                      {email}
                    </Link>
                  )}
                  {reportEnding}
                </>
              )}
            </Typography>
          ))}
        </Box>
      }
    />
  );
}

// Has to be assigned before `PrivacyView.route`, which reads its path and name while the module is
// being evaluated. `PrivacyView.open` reads the name only when it is called.
PrivacyView.location = new RouteLocation('/privacy', 'privacy');

/** A top-level route: the sign-in screen opens it before anyone is signed in. */
PrivacyView.route = goRoute({
  path: PrivacyView.location.path,
  name: PrivacyView.location.name,
  // The view takes no props and nothing from the route, so it can be opened directly by its path.
  builder: () => <PrivacyView />,
}) satisfies GoRoute;

/** Completes when the page is closed. */
PrivacyView.open = (context: BuildContext): Promise<unknown> =>
  NavigatorService.instance.navigate(context, PrivacyView.location.name);
