/*
 * Searches products by name while the user types, and offers the titles of products opened earlier
 * as quick searches. The field's text goes through a debounce into the query, and the paged list
 * holder asks for its pages with whatever query is current. Opening a row saves its title, waits
 * for the product page and then updates or reloads the list from what that page reports. The hook
 * owns all of this state in one shared object, and the view draws the field, the rows and the
 * history box from it.
 */
import { Box, ButtonBase, InputAdornment, TextField, Typography } from '@mui/material';
import { Fragment, useCallback, useEffect, useState } from 'react';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../../config/routers/engine/route_types';
import { RouteLocation } from '../../../config/routers/models/route_location';
import { NavigatorService } from '../../../config/routers/use_cases/navigator_service';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../config/themes/brand_colors';
import { textTheme } from '../../../config/themes/text_theme';
import { useInk, useLookColor, usePageColor } from '../../../config/themes/use_look_color';
import type { Products } from '../../../data/models/home/home_data';
import { SharedPreferenceHelper } from '../../../data/sharedpref/shared_preference_helper';
import { ApiProduct } from '../../../data/webService/requests/product/product';
import { MdiIcon } from '../../../template/common_widgets/icons/mdi_icon';
import { useOnce, useScreenState, useSingleFlight } from '../../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../../template/project_widgets/app_bar';
import { CardItemRectangle } from '../../../template/project_widgets/card_item_rectangle';
import { EmptyView } from '../../../template/project_widgets/empty_view';
import { FlutterScaffold } from '../../flutter_scaffold';
import { PagedList } from '../../_zet_components/items_builder/paged_list';
import { PagedListHolder } from '../../_zet_components/items_builder/paged_list_holder';
import { usePagedHolder } from '../../_zet_components/items_builder/use_paged_list';
import { openProduct } from '../../detail_product/open_product';
import { readSavedTitles, withSavedTitle } from './saved_titles';
import { noFlip } from '../../../utils/no_flip';
import { Neutrals } from '../../../config/themes/fixed_colors';

export const SEARCH_SAVED_TITLES = 'search_saved_titles';
/**
 * Each further change of the text restarts this wait, so a quickly typed word costs one request.
 */
export const SEARCH_DEBOUNCE_MS = 500;
const MAGNIFY = 0xf0349;

/**
 * `s` is one object kept across draws. A plain assignment changes it at once without a redraw,
 * while setState changes it and redraws. Timers and awaited code therefore read current values
 * through `s`, not those of the draw that created them.
 */
function useSearchResultState() {
  const [s, setState] = useScreenState(() => ({
    /** The text the rows were asked for; null before the first search and after the field was cleared. */
    query: null as string | null,
    text: '',
    showHistory: false,
    savedTitles: [] as string[],
    debounce: null as ReturnType<typeof setTimeout> | null,
  }));
  // Built in a state initialiser, so one holder lives as long as the screen. Its fetch reads
  // `s.query` at call time, so later pages and reloads ask for the current text without a new
  // holder.
  const [holder] = useState(
    () =>
      new PagedListHolder<Products>(
        async (page) => {
          const answer = await ApiProduct.getProductList(page, s.query, { exist: 1 });
          const list = answer?.product_list;
          // No list at all means a failed page, given as null so that a retry can be offered. A
          // list without data is an empty page, and a missing total counts as 0.
          return list ? { rows: list.data ?? [], total: Number(list.total ?? 0) } : null;
        },
        { keyOf: (product) => (product.id == null ? null : String(product.id)) },
      ),
  );
  // The effect does nothing when it is set up; its clean-up closes the holder when the screen
  // goes.
  useEffect(() => () => void holder.close(), [holder]);
  const list = usePagedHolder(holder);

  /** Only the answer to the latest page asked of the latest text is taken. */
  const search = (query: string) => {
    // Read before the query is overwritten, since afterwards it would be true for a first search
    // too. `keep` is thus false from a blank or cleared field and true when an earlier search is
    // on screen.
    const shown = s.query !== null;
    setState((f) => (f.query = query));
    void holder.reload({ keep: shown });
  };

  // Keeps its identity from draw to draw. The view uses it as an effect's clean-up, and a new
  // function at each draw would cancel the pending search at the next redraw.
  const cancelDebounce = useCallback(() => {
    if (s.debounce !== null) clearTimeout(s.debounce);
    s.debounce = null;
  }, [s]);

  const onText = (text: string) => {
    // Comes before the branches, so that a timer of an older text cannot fire after a change.
    // Typing two letters and clearing the field within 500 ms sends nothing.
    cancelDebounce();
    s.text = text;
    if (text.length === 0) {
      // Clearing takes the results away by dropping the query, and brings the history back if
      // there is one.
      setState((f) => {
        f.query = null;
        f.showHistory = f.savedTitles.length > 0;
      });
      return;
    }
    // One character searches nothing and leaves what is shown.
    if (text.length < 2) {
      // The text was assigned directly, so this empty call is what redraws. Without it the
      // controlled field would fall back to its old value.
      setState();
      return;
    }
    setState((f) => (f.showHistory = false));
    s.debounce = setTimeout(() => {
      s.debounce = null;
      search(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  // Searches at once, without the pause. The two-character minimum belongs to typing, so a saved
  // title of one character is searched as well.
  const onSavedTitle = (title: string) => {
    cancelDebounce();
    s.text = title;
    setState((f) => (f.showHistory = false));
    search(title);
  };

  // Saves the title, opens the product page, then brings the list up to date with what the page
  // reports, in this order.
  const openResult = async (context: BuildContext, product: Products) => {
    // An empty or non-text name_fa falls back to name, then to an empty title, which
    // withSavedTitle refuses, so a nameless product opens without being saved.
    const title = (typeof product.name_fa === 'string' && product.name_fa) || product.name || '';
    // From the list as it is now, not as an earlier draw saw it.
    const next = withSavedTitle(s.savedTitles, title);
    if (next !== null) {
      // Set before the write is awaited, so that the title stays in this screen's history even if
      // storing it fails.
      s.savedTitles = next;
      setState((f) => (f.showHistory = false));
      try {
        await SharedPreferenceHelper.setUserData(SEARCH_SAVED_TITLES, JSON.stringify(next));
      } catch (error) {
        console.warn('The search title could not be saved', error);
      }
    }
    setState((f) => (f.showHistory = false));
    const opened = await openProduct(context, product);
    // Rows are matched by object, not by id: if the list was loaded anew in the meantime, no row
    // matches and nothing is replaced.
    if (opened.product !== product)
      holder.edit((rows) => rows.map((r) => (r === product ? opened.product : r)));
    // With no query the rows are not drawn and there is no text to ask for again, so the reload is
    // skipped.
    if (opened.changed && s.query !== null) await holder.reload({ throughHeld: true });
  };

  const readHistory = async () => {
    let stored: string | null = null;
    try {
      stored = await SharedPreferenceHelper.getUserData(SEARCH_SAVED_TITLES);
    } catch (error) {
      console.warn('The saved search titles could not be read', error);
    }
    // Null stands both for no record and for a failed read; either way the list stays empty and
    // the box hidden.
    if (stored === null) return;
    setState((f) => {
      f.savedTitles = readSavedTitles(stored);
      // The read takes time, and the user may have typed by then, so the box opens just over an
      // empty field. This can be true with no titles; the view checks the length as well.
      f.showHistory = f.text === '';
    });
  };

  return { s, list, onText, onSavedTitle, openResult, readHistory, cancelDebounce };
}

/**
 * The titles serve as React keys and so must be unique. readSavedTitles drops duplicates and
 * withSavedTitle refuses a title already in the list.
 */
function SavedTitlesBox({ titles, onTap }: { titles: readonly string[]; onTap: (title: string) => void }) {
  const { customColors } = useAppTheme();
  const text = useInk();
  const dark = useLookColor(false, true);
  const style = { ...textTheme.bodyLarge, fontSize: 12, color: text };
  return (
    <Box
      data-testid="saved-titles"
      sx={{ position: 'absolute', top: 10, left: noFlip('20vw'), width: '70vw', zIndex: 2 }}
    >
      <Typography sx={style}>آخرین جستجوهای شما:</Typography>
      <Box
        sx={{
          mt: '5px',
          borderRadius: '15px',
          backgroundColor: dark ? BrandColors.teal : Neutrals.white,
          boxShadow: dark ? 'none' : `0 1px 6px ${Neutrals.grey90}`,
          border: dark ? `1px solid ${Neutrals.grey40}` : 'none',
          overflow: 'hidden',
        }}
      >
        {titles.map((title, i) => (
          <Fragment key={title}>
            {i > 0 && <Box sx={{ mx: '20px', borderTop: `1px solid ${customColors.orderText}` }} />}
            <ButtonBase onClick={() => onTap(title)} sx={{ width: '100%', py: '10px', ...style }}>
              {title}
            </ButtonBase>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

// The hint is drawn over the empty field: the style pass cannot take a placeholder rule.
const HINT = 'جستجو بین هزاران کالا';

/**
 * The drawn hint lets pointer events through, so a tap on it reaches the field. It is hidden from
 * screen readers, which get the field's label instead.
 */
function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const { customColors } = useAppTheme();
  const focused = useInk();
  return (
    <Box sx={{ position: 'relative', width: '63vw' }}>
      <TextField
        autoFocus
        multiline
        maxRows={2}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'جستجو', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <MdiIcon codePoint={MAGNIFY} size={24} color={customColors.textFieldLabel} />
              </InputAdornment>
            ),
          },
        }}
        sx={{
          width: '100%',
          '& .MuiInputBase-root': {
            minHeight: 40,
            p: 0,
            borderRadius: '15px',
            ...textTheme.bodyMedium,
            color: focused,
          },
          '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline':
            {
              borderWidth: 2,
              borderColor: customColors.textFieldLabel,
            },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: focused },
        }}
      />
      {value === '' && (
        <Typography
          aria-hidden
          sx={{
            ...textTheme.titleSmall,
            fontSize: 10,
            position: 'absolute',
            top: '50%',
            insetInlineStart: 40,
            transform: 'translateY(-50%)',
            pointerEvents: 'none',
          }}
        >
          {HINT}
        </Typography>
      )}
    </Box>
  );
}

/** The product search: results by name as the user types, and the titles of products opened from here. */
export function SearchResultView() {
  const context = useBuildContext();
  const { s, list, onText, onSavedTitle, openResult, readHistory, cancelDebounce } = useSearchResultState();
  const background = usePageColor();
  // One product page at a time; a second tap while it opens does nothing.
  const open = useSingleFlight((product: Products) => openResult(context, product));
  // Not awaited, as a storage failure is caught inside and the field can be used in the meantime.
  useOnce(() => void readHistory());
  // Hands over the clean-up itself: leaving within the pause cancels the search, which would
  // otherwise reload a holder that is already closed.
  useEffect(() => cancelDebounce, [cancelDebounce]);

  // Nothing below the field until a text was searched; the first answer replaces the blank.
  const body =
    s.query === null ? null : (
      <PagedList<Products>
        list={list}
        name="search-results"
        loading={<Box />}
        empty={<EmptyView text="محصولی موجود نیست." topPadding={30} />}
        sx={{ p: '10px', boxSizing: 'border-box' }}
        rowKey={(product, i) => (product.id == null ? `i${i}` : String(product.id))}
        row={(product) => (
          <ButtonBase
            component="div"
            onClick={() => open.run(product)}
            sx={{ display: 'block', width: '100%', my: '8px', textAlign: 'start' }}
          >
            <CardItemRectangle product={product} showRemoveFavorite={false} />
          </ButtonBase>
        )}
      />
    );

  // The history box lies over the body instead of taking its place. It needs both the flag and at
  // least one title, so an empty history draws no bare heading.
  return (
    <FlutterScaffold
      appBar={
        <AppBarHeader
          showBack
          onBack={() => NavigatorService.instance.back(context)}
          backgroundColor={background}
          titleWidget={<SearchField value={s.text} onChange={onText} />}
        />
      }
      body={
        <Box sx={{ position: 'relative', height: '100%' }}>
          {body}
          {s.showHistory && s.savedTitles.length > 0 && (
            <SavedTitlesBox titles={s.savedTitles} onTap={onSavedTitle} />
          )}
        </Box>
      }
    />
  );
}

// Set before the route below, which reads its path and name while the module loads.
SearchResultView.location = new RouteLocation('search-result', 'search-result');

SearchResultView.route = goRoute({
  path: SearchResultView.location.path,
  name: SearchResultView.location.name,
  builder: () => <SearchResultView />,
}) satisfies GoRoute;

// Goes by the route's name, so callers need not know under which tab the page is placed.
SearchResultView.open = (context: BuildContext): Promise<void | undefined> =>
  NavigatorService.instance.navigate<void>(context, SearchResultView.location.name);
