/*
 * Lists page names in a sheet and closes it with the name tapped, which becomes the result of
 * PageSelect.open. The component works on its own copy of the provider's names and failure flag,
 * and retry refreshes both after asking the provider to load again. The retry view needs an empty
 * list, a failed load and no retry in progress; an empty list without a failure shows just the
 * title and no rows.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { GeneralProvider } from '../../../provider/general_provider';
import { ModalClass, useModalSheet } from '../../../template/common_widgets/bottom_sheet/modal_class';
import { GrabHandle, SheetBody } from '../../../template/project_widgets/sheet_parts';
import {
  useRead,
  useSafeState,
  useSingleFlight,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { LoadingWidget } from '../../../template/project_widgets/loading_widget';
import { RetryView } from '../../../template/project_widgets/retry_view';

/** The app's pages to report an error on; the list is the one held when the picker opened. */
export function PageSelect() {
  const general = useRead(GeneralProvider);
  const sheet = useModalSheet();
  const { customColors } = useAppTheme();
  // Spreads the names into a new array, so the rows drawn here do not shift if the provider's own
  // array is changed while the picker is open.
  const [pages, setPages] = useSafeState(() => [...general.pageNames]);
  // Kept apart from the list because an empty list alone does not tell a failed load from one that
  // returned no pages.
  const [failed, setFailed] = useSafeState(() => general.pageNamesFailed);
  // The load must finish before the names and the flag are read, or the old values would be copied
  // again. Both are set after it, so a second failure brings the retry view back and a success
  // fills the list. While it runs, busy swaps the retry view for the loading widget.
  const retry = useSingleFlight(async () => {
    await general.getPageList();
    setPages([...general.pageNames]);
    setFailed(general.pageNamesFailed);
  });
  return (
    <SheetBody fitSheet>
      <GrabHandle width={80} />
      <Typography
        component="h2"
        sx={{ fontSize: 16, fontWeight: 700, my: '14px', color: customColors.untiSystem }}
      >
        لیست صفحات
      </Typography>
      {retry.busy && <LoadingWidget />}
      {pages.length === 0 && failed && !retry.busy && <RetryView onRetry={() => retry.run()} />}
      <Box role="list" sx={{ width: '100%', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {pages.map((page, index) => (
          <Fragment key={index}>
            {index > 0 && <Divider sx={{ borderColor: customColors.borderTextField }} />}
            <ButtonBase
              role="listitem"
              onClick={() => sheet.close(page)}
              sx={{
                width: '100%',
                py: '14px',
                fontSize: 14,
                color: customColors.untiSystem,
                justifyContent: 'center',
              }}
            >
              {page}
            </ButtonBase>
          </Fragment>
        ))}
      </Box>
    </SheetBody>
  );
}

/** Opens the page list at 0.7 of the screen; completes with the page chosen, or nothing. */
PageSelect.open = (context: BuildContext): Promise<string | undefined> =>
  ModalClass.showModalBottomPage<string>(<PageSelect />, context, 0.7, { maxChildSize: 1, isSingle: false });
