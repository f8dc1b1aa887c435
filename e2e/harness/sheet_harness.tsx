/*
 * Builds a one-route app whose page opens modal sheets and prints what came back from them. A
 * button calls `show`, which runs an opener from the table and waits on its promise; the opener
 * hands the page's build context and a body or texts to the sheet code. `Rows` ends its sheet with
 * a value through the sheet hook, and that value travels back through the promise into the result
 * text, where a test can read it.
 */
import { renderTestPage } from './test_page';
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { goRoute } from '../../src/config/routers/engine/route_types';
import { useBuildContext } from '../../src/config/routers/engine/router_view';
import { AppRouter, createAppRouter } from '../../src/config/routers/routers';
import { ModalClass, useModalSheet } from '../../src/template/common_widgets/bottom_sheet/modal_class';
import {
  DeleteBottomSheet,
  DeleteBottomSheetSizes,
} from '../../src/template/project_widgets/delete_bottom_sheet';
import { SuccessEdit, SuccessEditSizes } from '../../src/template/project_widgets/success_edit';
import { FlutterScaffold } from '../../src/ui/flutter_scaffold';

/**
 * The bare presence of the key counts, so `?dark=0` is dark too. The boolean is handed on
 * explicitly, which keeps the `?mode=dark` default of the page helper out of play here.
 */
const dark = new URLSearchParams(location.search).has('dark');

/** A long list whose button closes the sheet with a value. */
function Rows() {
  const sheet = useModalSheet();
  return (
    <Box data-testid="sheet-content" sx={{ bgcolor: 'background.paper', p: 2 }}>
      <Button data-testid="pick" variant="contained" onClick={() => sheet.close('انتخاب شد')}>
        انتخاب
      </Button>
      {Array.from({ length: 60 }, (_, i) => (
        <Typography key={i} sx={{ py: 1.5, borderBottom: '1px solid #ddd' }}>
          ردیف {i + 1}
        </Typography>
      ))}
    </Box>
  );
}

/** A sheet body whose list scrolls by itself below a fixed title. */
function OwnScroller() {
  // `minHeight: 0` lets the list shrink below its sixty rows; without it the flex item would keep
  // its content height and have nothing to scroll inside.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <Typography data-testid="sheet-title" sx={{ p: 2, flexShrink: 0 }}>
        فهرست با پیمایش خودش
      </Typography>
      <Box data-testid="own-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {Array.from({ length: 60 }, (_, i) => (
          <Typography key={i} sx={{ py: 1.5, px: 2, borderBottom: '1px solid #ddd' }}>
            ردیف {i + 1}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

function Opener() {
  const context = useBuildContext();
  const [result, setResult] = useState('-');
  // The text goes from `-` to `open`, then to the value as a string, or to `none` when the promise
  // resolves with undefined.
  const show = async (open: () => Promise<unknown>) => {
    setResult('open');
    const value = await open();
    setResult(value === undefined ? 'none' : String(value));
  };
  // Openers are wrapped in functions so that no sheet opens while rendering; the id doubles as
  // test id and label.
  const buttons: [string, () => Promise<unknown>][] = [
    ['open-half', () => ModalClass.showModalBottomPage(<Rows />, context, 0.5)],
    ['open-single', () => ModalClass.showModalBottomPage(<Rows />, context, 0.5, { isSingle: true })],
    ['open-own-scroll', () => ModalClass.showModalBottomPage(<OwnScroller />, context, 0.6)],
    [
      'open-delete',
      () =>
        DeleteBottomSheet.open(context, DeleteBottomSheetSizes.product, {
          title: 'حذف این محصول',
          message: 'محصول حذف شود؟',
        }),
    ],
    [
      'open-success',
      () =>
        SuccessEdit.open(context, SuccessEditSizes.confirmation, { message: 'آدرس با موفقیت افزوده شد.' }),
    ],
  ];
  return (
    <FlutterScaffold
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}>
          <Typography variant="headlineSmall">صفحه آزمایش برگه‌ها</Typography>
          {buttons.map(([id, open]) => (
            <Button key={id} data-testid={id} variant="outlined" onClick={() => void show(open)}>
              {id}
            </Button>
          ))}
          <Typography data-testid="result">{result}</Typography>
        </Box>
      }
    />
  );
}

const router = createAppRouter([goRoute({ path: '/', name: 'splash', builder: () => <Opener /> })]);

renderTestPage(<AppRouter router={router} />, { dark });
