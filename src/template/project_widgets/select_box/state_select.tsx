/*
 * Lists provinces or cities in a sheet and narrows them by a search sent to the server. The hook
 * holds the typed text and the shown items; typing changes the text at once, and the items change
 * only when the text is cleared or an answer arrives. SelectionRows draws the result and closes
 * the sheet with the choice.
 */
import { Box, InputBase, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import type { Int } from '../../../data/models/model_engine';
import type { ProvinceCity } from '../../../data/models/province_city/province_city';
import { ApiProvinceCity } from '../../../data/webService/requests/province_city/province_city';
import { MdiIcon } from '../../common_widgets/icons/mdi_icon';
import { useScreenState } from '../../common_widgets/ui_binding/safe_state';
import { GrabHandle, SheetBody } from '../sheet_parts';
import { SelectionRows } from './selection_rows';

const SEARCH_DELAY_MS = 500;

function useStateSelectState(kind: 'state' | 'city', items: readonly ProvinceCity[]) {
  const [s, setState] = useScreenState(() => ({ query: '', shownItems: items }));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the latest search's answer is shown.
  const latest = useRef(0);
  useEffect(
    () => () => {
      // Clearing the timer stops a search not yet sent; raising the counter makes the answer of
      // one already sent go unused after the sheet is gone.
      if (timer.current) clearTimeout(timer.current);
      latest.current++;
    },
    [],
  );
  const search = (text: string) => {
    setState((f) => (f.query = text));
    // Each keystroke restarts the wait, so a request goes out only after 500 ms without typing.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // Raised before the length checks, so clearing the box or cutting it to one character also
    // outdates a search still under way.
    const asked = ++latest.current;
    if (text === '') {
      // Restores the list the sheet was opened with, without a request.
      setState((f) => (f.shownItems = items));
      return;
    }
    // Spreading counts code points, not UTF-16 units. A single character sends nothing and leaves
    // the rows shown so far.
    if ([...text].length <= 1) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      // Provinces are searched under parent 0. Cities take the parent of the first city handed in,
      // and 0 if there is none.
      const parent: Int = kind === 'state' ? 0 : (items[0]?.parent ?? 0);
      void ApiProvinceCity.getProvinceCityList(parent, { search: text }).then((found) => {
        // If search 3 answers after the text has changed again, latest is already 4 and the late
        // answer is dropped.
        if (asked === latest.current) setState((f) => (f.shownItems = found));
      });
    }, SEARCH_DELAY_MS);
  };
  return { s, search };
}

/** The province or city sheet, with a search the server answers. */
export function StateSelect({
  selectedId,
  kind,
  items,
}: {
  selectedId?: Int | null;
  kind: 'state' | 'city';
  items: readonly ProvinceCity[];
}) {
  const { customColors } = useAppTheme();
  const { s, search } = useStateSelectState(kind, items);
  // An entry without an id is left out, since the id is both the row's key and what the sheet
  // hands back; a missing title shows as an empty row.
  const rows = s.shownItems.filter((p) => p.id != null).map((p) => ({ id: p.id!, title: p.title ?? '' }));
  return (
    <SheetBody>
      <GrabHandle width={120} />
      <Typography component="h2" sx={{ mt: '12px', fontSize: 16, fontWeight: 700 }}>
        {kind === 'city' ? 'شهر' : 'استان'}
      </Typography>
      <Box
        sx={{
          width: '80%',
          height: 40,
          my: '12px',
          px: '10px',
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          borderRadius: '10px',
          border: `1px solid ${customColors.borderTextField}`,
        }}
      >
        <MdiIcon codePoint={0xf0349} size={20} color={customColors.textFieldLabel} />
        <InputBase
          value={s.query}
          onChange={(e) => search(e.target.value)}
          placeholder={' جستجو بین ' + (kind === 'city' ? 'شهر ها' : ' استان ها')}
          inputProps={{ 'aria-label': 'جستجو', dir: 'rtl', name: 'search' }}
          sx={{ flex: 1, fontSize: 13, '& input': { textAlign: 'start' } }}
        />
      </Box>
      <Box sx={{ flex: 1, width: '100%', overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
        <SelectionRows rows={rows} selectedId={selectedId} emptyText="اطلاعاتی موجود نیست." />
      </Box>
    </SheetBody>
  );
}
