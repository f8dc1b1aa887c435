/*
 * Lets the customer pick a support department from a bottom sheet. Opening it starts a fetch
 * through GeneralProvider; the departments and the failure flag come back through the provider,
 * while just the spinner is local state. The body is then one of four: spinner, retry, empty text
 * or list. A tap passes the department to sheet.close, which completes the promise that open
 * returned.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useCallback, useEffect } from 'react';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import type { DepartmentCat } from '../../../data/models/ticket/department_cat';
import { GeneralProvider } from '../../../provider/general_provider';
import { ModalClass, useModalSheet } from '../../../template/common_widgets/bottom_sheet/modal_class';
import { useRead, useSafeState, useSelect } from '../../../template/common_widgets/ui_binding/safe_state';
import { EmptyView } from '../../../template/project_widgets/empty_view';
import { LoadingWidget } from '../../../template/project_widgets/loading_widget';
import { GrabHandle, SheetBody } from '../../../template/project_widgets/sheet_parts';
import { RetryView } from '../../../template/project_widgets/retry_view';

/** The support departments, fetched anew at every opening; a tap closes the sheet with one. */
export function DepartemanList() {
  const general = useRead(GeneralProvider);
  const departments = useSelect(GeneralProvider, (p) => p.departments);
  const failed = useSelect(GeneralProvider, (p) => p.departmentsFailed);
  const sheet = useModalSheet();
  // The spinner only when nothing is held yet; a held list shows at once.
  const [loading, setLoading] = useSafeState(() => general.departments.length === 0);

  // Keeps its identity between renders, since the effect below depends on it and would otherwise
  // fetch again after each render. The void makes it return nothing, because React would take a
  // returned value for a cleanup function. The spinner ends on success and on failure alike.
  const load = useCallback(
    () => void general.getDepartmentList().finally(() => setLoading(false)),
    [general, setLoading],
  );
  useEffect(load, [load]);

  // The order matters. A failure counts just when no department is held, so a refresh that fails
  // still shows the held list, and the empty text is left for an answer that really had none.
  let body;
  if (loading) body = <LoadingWidget />;
  else if (departments.length === 0 && failed)
    body = (
      <RetryView
        onRetry={() => {
          // The load does not raise the flag itself, so that a held list stays visible at opening;
          // the retry has to raise it to put the spinner in place of the retry view.
          setLoading(true);
          load();
        }}
      />
    );
  else if (departments.length === 0) body = <EmptyView text="پشتیبانی وجود ندارد." topPadding={32} />;
  else
    body = (
      <Box role="list" sx={{ width: '100%', overflowY: 'auto', flex: 1 }}>
        {departments.map((d: DepartmentCat, i) => (
          <Box role="listitem" key={String(d.id ?? i)}>
            <ButtonBase onClick={() => sheet.close(d)} sx={{ width: '100%', py: 2 }}>
              <Typography sx={{ fontSize: 14 }}>{d.name ?? ''}</Typography>
            </ButtonBase>
            <Divider />
          </Box>
        ))}
      </Box>
    );
  // The handle and the title stay the same in all four states; just the body between them and the
  // sheet's end changes.
  return (
    <SheetBody sidePadding={20}>
      <GrabHandle width={80} />
      <Typography sx={{ fontSize: 16, fontWeight: 700, my: 2 }}>لیست دپارتمان</Typography>
      {body}
    </SheetBody>
  );
}

/** Opens the department list at 0.7 of the screen; completes with the department chosen, or nothing. */
DepartemanList.open = (context: BuildContext): Promise<DepartmentCat | undefined> =>
  ModalClass.showModalBottomPage<DepartmentCat>(<DepartemanList />, context, 0.7, { maxChildSize: 1 });
