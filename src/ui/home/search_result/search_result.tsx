import { Box, ButtonBase, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { Fragment, useEffect, useRef, type UIEvent } from 'react';
import type { BuildContext } from '../../../config/routers/engine/navigator_key';
import { useBuildContext } from '../../../config/routers/engine/router_view';
import { goRoute, type GoRoute } from '../../../config/routers/engine/route_types';
import { RouteLocation } from '../../../config/routers/models/route_location';
import { idText, NavigatorService } from '../../../config/routers/use_cases/navigator_service';
import { useAppTheme } from '../../../config/themes/app_theme_extension';
import { BrandColors } from '../../../config/themes/brand_colors';
import { textTheme } from '../../../config/themes/text_theme';
import { useLookColor } from '../../../config/themes/use_look_color';
import type { Products } from '../../../data/models/home/home_data';
import { SharedPreferenceHelper } from '../../../data/sharedpref/shared_preference_helper';
import { ApiProduct } from '../../../data/webService/requests/product/product';
import { CategoryProvider } from '../../../provider/category_provider';
import { MdiIcon } from '../../../template/common_widgets/icons/mdi_icon';
import {
  useRead,
  useScreenState,
  useSingleFlight,
} from '../../../template/common_widgets/ui_binding/safe_state';
import { AppBarHeader } from '../../../template/project_widgets/app_bar';
import { CardItemRectangle } from '../../../template/project_widgets/card_item_rectangle';
import { RetryView } from '../../../template/project_widgets/retry_view';
import { PageRequests, type PageTicket } from '../../_zet_components/items_builder/page_requests';
import { FlutterScaffold } from '../../flutter_scaffold';
import { openDetailProduct } from '../../detail_product/open_detail_product';
import { readSavedTitles, withSavedTitle } from './saved_titles';
import { noFlip } from '../../../utils/no_flip';

export const SEARCH_SAVED_TITLES = 'search_saved_titles';
export const SEARCH_DEBOUNCE_MS = 500;
const MAGNIFY = 0xf0349;
// How near the end of the list the next page is asked for; equality misses on fractional pixels.
const END_SLACK = 40;


function useSearchResultState() {
  const category = useRead(CategoryProvider);
  const [s, setState] = useScreenState(() => ({
    page: 1,
    total: 0,
    results: null as Products[] | null,
    /** The first page could not be loaded: a retry, not "no product". */
    failed: false,
    text: '',
    showHistory: false,
    savedTitles: [] as string[],
    debounce: null as ReturnType<typeof setTimeout> | null,
    pages: new PageRequests(),
    latest: null as PageTicket | null,
  }));

  /** Only the answer to the latest page asked of the latest text is taken. */
  const search = async (query: string | null, page: number) => {
    const ticket = s.pages.begin(page);
    if (!ticket) return;
    s.latest = ticket;
    const answer = await ApiProduct.getProductList(page, query, { exist: 1 });
    const list = answer?.product_list;
    const applies = s.pages.finish(ticket, answer != null);
    // A failed first page of the latest search still shows, as a retry.
    const failedFirst = answer == null && page === 1 && s.latest === ticket;
    if (!applies && !failedFirst) return;
    setState((f) => {
      f.page = page;
      if (page === 1) {
        f.results = list?.data ?? [];
        f.total = list?.total == null ? 0 : Number(list.total);
        f.failed = answer == null;
      } else if (list?.data) {
        f.results = [...(f.results ?? []), ...list.data];
      }
    });
  };

  /** Drops whatever search is out, so that its answer shows nowhere. */
  const forgetSearches = () => {
    const ticket = s.pages.begin(1);
    if (ticket) s.pages.finish(ticket, false);
  };

  const cancelDebounce = () => {
    if (s.debounce !== null) clearTimeout(s.debounce);
    s.debounce = null;
  };

  const onText = (text: string) => {
    cancelDebounce();
    s.text = text;
    if (text.length === 0) {
      forgetSearches();
      setState((f) => {
        f.page = 1;
        f.results = null;
        f.total = 0;
        f.failed = false;
        f.showHistory = f.savedTitles.length > 0;
      });
      return;
    }
    // One character searches nothing and leaves what is shown.
    if (text.length < 2) {
      setState();
      return;
    }
    setState((f) => {
      f.page = 1;
      f.showHistory = false;
    });
    s.debounce = setTimeout(() => {
      s.debounce = null;
      void search(text, 1);
    }, SEARCH_DEBOUNCE_MS);
  };

  const onSavedTitle = (title: string) => {
    cancelDebounce();
    s.text = title;
    setState((f) => (f.showHistory = false));
    void search(title, 1);
  };

  const nextPage = () => {
    if (s.results === null || s.results.length >= s.total) return;
    void search(s.text === '' ? null : s.text, s.pages.page + 1);
  };

  const openResult = async (context: BuildContext, product: Products) => {
    const title = (typeof product.name_fa === 'string' && product.name_fa) || product.name || '';
    // From the list as it is now, not as an earlier draw saw it.
    const next = withSavedTitle(s.savedTitles, title);
    if (next !== null) {
      s.savedTitles = next;
      setState((f) => (f.showHistory = false));
      try {
        await SharedPreferenceHelper.setUserData(SEARCH_SAVED_TITLES, JSON.stringify(next));
      } catch (error) {
        console.warn('The search title could not be saved', error);
      }
    }
    setState((f) => (f.showHistory = false));
    category.cleanDetail();
    const sub = product.product_item?.product_items_sub;
    const closed = await openDetailProduct(context, {
      product_id: idText(product.id),
      cat_id: idText(product.categories_id),
      attribute_value_id: idText(sub?.attribute_value_id),
      assign_id: idText(product.product_item?.id),
      sub_id: idText(sub?.id),
    });
    if (closed?.product) {
      setState(() => {
        product.is_favorite = closed.product?.is_favorite ?? null;
        product.saved = closed.product?.saved ?? null;
      });
    }
    if (closed?.changed) await search(s.text === '' ? null : s.text, 1);
  };

  const readHistory = async () => {
    let stored: string | null = null;
    try {
      stored = await SharedPreferenceHelper.getUserData(SEARCH_SAVED_TITLES);
    } catch (error) {
      console.warn('The saved search titles could not be read', error);
    }
    if (stored === null) return;
    setState((f) => {
      f.savedTitles = readSavedTitles(stored);
      f.showHistory = f.text === '';
    });
  };

  return { s, onText, onSavedTitle, nextPage, openResult, readHistory, search, cancelDebounce };
}

function SavedTitlesBox({ titles, onTap }: { titles: readonly string[]; onTap: (title: string) => void }) {
  const { customColors } = useAppTheme();
  const text = useLookColor(BrandColors.teal, '#FFFFFF');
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
          backgroundColor: dark ? BrandColors.teal : '#FFFFFF',
          boxShadow: dark ? 'none' : '0 1px 6px #E6E6E6',
          border: dark ? '1px solid #666666' : 'none',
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

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const { customColors } = useAppTheme();
  const focused = useLookColor(BrandColors.teal, '#FFFFFF');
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
  const { s, onText, onSavedTitle, nextPage, openResult, readHistory, cancelDebounce } =
    useSearchResultState();
  const background = useLookColor('#FFFFFF', BrandColors.teal);
  const spinner = useLookColor(BrandColors.teal, '#FFFFFF');
  // One product page at a time; a second tap while it opens does nothing.
  const open = useSingleFlight((product: Products) => openResult(context, product));
  const started = useRef(false);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void readHistory();
    }
    return cancelDebounce;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const el = event.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK) nextPage();
  };

  const results = s.results;
  let body = null;
  if (results !== null && results.length === 0)
    body = s.failed ? (
      <RetryView onRetry={() => void onSavedTitle(s.text)} topPadding={30} />
    ) : (
      <Typography sx={{ mt: '30px', textAlign: 'center', fontSize: 14 }}>محصولی موجود نیست.</Typography>
    );
  else if (results !== null)
    body = (
      <Box
        data-testid="search-results"
        onScroll={onScroll}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          p: '10px',
          boxSizing: 'border-box',
        }}
      >
        {results.map((product, i) => (
          <ButtonBase
            key={`${String(product.id)}-${i}`}
            component="div"
            onClick={() => open.run(product)}
            sx={{ display: 'block', width: '100%', my: '8px', textAlign: 'start' }}
          >
            <CardItemRectangle product={product} showRemoveFavorite={false} />
          </ButtonBase>
        ))}
        {results.length < s.total && (
          <Box data-testid="search-progress" sx={{ display: 'flex', justifyContent: 'center', my: '60px' }}>
            <CircularProgress size={20} thickness={(4 * 44) / 20} sx={{ color: spinner }} />
          </Box>
        )}
      </Box>
    );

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

SearchResultView.location = new RouteLocation('search-result', 'search-result');

SearchResultView.route = goRoute({
  path: SearchResultView.location.path,
  name: SearchResultView.location.name,
  builder: () => <SearchResultView />,
}) satisfies GoRoute;

SearchResultView.open = (context: BuildContext): Promise<void | undefined> =>
  NavigatorService.instance.navigate<void>(context, SearchResultView.location.name);
