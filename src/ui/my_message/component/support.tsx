import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, ButtonBase, CircularProgress, TextField, Typography } from '@mui/material';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { BrandColors } from '../../../config/themes/brand_colors';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { NetworkInterceptor } from '../../../core/dio_client/interceptors/network_interceptor';
import { DioToast } from '../../../core/dio_client/widgets/dio_toast';
import type { DepartmentCat } from '../../../data/models/ticket/department_cat';
import { ApiTicket } from '../../../data/webService/requests/ticket/ticket';
import { ModalClass, useModalSheet } from '../../../template/common_widgets/bottom_sheet/modal_class';
import { useScreenState, useSingleFlight } from '../../../template/common_widgets/ui_binding/safe_state';
import { GrabHandle, SheetBody } from '../../../template/project_widgets/sheet_parts';
import { SuccessEdit, SuccessEditSizes } from '../../../template/project_widgets/success_edit';
import { blurFocus } from '../../../utils/blur_focus';
import { Utils } from '../../../utils/utils';
import { useKeyboardHeight } from '../../keyboard_space';
import { DepartemanList } from './departeman_list';

const MESSAGES = {
  title: 'تکمیل گزینه عنوان الزامیست.',
  desc: 'تکمیل گزینه توضیحات الزامیست.',
} as const;

/** A field's message: blank text counts as none typed. */
export const fieldMessage = (name: keyof typeof MESSAGES, text: string | null): string | null =>
  text == null || text.trim() === '' ? MESSAGES[name] : null;

function useSupportState() {
  const [s, setState] = useScreenState(() => ({
    department: null as DepartmentCat | null,
    departmentMessage: false,
    title: null as string | null,
    desc: null as string | null,
    // The form's messages show once it has been checked or the field used.
    checked: { title: false, desc: false },
  }));
  return { s, setState };
}

/** The new support ticket: a department, a title and a description. */
export function Support() {
  const context = useBuildContext();
  const sheet = useModalSheet();
  const { customColors } = useAppTheme();
  const keyboard = useKeyboardHeight();
  const { s, setState } = useSupportState();

  const choose = useSingleFlight(async () => {
    const picked = await ModalClass.showModalBottomPage<DepartmentCat>(<DepartemanList />, context, 0.7, {
      maxChildSize: 1,
    });
    if (picked) setState((f) => (f.department = picked));
  });

  const send = useSingleFlight(async () => {
    blurFocus();
    setState((f) => (f.checked = { title: true, desc: true }));
    const valid = fieldMessage('title', s.title) === null && fieldMessage('desc', s.desc) === null;
    if (!s.department) return setState((f) => (f.departmentMessage = true));
    if (!valid) return;
    if (!(await Utils.checkInternetConnectivity())) {
      // Nothing goes out, so the client would say nothing: say it here.
      DioToast.error(NetworkInterceptor.noInternetMessage);
      return;
    }
    setState((f) => (f.departmentMessage = false));
    const sent = await ApiTicket.sendTicket(s.department.id ?? 0, s.title ?? '', s.desc ?? '');
    if (!sent) return;
    sheet.close();
    await SuccessEdit.open(context, SuccessEditSizes.confirmation, { message: 'درخواست شما با موفقیت ارسال شد.' });
  });

  const field = (name: 'title' | 'desc', hint: string, lines: number) => {
    const message = s.checked[name] ? fieldMessage(name, s[name]) : null;
    return (
      <TextField
        name={name}
        placeholder={hint}
        aria-label={hint}
        value={s[name] ?? ''}
        required
        multiline={lines > 1}
        minRows={lines > 1 ? lines : undefined}
        maxRows={lines > 1 ? lines : undefined}
        error={message !== null}
        helperText={message ?? undefined}
        onChange={(event) =>
          setState((f) => {
            f[name] = event.target.value;
            f.checked = { ...f.checked, [name]: true };
          })
        }
        slotProps={{ formHelperText: { sx: { textAlign: 'start', '&, &.Mui-error': { color: BrandColors.red } } } }}
        fullWidth
        size="small"
      />
    );
  };

  return (
    <SheetBody sidePadding={20}>
      <GrabHandle width={80} />
      <Typography sx={{ fontSize: 16, fontWeight: 700, my: 2 }}>پشتیبانی</Typography>
      <Box sx={{ width: '100%', flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2, pb: `${keyboard}px` }}>
        <ButtonBase
          onClick={() => choose.run()}
          aria-label="انتخاب دپارتمان"
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            px: 2,
            py: 1,
            border: `1px solid ${customColors.borderTextField}`,
            borderRadius: 2,
            textAlign: 'start',
          }}
        >
          <Box>
            <Typography sx={{ fontSize: 12, color: customColors.textFieldLabel }}>انتخاب دپارتمان</Typography>
            <Typography data-department sx={{ fontSize: 14, minHeight: 21 }}>
              {s.department?.name ?? ''}
            </Typography>
          </Box>
          <KeyboardArrowDownIcon />
        </ButtonBase>
        {s.departmentMessage && (
          <Typography sx={{ fontSize: 12, color: BrandColors.red }}>دپارتمان موردنظر را انتخاب کنید.</Typography>
        )}
        <form noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {field('title', 'عنوان', 1)}
          {field('desc', 'توضیحات', 5)}
        </form>
        <ButtonBase
          aria-label="ارسال"
          onClick={() => send.run()}
          sx={{ height: 48, borderRadius: 2, bgcolor: BrandColors.red, color: '#FFFFFF', fontWeight: 700 }}
        >
          {send.busy ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : 'ارسال'}
        </ButtonBase>
      </Box>
    </SheetBody>
  );
}
