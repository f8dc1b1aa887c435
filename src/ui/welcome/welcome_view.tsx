/*
 * Draws the greeting card and opens it as a dialog. The opener checks and sets a stored flag, then
 * shows the dialog with a cubit of its own whose load is already running. The card listens to that
 * cubit, so it appears at once with a placeholder and fills in when the greeting is emitted.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Skeleton, Typography } from '@mui/material';
import type { BuildContext } from '../../config/routers/engine/navigator_key';
import { BrandColors } from '../../config/themes/brand_colors';
import { useInk } from '../../config/themes/use_look_color';
import { Links } from '../../core/platform/links';
import { Repository } from '../../data/repository/repository';
import { SharedPreferenceHelper } from '../../data/sharedpref/shared_preference_helper';
import { ImageNetworkUrl } from '../../utils/cashed_image_network';
import { CubitProvider, useCubit, useCubitState } from '../../template/common_widgets/ui_binding/safe_state';
import { showAppDialog } from '../_zet_components/popups/bases/app_dialog';
import { WelcomeCubit } from './cubit/welcome_cubit';

/**
 * Shared by the placeholder, the picture box and the image, so the card does not change height
 * when the picture replaces the placeholder.
 */
const PICTURE_HEIGHT = 230;
const RADIUS = 12;

function Placeholder() {
  return (
    <Skeleton
      data-testid="welcome-placeholder"
      variant="rectangular"
      animation="wave"
      sx={{ width: '100%', height: PICTURE_HEIGHT, bgcolor: 'grey.300' }}
    />
  );
}

/** The greeting card: its picture (a link when it has one) and its text. */
export function WelcomeView({ onClose }: { onClose: () => void }) {
  const textColor = useInk();
  // Null until the cubit emits, which is why the fields below are read with optional chaining.
  const greeting = useCubitState(useCubit(WelcomeCubit));
  const image = greeting?.image;

  // A missing greeting, a null link and an empty link all end here without an action. The picture
  // is not consulted, so a greeting with a link but no image can still be tapped.
  const openLink = () => {
    const link = greeting?.link;
    if (!link) return;
    // A link the platform will not take is ignored.
    void Links.openInApp(link);
  };

  // The loose comparison with null also covers undefined, the value while there is no greeting; an
  // id of 0 would still count as an image.
  return (
    <Box
      data-testid="welcome-view"
      sx={{
        bgcolor: 'background.paper',
        border: `3px solid ${BrandColors.red}`,
        borderRadius: `${RADIUS}px`,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="بستن" onClick={onClose} size="small">
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        data-testid="welcome-picture"
        onClick={openLink}
        sx={{
          width: '100%',
          height: PICTURE_HEIGHT,
          overflow: 'hidden',
          borderRadius: `${RADIUS}px ${RADIUS}px 0 0`,
        }}
      >
        {image == null ? (
          <Placeholder />
        ) : (
          ImageNetworkUrl.showImage(
            <Placeholder />,
            'cover',
            `${Repository.downloadFileCustomer}/${String(image)}`,
            PICTURE_HEIGHT,
            '100%',
          )
        )}
      </Box>
      <Typography
        sx={{
          fontWeight: 800,
          fontFamily: 'IRANSans_bold',
          fontSize: 16,
          textAlign: 'justify',
          color: textColor,
          p: '12px',
        }}
      >
        {greeting?.text ?? ''}
      </Typography>
    </Box>
  );
}

/** Shows the greeting pop-up, once per sign-in. */
WelcomeView.open = (context: BuildContext): void => {
  // Only a stored true blocks the pop-up, so a flag that has not been set lets it through.
  if (SharedPreferenceHelper.isWelcome === true) return;
  // Marked before the greeting has loaded, so a load that brings nothing still counts as the
  // showing for this sign-in.
  void SharedPreferenceHelper.changeWelcome(true);
  void showAppDialog(
    context,
    (close) => (
      <CubitProvider
        type={WelcomeCubit}
        create={() => {
          const cubit = new WelcomeCubit();
          // Not awaited: the dialog shows straight away, and the placeholder remains if get emits
          // nothing.
          void cubit.get();
          return cubit;
        }}
      >
        <WelcomeView onClose={close} />
      </CubitProvider>
    ),
    {
      useSafeArea: false,
      paperSx: { sx: { bgcolor: 'transparent', boxShadow: 'none', m: '16px', width: '100%' } },
    },
  );
};
