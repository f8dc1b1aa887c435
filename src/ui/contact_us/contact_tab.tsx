/*
 * Shows the phone number, e-mail address and social links held by GeneralProvider and passes each
 * tap to a launcher. An effect asks the provider for the settings on mount, so the first draw uses
 * whatever the provider already holds, and the selector redraws the page when a shown value
 * changes. The phone and social taps first build a link, and a null link ends the tap there. The
 * statics assigned after the component give the page its location, route and opener, and the route
 * reads the location, so their order matters.
 */
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { goRoute, type GoRoute } from '../../config/routers/engine/route_types';
import { RouteLocation } from '../../config/routers/models/route_location';
import { NavigatorService } from '../../config/routers/use_cases/navigator_service';
import { BrandColors } from '../../config/themes/brand_colors';
import { useInk, useLookColor } from '../../config/themes/use_look_color';
import { GeneralProvider } from '../../provider/general_provider';
import { MdiIcon } from '../../template/common_widgets/icons/mdi_icon';
import { shallowEqual, useRead, useSelect } from '../../template/common_widgets/ui_binding/safe_state';
import { instagramLink, launchMail, telegramLink, telLink, whatsappLink } from '../../utils/contact_links';
import { UrlHandler } from '../../utils/url_handler';
import { launchUniversalLink } from '../../utils/utils';
import { FlutterScaffold } from '../flutter_scaffold';
import { useThemeSystemBars } from '../use_theme_system_bars';
import { ContactAppbar } from './component/contact_appbar';
import { Neutrals, SignalColors } from '../../config/themes/fixed_colors';

// The page's own colours.
const instagramColor = '#AF005F';
const telegramColor = BrandColors.sky;
const whatsappColor = SignalColors.lime;
const dividerLight = Neutrals.grey90;
const dividerDark = '#576F70';

/**
 * These lie above 0xFFFF, so they need code point functions; a single UTF-16 unit cannot hold one.
 */
const PHONE = 0xf1182;
const CLOCK = 0xf144e;
const MAIL = 0xf01f0;
const INSTAGRAM = 0xf02fe;
const SEND = 0xf048a;
const WHATSAPP = 0xf05a3;

/** The names the page asks for; "contact" is asked for and not shown. */
export const contactSettingNames = ['tel', 'email', 'instagram', 'telegram', 'whatsapp', 'contact'] as const;

/**
 * A null or empty link is dropped, so a tap on a missing setting does nothing. The launcher's
 * promise is not awaited, and its result does not reach the page.
 */
function open(link: string | null, how: (link: string) => Promise<unknown>): void {
  if (link) void how(link);
}

function Heading({ glyph, text, color }: { glyph: number; text: string; color: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '6px' }}>
      <MdiIcon codePoint={glyph} size={20} color={color} />
      <Typography component="h2" variant="titleLarge" sx={{ fontSize: 16, color }}>
        {text}
      </Typography>
    </Box>
  );
}

function Divider({ space }: { space: number }) {
  // The look decides between the two colours, so the line follows a change between light and dark.
  const color = useLookColor(dividerLight, dividerDark);
  return (
    <Box
      role="separator"
      sx={{ height: '1px', width: '85%', mx: 'auto', my: `${space}px`, backgroundColor: color }}
    />
  );
}

/**
 * The button holds nothing but an icon, so label is its only accessible name. With rotate the
 * glyph turns 30 degrees counter-clockwise and gets a 5 pixel bottom margin; the page uses this
 * for the Telegram icon.
 */
function Social({
  label,
  glyph,
  color,
  onTap,
  rotate,
}: {
  label: string;
  glyph: number;
  color: string;
  onTap: () => void;
  rotate?: boolean;
}): ReactNode {
  return (
    <IconButton aria-label={label} onClick={onTap}>
      <MdiIcon
        codePoint={glyph}
        size={22}
        color={color}
        style={rotate ? { transform: 'rotate(-30deg)', marginBottom: 5 } : undefined}
      />
    </IconButton>
  );
}

/** The shop's phone, e-mail and social networks, read from its settings at every opening. */
export function ContactTab() {
  const general = useRead(GeneralProvider);
  // The selector builds a new object at each call, so shallowEqual compares the five fields
  // instead of the object's identity; without it, each run would look like a change. The null
  // fallbacks make settings that are not loaded yet and a setting that is absent look the same to
  // the buttons and link builders.
  const setting = useSelect(
    GeneralProvider,
    (g) => ({
      tel: g.setting?.tel ?? null,
      email: g.setting?.email ?? null,
      instagram: g.setting?.instagram ?? null,
      telegram: g.setting?.telegram ?? null,
      whatsapp: g.setting?.whatsapp ?? null,
    }),
    shallowEqual,
  );
  const ink = useInk();
  useThemeSystemBars();
  // Runs on mount and again only if the provider instance changes. The answer is not used here: it
  // reaches the page through the selector above, once the provider holds the new setting.
  useEffect(() => {
    void general.getSetting(contactSettingNames);
  }, [general]);

  // Shared by the phone and e-mail buttons. The minimum height keeps each row in place while its
  // value is still empty, so the page does not shift when the settings arrive. The e-mail button
  // lowers the weight and switches off the text transform, because MUI's default button style
  // would show the address in capitals.
  const value = { color: BrandColors.red, fontWeight: 700, fontSize: 14, minHeight: 36 } as const;
  return (
    <FlutterScaffold
      appBar={<ContactAppbar title="تماس با ما" />}
      body={
        <Box
          sx={{
            px: '19px',
            pt: '20px',
            overflowY: 'auto',
            overscrollBehavior: 'none',
            height: '100%',
            boxSizing: 'border-box',
          }}
        >
          <Heading glyph={PHONE} text="تلفن تماس و فکس" color={ink} />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              variant="text"
              dir="ltr"
              sx={value}
              onClick={() => open(telLink(setting.tel), UrlHandler.openLink)}
            >
              {setting.tel ?? ''}
            </Button>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '6px' }}>
            <MdiIcon codePoint={CLOCK} size={14} color={ink} />
            <Typography variant="bodyLarge" sx={{ fontSize: 12, color: ink }}>
              پاسخگویی 24 ساعته و 7 روز هفته
            </Typography>
          </Box>
          <Divider space={20} />
          <Heading glyph={MAIL} text="ایمیل سازمانی" color={ink} />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              variant="text"
              dir="ltr"
              sx={{ ...value, fontWeight: 400, textTransform: 'none' }}
              onClick={() => void launchMail(setting.email)}
            >
              {setting.email ?? ''}
            </Button>
          </Box>
          <Divider space={10} />
          <Box sx={{ width: '45vw', mx: 'auto', minWidth: 'fit-content' }}>
            <Heading glyph={INSTAGRAM} text="شبکه های اجتماعی من" color={ink} />
            <Box sx={{ mt: '10px', display: 'flex', justifyContent: 'center' }}>
              <Social
                label="اینستاگرام"
                glyph={INSTAGRAM}
                color={instagramColor}
                onTap={() => open(instagramLink(setting.instagram), launchUniversalLink)}
              />
              <Social
                label="تلگرام"
                glyph={SEND}
                color={telegramColor}
                rotate
                onTap={() => open(telegramLink(setting.telegram), launchUniversalLink)}
              />
              <Social
                label="واتس‌اپ"
                glyph={WHATSAPP}
                color={whatsappColor}
                onTap={() => open(whatsappLink(setting.whatsapp), launchUniversalLink)}
              />
            </Box>
          </Box>
          <Box sx={{ height: 10 }} />
        </Box>
      }
    />
  );
}

// Must be assigned before the route below, which reads the path and name while the module loads.
// The path has no leading slash because it is joined to its parent's: under /profile the page is
// reached at /profile/contact-us.
ContactTab.location = new RouteLocation('contact-us', 'contact-us');

/** A child of the profile tab's route. */
ContactTab.route = goRoute({
  path: ContactTab.location.path,
  name: ContactTab.location.name,
  builder: () => <ContactTab />,
}) satisfies GoRoute;

/** Completes when the page is closed. */
ContactTab.open = (context: BuildContext): Promise<unknown> =>
  NavigatorService.instance.navigate(context, ContactTab.location.name);
