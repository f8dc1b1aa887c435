/*
 * Draws a card of four settings rows and, when opened, a list of three theme modes beneath it. A
 * tap on a row goes through tapRow: the theme row opens the chooser, and the other rows run the
 * sheet opener stored in their entry as modalChild. The rows and the chooser's open flag live in
 * the screen state, while the current mode comes from LocalizationData, so picking a mode changes
 * the label through that provider and not through local state. Row ids tie the parts together,
 * since the icon, the forward arrow and the theme controls are all picked by id.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../config/themes/brand_colors';
import type { ThemeMode } from '../../../data/sharedpref/shared_preference_helper';
import type { MenuProfile } from '../../../data/models/menu_profile/menu_profile';
import { LocalizationData } from '../../../provider/localization';
import { UserDataProvider } from '../../../provider/user_data_provider';
import { MdiIcon } from '../../../template/common_widgets/icons/mdi_icon';
import {
  useCubitState,
  useRead,
  useScreenState,
  useSingleFlight,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { EditProfileCustomer } from '../../home/tab/profile_tab/edit_profile_customer/edit_profile_customer';
import { CardList } from '../../home/tab/profile_tab/bank_card/card_list';
import { ChangeMobileOrEmail } from './change_mobile_or_email';
import { Neutrals } from '../../../config/themes/fixed_colors';

const FORWARD = 0xf0141;
const DOWN = 0xf0140;
/**
 * The id that marks the theme row. It must differ from the other row ids 0, 2 and 4, because it is
 * also a key in glyphs, the React key of the row and the test that tapRow makes.
 */
export const THEME_ROW = 100;

// Account, phone, bank card, night.
const glyphs: Record<number, number> = { 0: 0xf0004, 2: 0xf011c, 4: 0xf019b, [THEME_ROW]: 0xf0594 };

/**
 * Typed as a full record, so a new ThemeMode without a label fails to compile. The labels must
 * also stay different from one another, because the chooser finds the selected option by comparing
 * them.
 */
export const themeLabels: Record<ThemeMode, string> = { light: 'روز', dark: 'شب', system: 'اتوماتیک' };
/**
 * Sets the order of the options on screen; unlike the label record, this array would not fail to
 * compile if a new mode were left out.
 */
const choices: ThemeMode[] = ['light', 'dark', 'system'];

/** The card's rows; the number row's title follows the customer held when the card is set up. */
export function menuTopEntries(
  mobile: string | null | undefined,
  sheets: MenuTopSheets,
): MenuProfile<BuildContext>[] {
  // An empty string counts as no number, just like null and undefined: with mobile '' the second
  // row offers to add a number, and with '0912' it offers to change it. The theme row has no
  // modalChild, as it opens the chooser in place.
  return [
    { id: 0, title: 'ویرایش پروفایل', modalChild: sheets.profile },
    { id: 2, title: mobile ? 'تغییر شماره همراه' : 'افزودن شماره همراه', modalChild: sheets.mobile },
    { id: 4, title: 'شماره کارت', modalChild: sheets.cards },
    { id: THEME_ROW, title: 'حالت روز و شب' },
  ];
}

/**
 * The promise lets the caller's single flight last as long as the opener's own promise does.
 */
type SheetOpen = (context: BuildContext) => Promise<unknown>;
/**
 * Only mobile is required. Leaving out cards or profile still gives the row, but its modalChild is
 * undefined and a tap on it does nothing.
 */
interface MenuTopSheets {
  mobile: SheetOpen;
  cards?: SheetOpen;
  profile?: SheetOpen;
}

/**
 * ChangeMobileOrEmail.open is read while this module loads, so it must already be assigned by
 * then. The two arrow functions look up their opener at the tap instead, and the profile one also
 * adds the avatar option.
 */
const sheets: MenuTopSheets = {
  mobile: ChangeMobileOrEmail.open,
  profile: (context) => EditProfileCustomer.open(context, { withAvatar: true }),
  cards: (context) => CardList.open(context),
};

/**
 * Holds the rows together with the chooser flag and hands out named setters, so the component
 * doesn't write to the state itself. Because the titles are worked out in the initial state, they
 * are not derived again from the customer on each render.
 */
function useMenuTopState() {
  const user = useRead(UserDataProvider);
  const [s, setState] = useScreenState(() => ({
    entries: menuTopEntries(user.customer?.mobile, sheets),
    chooserOpen: false,
  }));
  return {
    s,
    // Opening and toggling are kept apart because two controls use them: a second tap on the row's
    // title leaves the chooser open, while a second tap on the mode button beside it closes the
    // chooser.
    openChooser: () => setState((f) => (f.chooserOpen = true)),
    toggleChooser: () => setState((f) => (f.chooserOpen = !f.chooserOpen)),
    closeChooser: () => setState((f) => (f.chooserOpen = false)),
  };
}

/** The settings card: profile, number, cards and the day-and-night chooser. */
export function MenuTop() {
  const context = useBuildContext();
  const localization = useRead(LocalizationData);
  // Subscribes to the provider, where useRead above just fetches it; the label and the marked
  // option follow the mode from here.
  const mode = useCubitState(localization);
  const label = themeLabels[mode];
  const { s, openChooser, toggleChooser, closeChooser } = useMenuTopState();
  const { customColors } = useAppTheme();
  // One flight is shared by all the sheet rows, so the rows are not independent of each other
  // while a sheet's promise is pending. The context is the one of this card.
  const sheet = useSingleFlight((entry: MenuProfile<BuildContext>) => entry.modalChild?.(context));
  // The theme row is tested by id first, since it has no modalChild and would otherwise fall
  // through without effect. The guard on modalChild avoids starting a flight for a row that has
  // nothing to open.
  const tapRow = (entry: MenuProfile<BuildContext>) => {
    if (entry.id === THEME_ROW) openChooser();
    else if (entry.modalChild) sheet.run(entry);
  };
  // The mode change is started but not awaited, so the chooser closes at once and does not depend
  // on when that work finishes.
  const choose = (choice: ThemeMode) => {
    void localization.changeBrightnessToDark(choice);
    closeChooser();
  };
  return (
    <Box sx={{ mx: '16px', my: '16px' }}>
      <Box
        sx={{ borderRadius: '12px', border: `1px solid ${customColors.borderTextField}`, overflow: 'hidden' }}
      >
        {s.entries.map((entry, index) => (
          <Fragment key={entry.id}>
            {index > 0 && <Divider sx={{ borderColor: customColors.borderTextField }} />}
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <ButtonBase
                onClick={() => tapRow(entry)}
                sx={{ flex: 1, justifyContent: 'flex-start', gap: '12px', px: '14px', py: '14px' }}
              >
                <MdiIcon codePoint={glyphs[entry.id]} size={22} color={customColors.untiSystem} />
                <Typography
                  variant="bodyMedium"
                  component="span"
                  sx={{ flex: 1, textAlign: 'start', fontSize: 13 }}
                >
                  {entry.title}
                </Typography>
                {entry.id !== THEME_ROW && (
                  <MdiIcon codePoint={FORWARD} size={20} color={customColors.untiSystem} />
                )}
              </ButtonBase>
              {entry.id === THEME_ROW && (
                <ButtonBase
                  aria-label="انتخاب حالت"
                  aria-expanded={s.chooserOpen}
                  onClick={toggleChooser}
                  sx={{ gap: '6px', px: '14px', py: '14px' }}
                >
                  <Typography
                    variant="bodyMedium"
                    component="span"
                    sx={{ fontSize: 12, color: customColors.systemMellow }}
                  >
                    {label}
                  </Typography>
                  <Box
                    sx={{
                      width: 22,
                      height: 22,
                      borderRadius: '50%',
                      border: `1px solid ${customColors.borderTextField}`,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <MdiIcon
                      codePoint={s.chooserOpen ? DOWN : FORWARD}
                      size={16}
                      color={customColors.untiSystem}
                    />
                  </Box>
                </ButtonBase>
              )}
            </Box>
          </Fragment>
        ))}
      </Box>
      {s.chooserOpen && (
        <Box
          role="listbox"
          aria-label="حالت روز و شب"
          sx={{
            mt: '10px',
            borderRadius: '12px',
            border: `1px solid ${customColors.borderTextField}`,
            overflow: 'hidden',
          }}
        >
          {choices.map((choice, index) => {
            // Comparing labels gives the same answer as comparing modes because the three labels
            // differ. For the mode 'dark' the label is 'شب', so just the second option is marked
            // and gets the red background.
            const chosen = themeLabels[choice] === label;
            return (
              <Fragment key={choice}>
                {index > 0 && <Divider sx={{ borderColor: customColors.borderTextField }} />}
                <ButtonBase
                  role="option"
                  aria-selected={chosen}
                  onClick={() => choose(choice)}
                  sx={{
                    width: '100%',
                    py: '12px',
                    fontSize: 13,
                    backgroundColor: chosen ? BrandColors.red : 'transparent',
                    color: chosen ? Neutrals.white : customColors.untiSystem,
                  }}
                >
                  {themeLabels[choice]}
                </ButtonBase>
              </Fragment>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
